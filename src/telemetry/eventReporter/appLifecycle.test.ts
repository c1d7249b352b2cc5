import { AppState, type AppStateStatus, Platform } from 'react-native';

import { type AppLifecycleState, appStateLifecycle } from './appLifecycle';
import { EventReporter, type HttpClient } from './EventReporter';
import type { AppVisibility } from '../../../modules/app-visibility';

// Android's count of started activities, when a test gives one; the native side is
// missing otherwise, as on iOS and in the browser.
let mockVisibility: AppVisibility | null = null;
jest.mock('../../../modules/app-visibility', () => ({ appVisibility: () => mockVisibility }));

const testedState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;

/** Makes AppState answer `status` as the state the app is in now. */
function appIsNow(status: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
}

/** What a listener hears when AppState sends `statuses`, in order, after the app started in `initial`. */
async function heard(statuses: AppStateStatus[], initial: AppStateStatus = 'active'): Promise<AppLifecycleState[]> {
  appIsNow(initial);
  let send: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    send = handler as (status: AppStateStatus) => void;
    return { remove };
  });
  const states: AppLifecycleState[] = [];
  const unsubscribe = appStateLifecycle.subscribe((state) => states.push(state));
  for (const status of statuses) send!(status);
  await Promise.resolve();
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
  return states;
}

afterEach(() => {
  mockVisibility = null;
  jest.restoreAllMocks();
  Object.defineProperty(AppState, 'currentState', testedState);
});

type Os = 'android' | 'ios' | 'web';

test.each<[string, Os, AppStateStatus, AppStateStatus[], AppLifecycleState[]]>([
  [
    'a cold start on Android ("active" repeated for the new listener, then at the first resume)',
    'android',
    'active',
    ['active', 'active'],
    [],
  ],
  // Android answers "background" until a cold start in the foreground has resumed.
  ['a cold start on Android, asked before it resumed', 'android', 'background', ['active'], []],
  ['to the background and back', 'android', 'active', ['background', 'active'], ['paused', 'resumed']],
  ['covered for a moment on iOS', 'ios', 'active', ['inactive', 'active'], ['inactive', 'resumed']],
  [
    'away and back, with repeats on the way',
    'android',
    'active',
    ['active', 'inactive', 'background', 'background', 'active', 'active'],
    ['inactive', 'paused', 'resumed'],
  ],
  ['iOS still "unknown" at launch', 'ios', 'unknown', ['active'], []],
  ['iOS "inactive" at launch', 'ios', 'inactive', ['active'], []],
  ['iOS already in the background, and no event yet', 'ios', 'background', [], ['paused']],
  ['a preview opened in a background tab, the browser repeats it', 'web', 'background', ['background'], ['paused']],
  ['iOS already in the background, back before the listener is told', 'ios', 'background', ['active'], ['resumed']],
])('only changes reach the listener: %s', async (_name, os, initial, statuses, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(await heard(statuses, initial)).toEqual(expected);
});

test('an iPhone reporter started in the background sends its launch ping, none while away, and a return ping on coming back', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  appIsNow('background');
  let send: ((status: AppStateStatus) => void) | undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    send = handler as (status: AppStateStatus) => void;
    return { remove: () => {} };
  });
  jest.useFakeTimers();
  const sent: URL[] = [];
  const httpClient: HttpClient = async (url) => {
    sent.push(new URL(url));
    return { status: 200, headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
  };
  new EventReporter({ minIntervalMs: 0 }, { httpClient, lifecycle: appStateLifecycle }).start({
    baseUrl: 'https://events.example',
    appToken: 'token',
    appKey: 'key',
    enabled: true,
  });
  await jest.advanceTimersByTimeAsync(2 * 60 * 60 * 1000);
  send!('active');
  await jest.advanceTimersByTimeAsync(0);
  jest.useRealTimers();
  expect(sent.map((url) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`)).toEqual(['l=1 f=0', 'l=0 f=1']);
});

describe("on Android, from the app's count of its started activities", () => {
  /** A count that says `visible`/`was` now, and sends `changes` once subscribed. */
  function counted(visible: boolean, was: boolean) {
    const listeners = new Set<(change: { visible: boolean }) => void>();
    mockVisibility = {
      isVisible: () => visible,
      wasVisible: () => was,
      addListener: (_event, listener) => (listeners.add(listener), { remove: () => listeners.delete(listener) }),
    };
    return {
      send: (now: boolean) => listeners.forEach((listener) => listener({ visible: now })),
      listening: () => listeners.size,
    };
  }

  test.each<[string, [visible: boolean, was: boolean], boolean[], AppStateStatus[], AppLifecycleState[]]>([
    // AppState says "background" when an interstitial pauses the React activity; the app's
    // activities stay started under it.
    ['an interstitial ad over the app', [true, true], [], ['background', 'active'], []],
    ['Home and back', [true, true], [false, true], ['background', 'active'], ['paused', 'resumed']],
    ['Home during an ad, and back', [true, true], [false, true], ['background'], ['paused', 'resumed']],
    ['Home pressed during the splash, and back', [false, true], [true], ['active'], ['resumed']],
    ['already away, and no change yet', [false, true], [], [], ['paused']],
    ['a cold start whose first activity has not started yet', [false, false], [true], ['active'], []],
  ])('%s', async (_name, [visible, was], changes, statuses, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const count = counted(visible, was);
    const sendStatus = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      sendStatus.mockImplementation(handler);
      return { remove: () => {} };
    });
    const states: AppLifecycleState[] = [];
    const unsubscribe = appStateLifecycle.subscribe((state) => states.push(state));
    for (const status of statuses) sendStatus(status);
    for (const now of changes) count.send(now);
    await Promise.resolve();
    unsubscribe();
    expect(states).toEqual(expected);
    expect(count.listening()).toBe(0);
  });
});
