import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppConfig } from '@/config/types';

import type { ListedRoutes } from './listedRoutes';

/** Phones open activities from the app only; there are no URL links into it. */
export function buildLinking(_config: AppConfig, _listed: ListedRoutes): LinkingOptions<Record<string, object | undefined>> | undefined {
  return undefined;
}

// Android makes its activity anew on a configuration change the app does not handle itself
// (the font size, bold text, the display size), and React Native then mounts the root again
// in the same JS context. What the user had open is kept here, for the process's life, so
// the new navigator starts from it. A process the system ended starts afresh.
let keptState: NavigationState | undefined;
let keptListed: readonly string[] = [];

/** The routes an earlier interface of this process had listed. */
export function listedBeforeReload(): readonly string[] {
  return keptListed;
}

/** Keeps the listed routes for `listedBeforeReload`. */
export function useListedAcrossReloads(listed: ListedRoutes): void {
  useEffect(() => {
    const keep = () => {
      keptListed = listed.state;
    };
    keep();
    return listed.subscribe(keep);
  }, [listed]);
}

/** Called with each state the navigator settles in. */
export function keepNavigationState(state: NavigationState | undefined): void {
  keptState = state;
}

/**
 * The stack an earlier interface of this process left, as a state to start from, or
 * undefined at launch. Only routes, keys and parameters are taken: the navigator rebuilds
 * the rest against the screens it has now.
 */
export function navigationStateBefore(): InitialState | undefined {
  if (keptState === undefined) return undefined;
  return { index: keptState.index, routes: keptState.routes.map(({ key, name, params }) => ({ key, name, params })) };
}
