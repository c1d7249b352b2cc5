// The real SDK, as the phone build runs it (the other tests use its Jest mock).
import type { Breadcrumb } from '@sentry/react-native';

jest.unmock('@sentry/react-native');

type Crumb = Pick<Breadcrumb, 'message' | 'data'>;

/** A container with the listeners React Navigation's ref offers; `show` moves it to a route and tells of it. */
function fakeContainer(first: { key: string; name: string } = { key: 'dashboard', name: '/dashboard' }) {
  const listeners: Record<string, Set<() => void>> = {};
  let route = first;
  let keys = 0;
  return {
    addListener: (type: string, listener: () => void) => {
      (listeners[type] ??= new Set()).add(listener);
      return () => listeners[type].delete(listener);
    },
    getCurrentRoute: () => route,
    getState: () => ({ routes: [route], index: 0 }),
    /** A navigation action, then the state it leads to, as the container emits them. */
    show(name: string) {
      listeners.__unsafe_action__?.forEach((listener) => listener());
      route = { key: `${name}-${++keys}`, name };
      listeners.state?.forEach((listener) => listener());
    },
  };
}

/** A fresh SDK, started as the app starts it, with the navigation breadcrumbs it keeps. */
function startedSdk() {
  jest.resetModules();
  const { crashSdk } = jest.requireActual<typeof import('./sdk')>('./sdk');
  const crumbs: Crumb[] = [];
  const options: Parameters<typeof crashSdk.init>[0] = {
    dsn: 'https://public@sentry.test/1',
    release: 'r',
    sampleRate: undefined,
    beforeBreadcrumb: <B extends Breadcrumb>(crumb: B) => {
      if (crumb.category === 'navigation') crumbs.push({ message: crumb.message, data: crumb.data });
      return crumb;
    },
  };
  // No native side under Jest.
  void crashSdk.init({ ...options, enableNative: false } as typeof options);
  return { crashSdk, crumbs };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['registered soon after init', 200],
  ['registered after a start-up held by the ad network', 3_500],
])('the first page and the first push leave navigation breadcrumbs: %s', (_name, delayMs) => {
  const { crashSdk, crumbs } = startedSdk();
  const container = fakeContainer();
  jest.advanceTimersByTime(delayMs);
  crashSdk.registerNavigationContainer({ current: container });
  container.show('/website_1');
  expect(crumbs).toEqual([
    { message: 'Navigation to /dashboard', data: { from: undefined, to: '/dashboard' } },
    { message: 'Navigation to /website_1', data: { from: '/dashboard', to: '/website_1' } },
  ]);
});

test('a root mounted again goes on from the route shown last, and the old navigator is let go', () => {
  const { crashSdk, crumbs } = startedSdk();
  const first = fakeContainer();
  crashSdk.registerNavigationContainer({ current: first });
  first.show('/website_1');
  crashSdk.registerNavigationContainer({ current: first }); // its onReady again: no second listener
  first.show('/dashboard');
  // The new root starts from the stack the old one had, keys and all.
  const second = fakeContainer(first.getCurrentRoute());
  crashSdk.registerNavigationContainer({ current: second });
  second.show('/about');
  first.show('/website_2'); // the navigator gone with the old root
  expect(crumbs.map((crumb) => crumb.message)).toEqual([
    'Navigation to /dashboard',
    'Navigation to /website_1',
    'Navigation to /dashboard',
    'Navigation to /about',
  ]);
});

test('a page without a name is named in no breadcrumb', () => {
  const { crashSdk, crumbs } = startedSdk();
  const container = fakeContainer();
  crashSdk.registerNavigationContainer({ current: container });
  container.show('__page'); // a further page of an archive
  container.show('/dashboard');
  expect(crumbs.slice(1)).toEqual([
    { message: 'Navigation', data: { from: '/dashboard', to: undefined } },
    { message: 'Navigation to /dashboard', data: { from: undefined, to: '/dashboard' } },
  ]);
});

test('navigating leaves no app-state listener behind, however often', () => {
  const { crashSdk } = startedSdk();
  // The SDK's own copy of React Native, from the registry it was loaded in.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState } = require('react-native') as typeof import('react-native');
  let live = 0;
  jest.mocked(AppState.addEventListener).mockImplementation(() => {
    live++;
    let removed = false;
    return {
      remove: () => {
        if (!removed) live--;
        removed = true;
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  const container = fakeContainer();
  crashSdk.registerNavigationContainer({ current: container });
  const before = live;
  for (let i = 0; i < 25; i++) {
    container.show('/website_1');
    container.show('/dashboard');
  }
  expect(live).toBe(before);
});
