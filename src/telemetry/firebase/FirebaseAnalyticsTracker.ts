// The Firebase analytics tracker joins the navigation chain once Firebase is up. It takes
// no part in navigations and records nothing; it only keeps the user's stored switch.
import type { Preferences } from '@/lib/preferences';
import type { NavigationParticipant } from '@/navigation/chain';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The part of the preferences store the tracker reads. */
export type StoredSwitch = Pick<Preferences, 'getItem'>;

export class FirebaseAnalyticsTracker implements NavigationParticipant {
  /** The stored switch; true until the store answers, and when the key is absent. */
  enabled = true;

  constructor(preferences: StoredSwitch) {
    preferences.getItem(ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        // Stored as the text of a boolean; only a stored false turns it off.
        this.enabled = stored !== 'false';
      },
      () => {
        // An unreadable store leaves the default; no operation consults the flag.
      },
    );
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
