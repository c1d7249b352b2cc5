import { hasInterstitial } from '@/config/activities';
import type { ActivityConfig, InterstitialAdUnit } from '@/config/types';
import type { NavigationParticipant } from '@/navigation/chain';
import type { FlurryLog } from '@/telemetry/flurry';
import { debugLog as writeDebugLog } from '@/telemetry/log';

import type { AdsSdk, InterstitialAdHandle } from './admobTypes';

/** After a failed load, a unit asks for no new ad for this long. */
export const LOAD_RETRY_GUARD_MS = 30_000;

/** What the manager reads from and tells the builder's event service client. */
export interface InterstitialReporter {
  readonly settings: { readonly enabled: boolean };
  /** The service's remote switch; only heeded while the client is enabled. */
  readonly remoteAdsEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly createAd: AdsSdk['createInterstitialAd'];
  readonly logEvent: FlurryLog;
  readonly debugLog: (message: string) => void;
}

/**
 * Shows full-screen ads around activity navigation. It keeps its units preloaded, paces
 * ads with a minimum interval counted from the decision that showed the last one,
 * alternates between units, and holds the navigation's `done` until the ad on screen is
 * dismissed, so the new page appears after the ad.
 */
export class InterstitialManager implements NavigationParticipant {
  readonly units: InterstitialAdUnit[] = [];
  private intervalMs = 0;
  /** Whether an answer of the event service has set the interval. */
  private intervalFromService = false;
  pendingDone: (() => void) | undefined = undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** Routes that never get an ad. One array for good: its owner refills it in place. */
  readonly excludedRoutes: string[] = [];
  /** The event service client, linked once ad start-up has created it. */
  reporter: InterstitialReporter | undefined = undefined;

  private readonly deps: InterstitialManagerDeps;

  constructor(deps: Partial<InterstitialManagerDeps> & Pick<InterstitialManagerDeps, 'createAd' | 'logEvent'>) {
    this.deps = { now: Date.now, debugLog: writeDebugLog, ...deps };
  }

  /** Minimum time between two show decisions; the event service may replace it. */
  get minIntervalMs(): number {
    return this.intervalMs;
  }

  set minIntervalMs(ms: number) {
    this.intervalMs = ms;
    this.intervalFromService = true;
  }

  /**
   * The configured interval, set by ad start-up. The launch ping leaves before start-up
   * reaches this point (it waits up to 3.5 seconds for the consent-record reset and the
   * SDK first), so its answer often arrives earlier; the configured value must not
   * overwrite what the service said.
   */
  applyConfiguredInterval(ms: number): void {
    if (!this.intervalFromService) this.intervalMs = ms;
  }

  async interceptNavigation(activity: ActivityConfig, done: () => void): Promise<boolean> {
    // The latest navigation wins: one held behind an ad not on screen yet is dropped,
    // whatever this one's activity. A second tap in that gap opens its page at once (on
    // an activity without interstitials, or refused by the interval below, since
    // `lastShownAtMs` is set synchronously), so closing the ad must not open the first
    // one's over it: a double tap would open the page twice, and a tap on another tile
    // would end under the one tapped before it.
    this.pendingDone = undefined;
    if (this.units.length === 0) return false;
    if (!hasInterstitial(activity)) return false;
    if (this.excludedRoutes.includes(activity.route)) return false;

    const now = this.deps.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.intervalMs) return false;

    let chosen: InterstitialAdUnit | undefined;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      this.load(unit);
      if (!unit.loaded || this.remotelySwitchedOff()) continue;
      if (unit !== this.lastShownUnit) {
        chosen = unit;
        break;
      }
      fallback = unit;
    }
    // The unit shown last is shown again only when no other unit is ready.
    const unit = chosen ?? fallback;
    if (!unit) return false;
    this.pendingDone = done;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    this.show(unit);
    return true;
  }

  onNavigated(_activity: ActivityConfig): void {}

  /**
   * Starts loading an ad for `unit`, unless it has one loaded or loading, or a load failed
   * less than 30 seconds ago. One ad per unit: a second load would overwrite the first
   * one's handle, and that ad would never be shown or disposed.
   */
  load(unit: InterstitialAdUnit): void {
    if (unit.loading || unit.loaded) return;
    if (this.deps.now() < unit.lastFailureAtMs + LOAD_RETRY_GUARD_MS) return;
    unit.loading = true;
    unit.loaded = false;
    const ad: InterstitialAdHandle = this.deps.createAd(unit.adUnitId, {
      onLoaded: () => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
      },
      onFailedToLoad: () => {
        // No retry of its own: the next decision that finds the unit idle asks again.
        unit.lastFailureAtMs = this.deps.now();
        unit.loaded = false;
        unit.loading = false;
        ad.dispose();
      },
      onImpression: () => {
        this.deps.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        void this.reporter?.reportInterstitialImpression();
        this.deps.debugLog(`Admob interstitial imp ${ad} loaded: ${ad.adapterClassName() ?? 'null'}`);
      },
      onDismissed: () => this.endShow(unit, ad),
      onFailedToShow: () => this.endShow(unit, ad),
    });
    ad.load();
  }

  /** Shows the unit's loaded ad; the outcome arrives through the ad's callbacks. */
  private show(unit: InterstitialAdUnit): void {
    const ad = unit.ad as InterstitialAdHandle | undefined;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    ad.show();
  }

  private remotelySwitchedOff(): boolean {
    return this.reporter !== undefined && this.reporter.settings.enabled && !this.reporter.remoteAdsEnabled;
  }

  /**
   * Dismissed or failed to show: the held navigation goes ahead and the unit reloads (an
   * ad asked for while this one was on screen is kept instead).
   */
  private endShow(unit: InterstitialAdUnit, ad: InterstitialAdHandle): void {
    const done = this.pendingDone;
    this.pendingDone = undefined;
    done?.();
    ad.dispose();
    if (unit.ad === ad) unit.ad = undefined;
    this.load(unit);
  }
}
