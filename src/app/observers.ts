// Navigator observers. React Navigation reports whole states, so the root turns each
// change of the stack into push and pop events and hands them to these observers.
import type { ActivityConfig } from '@/config/types';
import type { NavigationChain } from '@/navigation/chain';

import { lockOrientation } from './orientationLock';

/** A page on the stack; `name` is undefined for pages pushed without a route name. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | undefined;
}

export interface NavigatorObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, nowVisible: ObservedRoute | undefined): void;
}

/** Push and pop events that turn stack `before` into stack `after`. */
export function stackEvents(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
): { kind: 'push' | 'pop'; route: ObservedRoute; other: ObservedRoute | undefined }[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common].key === after[common].key) common++;
  const events: { kind: 'push' | 'pop'; route: ObservedRoute; other: ObservedRoute | undefined }[] = [];
  for (let i = before.length - 1; i >= common; i--)
    events.push({ kind: 'pop', route: before[i], other: i > 0 ? before[i - 1] : undefined });
  for (let i = common; i < after.length; i++) events.push({ kind: 'push', route: after[i], other: i > 0 ? after[i - 1] : undefined });
  return events;
}

const PORTRAIT_WORDS = ['audio', 'podcast', 'radio'];

export function orientationFor(name: string): 'portrait' | 'all' {
  return PORTRAIT_WORDS.some((word) => name.includes(word)) ? 'portrait' : 'all';
}

function applyOrientation(name: string | undefined): void {
  if (name !== undefined) lockOrientation(orientationFor(name));
}

export const orientationObserver: NavigatorObserver = {
  didPush: (route) => applyOrientation(route.name),
  didPop: (_route, nowVisible) => applyOrientation(nowVisible?.name),
};

/**
 * Runs the navigation chain when the user leaves an activity, so the participants (the
 * interstitial manager) get a turn. A page pushed without a name counts under the last
 * name seen.
 */
export function createBackNavigationObserver(
  activitiesByRoute: Pick<ReadonlyMap<string, ActivityConfig>, 'get'>,
  chain: Pick<NavigationChain, 'run'>,
): NavigatorObserver {
  let lastName: string | undefined;
  return {
    didPush(route) {
      if (route.name !== undefined) lastName = route.name;
    },
    didPop(route, nowVisible) {
      if (route.name !== undefined) lastName = route.name;
      const activity = lastName === undefined ? undefined : activitiesByRoute.get(lastName);
      if (activity !== undefined && nowVisible !== undefined) void chain.run(activity, () => {});
    },
  };
}
