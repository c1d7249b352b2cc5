// The web preview keeps the address bar in step with the stack, so a route can be opened
// by its path (the route without its leading slash; the dashboard at "/") with the
// dashboard below it, and the browser's back button pops pages.
import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import type { AppConfig } from '@/config/types';
import { UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without pages pushed without a route name: they keep the address of the page below. */
function withoutUnnamedPages(state: AnyState): AnyState {
  const routes = state.routes.filter((route) => route.name !== UNNAMED_PAGE_ROUTE);
  return { ...state, routes, index: Math.max(0, routes.length - 1) } as AnyState;
}

export function buildLinking(config: AppConfig): LinkingOptions<Record<string, object | undefined>> {
  const screens: Record<string, string> = {};
  for (const { activity } of config.activities) {
    screens[activity.route] = activity.route === config.dashboardRoute ? '' : activity.route.slice(1);
  }
  return {
    prefixes: [],
    config: { initialRouteName: config.dashboardRoute, screens },
    getPathFromState: (state, options) => getPathFromState(withoutUnnamedPages(state) as NavigationState, options),
  };
}
