// Flurry analytics. (Minimal entry points; see the telemetry work.)
import type { AppConfig } from '@/config/types';

/** Every event the app sends, with its text parameters in order. */
export interface FlurryEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}

export function configureFlurry(_config: AppConfig): void {}

export async function logEvent<E extends keyof FlurryEvents>(_name: E, _params: FlurryEvents[E]): Promise<void> {}
