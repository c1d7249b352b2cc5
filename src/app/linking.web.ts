// The web preview keeps the address bar in step with the stack, so a route can be opened
// by its path (the route itself; the dashboard at "/") with the dashboard below it, and
// the browser's back button pops pages. Paths and routes are mapped directly: a linking
// configuration listing every route would cost the start-up time in proportion to the
// number of activities.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { findEntry } from '@/config/activities';
import type { AppConfig } from '@/config/types';
import { UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route a path names: its segments joined, without query or fragment. */
function routeOfPath(path: string): string {
  const bare = path.replace(/[?#].*$/, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    decoded = bare;
  }
  return `/${decoded.split('/').filter(Boolean).join('/')}`;
}

export function buildLinking(config: AppConfig): LinkingOptions<Record<string, object | undefined>> {
  const dashboard = { name: config.dashboardRoute };
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const route = routeOfPath(path);
      if (route === '/' || route === config.dashboardRoute) return { routes: [dashboard] };
      // Any other path is not a page of this app: the app opens on its dashboard.
      if (findEntry(config, route) === undefined) return undefined;
      return { index: 1, routes: [dashboard, { name: route }] };
    },
    // Pages pushed without a route name keep the address of the page below.
    getPathFromState: (state: AnyState) => {
      const named = state.routes.filter((route) => route.name !== UNNAMED_PAGE_ROUTE);
      const top = named.at(-1)?.name;
      return top === undefined || top === config.dashboardRoute ? '/' : top;
    },
  };
}
