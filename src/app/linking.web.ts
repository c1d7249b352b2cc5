// The web preview keeps the address bar in step with the stack, so a route can be opened
// by its path (the route itself; the dashboard at "/") with the dashboard below it, and
// the browser's back button pops pages. Paths and routes are mapped directly: a linking
// configuration listing every route would cost the start-up time in proportion to the
// number of activities. A route opened by its address is listed for the navigator first.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { findEntry } from '@/config/activities';
import type { AppConfig } from '@/config/types';
import { UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';

import type { ListedRoutes } from './listedRoutes';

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

export function buildLinking(config: AppConfig, listed: Pick<ListedRoutes, 'list'>): LinkingOptions<Record<string, object | undefined>> {
  const dashboard = { name: config.dashboardRoute };
  return {
    prefixes: [],
    getStateFromPath: (path) => {
      const route = routeOfPath(path);
      if (route === '/' || route === config.dashboardRoute) return { routes: [dashboard] };
      // Any other path is not a page of this app: the app opens on its dashboard.
      if (findEntry(config, route) === undefined) return undefined;
      listed.list(route);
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

const LISTED_KEY = 'pellimar.listedRoutes';

/**
 * Routes this tab listed before it was reloaded. The browser's back and forward buttons
 * still reach their history entries, and React Navigation drops a route its navigator has
 * no screen for, so they are listed again from the start.
 */
export function listedBeforeReload(): readonly string[] {
  try {
    const kept: unknown = JSON.parse(window.sessionStorage.getItem(LISTED_KEY) ?? '[]');
    return Array.isArray(kept) ? kept.filter((route): route is string => typeof route === 'string') : [];
  } catch {
    // Storage refused (a privacy mode) or written by something else: start afresh.
    return [];
  }
}

/** Keeps the tab's listed routes for `listedBeforeReload`. */
export function useListedAcrossReloads(listed: ListedRoutes): void {
  useEffect(() => {
    const keep = () => {
      try {
        window.sessionStorage.setItem(LISTED_KEY, JSON.stringify(listed.state));
      } catch {
        // Without storage, a reload only loses the forward entries' pages.
      }
    };
    keep();
    return listed.subscribe(keep);
  }, [listed]);
}

/** A tab's interface is made once per load; the address and the history carry the rest. */
export function keepNavigationState(_state: NavigationState | undefined): void {}

export function navigationStateBefore(): undefined {
  return undefined;
}
