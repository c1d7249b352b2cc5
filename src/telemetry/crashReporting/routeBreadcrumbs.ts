// Navigation breadcrumbs from the navigator itself, for both SDK variants. The phone SDK's
// React Navigation integration would give the same breadcrumbs, but it is built for
// tracing: with tracing off it still starts a span on every navigation action, and each
// one leaves an app-state listener and two client hooks behind for the life of the
// process, since a span that records nothing never reports its end.
import type { Breadcrumb } from '@sentry/core';

import { isNamedRoute } from '@/navigation/routeNames';

interface Route {
  readonly key: string;
  readonly name: string;
}

/** A mounted navigation container, as its ref's `current` (or the ref itself) offers it. */
interface NavigationContainer {
  addListener(type: 'state', listener: () => void): () => void;
  getCurrentRoute(): Route | undefined;
}

/** A route's name; the further pages of an archive have none (their route's name is the navigator's stand-in). */
const nameOf = (route: Route): string | undefined => (isNamedRoute(route.name) ? route.name : undefined);

function containerOf(ref: unknown): NavigationContainer | null {
  const container = typeof ref === 'object' && ref !== null && 'current' in ref ? ref.current : ref;
  return typeof container === 'object' && container !== null ? (container as NavigationContainer) : null;
}

/**
 * A register for navigation containers. From the first one on, each change of the route
 * shown (a push, a pop, a replace) leaves a breadcrumb naming the route left and the route
 * reached, as the phone SDK words them: none left for the first page, none for a page
 * without a name. A container that replaces the last one (Android makes its activity
 * anew, and the root its navigator) goes on from the route shown last; registering the
 * same container again changes nothing.
 */
export function routeBreadcrumbs(addBreadcrumb: (crumb: Breadcrumb) => void): (ref: unknown) => void {
  let followed: NavigationContainer | null = null;
  let stopFollowing = () => {};
  let previous: Route | undefined;
  const record = (container: NavigationContainer) => {
    const route = container.getCurrentRoute();
    if (route === undefined || route.key === previous?.key) return;
    const to = nameOf(route);
    addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: to === undefined ? 'Navigation' : `Navigation to ${to}`,
      data: { from: previous && nameOf(previous), to },
    });
    previous = route;
  };
  return (ref) => {
    const container = containerOf(ref);
    if (container === null || container === followed) return;
    stopFollowing();
    followed = container;
    stopFollowing = container.addListener('state', () => record(container));
    record(container);
  };
}
