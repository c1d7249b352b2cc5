// Firebase start. The default app is created natively from the platform's services file;
// getApp() only finds it (and throws when the build carries no such file).
import { getApp } from '@react-native-firebase/app';

import { preferences as appPreferences } from '@/lib/preferences';
import type { ParticipantList } from '@/navigation/chain';
import { debugLog } from '@/telemetry/log';

import { FirebaseAnalyticsTracker, type StoredSwitch } from './FirebaseAnalyticsTracker';

/** On success the tracker joins `participants`, after the ad managers already there. */
export function startFirebase(participants: ParticipantList, preferences: StoredSwitch = appPreferences): void {
  try {
    getApp();
  } catch (error) {
    debugLog('Firebase init(analytics) failed');
    debugLog(String(error));
    return;
  }
  participants.join(new FirebaseAnalyticsTracker(preferences));
}
