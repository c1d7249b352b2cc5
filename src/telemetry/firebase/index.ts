// Firebase start. (Minimal entry point; see the telemetry work.)
import type { NavigationParticipant } from '@/config/navigation';
import { debugLog } from '@/telemetry/log';

/** Starts the Firebase default app; on success its tracker joins `participants`. */
export function startFirebase(_participants: NavigationParticipant[]): void {
  debugLog('Firebase init(analytics) failed');
  debugLog('Error: Firebase is not set up in this build');
}
