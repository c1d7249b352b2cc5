import { AppState, type AppStateStatus } from 'react-native';

import { type AppLifecycleState, appStateLifecycle } from './appLifecycle';

/** What a listener hears when AppState sends `statuses`, in order. */
function heard(statuses: AppStateStatus[]): AppLifecycleState[] {
  let send: ((status: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    send = handler as (status: AppStateStatus) => void;
    return { remove };
  });
  const states: AppLifecycleState[] = [];
  const unsubscribe = appStateLifecycle.subscribe((state) => states.push(state));
  for (const status of statuses) send!(status);
  unsubscribe();
  expect(remove).toHaveBeenCalledTimes(1);
  return states;
}

afterEach(() => jest.restoreAllMocks());

test.each<[string, AppStateStatus[], AppLifecycleState[]]>([
  ['a cold start on Android ("active" repeated for the new listener, then at the first resume)', ['active', 'active'], []],
  ['to the background and back', ['background', 'active'], ['paused', 'resumed']],
  ['covered for a moment on iOS', ['inactive', 'active'], ['inactive', 'resumed']],
  [
    'away and back, with repeats on the way',
    ['active', 'inactive', 'background', 'background', 'active', 'active'],
    ['inactive', 'paused', 'resumed'],
  ],
])('only changes reach the listener: %s', (_name, statuses, expected) => {
  expect(heard(statuses)).toEqual(expected);
});
