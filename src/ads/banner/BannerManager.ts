import { hasBanner } from '@/config/activities';
import type { ActivityConfig, BannerAdUnit } from '@/config/types';
import type { NavigationParticipant } from '@/navigation/chain';
import type { FlurryLog } from '@/telemetry/flurry';

/**
 * Holds the banner units for the life of the process. It joins the navigation
 * participants so every ad manager is reached the same way, but never acts on a
 * navigation: banners live and die with their page.
 */
export class BannerManager implements NavigationParticipant {
  /** Filled once by ad start-up; empty until then, and for good when ads never start. */
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly logEvent: FlurryLog) {}

  /** Banner impressions go to Flurry only; the builder's event service never hears of them. */
  logImpression(unit: BannerAdUnit): void {
    if (unit.manager === undefined) throw new Error(`Banner unit ${unit.adUnitId} has no manager`);
    void this.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async interceptNavigation(_activity: ActivityConfig, _done: () => void): Promise<boolean> {
    return false;
  }

  onNavigated(_activity: ActivityConfig): void {}
}

/**
 * The unit a page's strip shows, or none. The candidates are shuffled (Fisher-Yates from
 * the back) so that with several units each page picks one at random.
 */
export function chooseBannerUnit(
  manager: BannerManager,
  activity: ActivityConfig,
  random: () => number = Math.random,
): BannerAdUnit | undefined {
  if (manager.units.length === 0 || !activity.showBannerSlot) return undefined;
  const candidates = hasBanner(activity) ? [...manager.units] : [];
  for (let n = candidates.length; n >= 2; n--) {
    const i = Math.floor(random() * n);
    [candidates[n - 1], candidates[i]] = [candidates[i], candidates[n - 1]];
  }
  return candidates[0];
}
