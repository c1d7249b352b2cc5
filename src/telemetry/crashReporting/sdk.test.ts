// The real SDK, as the phone build runs it (the other tests use its Jest mock).
import type { Breadcrumb } from '@sentry/react-native';

jest.unmock('@sentry/react-native');

test.each([
  ['registered soon after init', 200],
  ['registered after a start-up held by the ad network', 3_500],
])('the first page and the first push leave navigation breadcrumbs: %s', (_name, delayMs) => {
  jest.useFakeTimers();
  jest.resetModules(); // a fresh SDK each time
  try {
    const { crashSdk } = jest.requireActual<typeof import('./sdk')>('./sdk');
    const crumbs: Pick<Breadcrumb, 'message' | 'data'>[] = [];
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
    // A container with the listeners React Navigation's ref offers.
    const listeners: Record<string, (() => void)[]> = {};
    let route = { key: 'dashboard', name: '/dashboard' };
    const container = {
      addListener: (type: string, listener: () => void) => void (listeners[type] ??= []).push(listener),
      getCurrentRoute: () => route,
      getState: () => ({ routes: [route], index: 0 }),
    };
    jest.advanceTimersByTime(delayMs);
    crashSdk.registerNavigationContainer({ current: container });
    route = { key: 'page', name: '/website_1' };
    listeners.__unsafe_action__?.forEach((listener) => listener());
    listeners.state?.forEach((listener) => listener());
    expect(crumbs).toEqual([
      { message: 'Navigation to /dashboard', data: { from: undefined, to: '/dashboard' } },
      { message: 'Navigation to /website_1', data: { from: '/dashboard', to: '/website_1' } },
    ]);
  } finally {
    jest.useRealTimers();
  }
});
