// Ad start-up: runs once per process, before the interface is shown, so its length is
// part of the launch time: up to 0.5 s for the consent-record reset, then the SDK's
// initialisation, cut off after 3 s. The consent request is sent, not awaited: ads are
// initialised and requested alongside it.
import type { AppConfig, TelemetryConfig } from '@/config/types';
import type { ParticipantList } from '@/navigation/chain';
import { consoleLog } from '@/telemetry/log';

import type { AdsSdk } from './admobTypes';
import { deviceCanShowAds, type ApiLevel } from './apiLevel';
import type { BannerManager } from './banner/BannerManager';
import { gatherConsent } from './consent';
import type { InterstitialManager, InterstitialReporter } from './InterstitialManager';

/** The hint of a failed ad start-up in the crash report. */
export const ADS_INIT_HINT = 'Exception in ads initialization: ';

export { adsSdk } from './admob';
export { BannerManager } from './banner/BannerManager';
export { readApiLevel } from './device';
export { InterstitialManager } from './InterstitialManager';
export { deleteTCString } from '../../modules/ump-outdate';

/** How long launch waits for the ad SDK's initialisation. */
const ADMOB_INIT_TIMEOUT_MS = 3000;

/** The process's ad services, made by the app and handed over whole. */
export interface AdsStartDeps {
  readonly sdk: AdsSdk;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  /** Starts the builder's event service client with this build's settings. */
  readonly startReporter: (settings: TelemetryConfig) => InterstitialReporter;
  readonly readApiLevel: () => ApiLevel;
  readonly resetConsentRecord: () => Promise<unknown>;
  readonly participants: ParticipantList;
  readonly reportError: (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
}

/**
 * Starts the ad network. Every unit of this build is an AdMob unit, and the SDK is
 * process-wide, so one start serves them all. A slow or failed initialisation is no reason
 * to hold the launch: the SDK goes on in the background.
 */
async function startNetwork(sdk: AdsSdk): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ADMOB_INIT_TIMEOUT_MS);
  });
  try {
    const outcome = await Promise.race([sdk.initialize(), timeout]);
    if (outcome === 'timeout') {
      consoleLog(':::Admob initialize timeout:::');
    } else {
      for (const adapter of outcome) {
        consoleLog(':::Admob adapters:::');
        consoleLog(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    consoleLog(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Starts the event service client and links it to the interstitial manager, then (on a
 * device that can show ads) starts consent and the ad network and hands the units to
 * their managers. Never fails: an exception is reported and leaves ads off for the process.
 */
export async function startAds(config: AppConfig, deps: AdsStartDeps): Promise<void> {
  try {
    const { interstitials } = deps;
    interstitials.reporter = deps.startReporter(config.telemetry);

    if (!deviceCanShowAds(deps.readApiLevel())) return;

    if (config.bannerAdUnits.length + config.interstitialAdUnits.length > 0) {
      await gatherConsent({ sdk: deps.sdk, resetConsentRecord: deps.resetConsentRecord });
      await startNetwork(deps.sdk);
    }

    if (config.interstitialAdUnits.length > 0) {
      interstitials.units.push(...config.interstitialAdUnits);
      deps.participants.join(interstitials);
      interstitials.applyConfiguredInterval(config.interstitialIntervalMs);
      for (const unit of config.interstitialAdUnits) {
        unit.manager = interstitials;
        interstitials.load(unit);
      }
    }

    if (config.bannerAdUnits.length > 0) {
      const { banners } = deps;
      banners.units.push(...config.bannerAdUnits);
      deps.participants.join(banners);
      for (const unit of config.bannerAdUnits) unit.manager = banners;
    }
  } catch (error) {
    // Not awaited: the launch must not wait on crash reporting's queue.
    deps.reportError(error, { [ADS_INIT_HINT]: String(error) }).catch(() => {});
    // The toolkit's debug channel, silenced at start-up.
    console.debug(String(error));
  }
}
