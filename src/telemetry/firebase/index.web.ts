// The web preview has no Firebase app (its web SDK would double the bundle for nothing
// the app uses), so the start fails as on a phone build without a services file.
import type { ParticipantList } from '@/navigation/chain';
import { debugLog } from '@/telemetry/log';

export function startFirebase(_participants: ParticipantList): void {
  debugLog('Firebase init(analytics) failed');
  debugLog("Error: No Firebase App '[DEFAULT]' in the web preview");
}
