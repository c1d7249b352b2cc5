import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';

import type { NavigationParticipant } from '@/navigation/chain';
import { captureLogs } from '@/telemetry/log';

import { ANALYTICS_ENABLED_KEY, FirebaseAnalyticsTracker } from './FirebaseAnalyticsTracker';
import { startFirebase } from './index';

const adParticipant: NavigationParticipant = { interceptNavigation: async () => true, onNavigated: () => {} };

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

/** A participant list holding the ad participant already there. */
function joined() {
  const list: NavigationParticipant[] = [adParticipant];
  return { list, join: (participant: NavigationParticipant) => void list.push(participant) };
}

test('without a default app: two debug lines and no tracker', () => {
  // The mock throws as the SDK does on a build without a services file.
  const participants = joined();
  startFirebase(participants);
  expect(logs.debug).toEqual([
    'Firebase init(analytics) failed',
    "Error: No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
  ]);
  expect(participants.list).toEqual([adParticipant]);
});

test('with the default app: the tracker joins after the ad participants and declines every navigation', async () => {
  jest.mocked(getApp).mockReturnValueOnce({ name: '[DEFAULT]' } as ReturnType<typeof getApp>);
  const participants = joined();
  startFirebase(participants);
  expect(participants.list).toEqual([adParticipant, expect.any(FirebaseAnalyticsTracker)]);
  const done = jest.fn();
  await expect(participants.list[1].interceptNavigation({} as never, done)).resolves.toBe(false);
  expect(done).not.toHaveBeenCalled();
  expect(logs.debug).toEqual([]);
});

test.each([
  [null, true],
  ['false', false],
  ['true', true],
])('the stored switch %p gives enabled = %p', async (stored, enabled) => {
  if (stored !== null) await AsyncStorage.setItem(ANALYTICS_ENABLED_KEY, stored);
  else await AsyncStorage.removeItem(ANALYTICS_ENABLED_KEY);
  const tracker = new FirebaseAnalyticsTracker(AsyncStorage);
  await new Promise((resolve) => setImmediate(resolve));
  expect(tracker.enabled).toBe(enabled);
});
