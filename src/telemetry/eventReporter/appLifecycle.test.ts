import { AppState, type AppStateStatus, Platform } from 'react-native';

import { type AppLifecycleState, appStateLifecycle } from './appLifecycle';
import { EventReporter, type HttpClient } from './EventReporter';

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
  new EventReporter({ minIntervalMs: 0, excludedRoutes: [] }, { httpClient, lifecycle: appStateLifecycle }).start({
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
