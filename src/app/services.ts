// The process-wide services, made once here and handed to what needs them: start-up
// gets its steps, the root publishes the rest to the views.
import { adsSdk, BannerManager, deleteTCString, InterstitialManager, readApiLevel, startAds } from '@/ads';
import type { BuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { AppConfig } from '@/config/types';
import { GamificationController } from '@/engagement/GamificationController';
import { GamificationRepository } from '@/engagement/GamificationRepository';
import { INSTALLATION_ID_KEY, installationIdSource } from '@/engagement/installationId';
import { promotionClient } from '@/engagement/promotionClient';
import { preferences } from '@/lib/preferences';
import { NavigationChain } from '@/navigation/chain';
import { CrashReporter } from '@/telemetry/crashReporting';
import { EventReporter } from '@/telemetry/eventReporter/EventReporter';
import { startFirebase } from '@/telemetry/firebase';
import { FlurryAnalytics } from '@/telemetry/flurry';
import { debugLog, silenceDebugPrint } from '@/telemetry/log';

import { InterfaceGate } from './interfaceGate';
import type { StartupServices } from './startup';

export const TELEMETRY_OFF_MESSAGE = 'Event service is off: this build has no telemetry app token and key';

/** The configuration; a build without the event service's secrets says once that it runs without it. */
export function buildConfigAndReport(settings?: BuildSettings): AppConfig {
  const config = buildAppConfig(settings);
  if (!config.telemetry.enabled) debugLog(TELEMETRY_OFF_MESSAGE);
  return config;
}

export interface AppServices {
  readonly crash: CrashReporter;
  /** Every activity navigation goes through it; ads and analytics join it during start-up. */
  readonly navigation: NavigationChain;
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  /** The builder's event service client; start-up starts it. */
  readonly events: EventReporter;
  readonly interfaceGate: InterfaceGate;
  /** The promotion controller, made on the first call, when the interface is first built. */
  promotion(config: AppConfig): GamificationController;
  readonly startup: StartupServices;
}

export function createAppServices(): AppServices {
  const crash = new CrashReporter();
  const { reportError } = crash;
  const flurry = new FlurryAnalytics();
  const { logEvent } = flurry;
  const navigation = new NavigationChain({ logEvent, reportError });
  const interstitials = new InterstitialManager({ createAd: adsSdk.createInterstitialAd, logEvent });
  const banners = new BannerManager(logEvent);
  const events = new EventReporter(interstitials);
  const interfaceGate = new InterfaceGate();
  const getOrCreateInstallationId = installationIdSource(preferences);
  let promotion: GamificationController | undefined;

  return {
    crash,
    navigation,
    interstitials,
    banners,
    events,
    interfaceGate,
    promotion: (config) =>
      (promotion ??= new GamificationController({
        repository: new GamificationRepository({
          packageName: config.applicationId,
          projectId: config.projectId,
          client: promotionClient(),
          installationId: getOrCreateInstallationId,
        }),
        excludedRoutes: () => interstitials.excludedRoutes,
      })),
    startup: {
      // The preferences are one shared store; touching it starts its native side early.
      requestPreferences: () => void preferences.getItem(INSTALLATION_ID_KEY).catch(() => null),
      buildConfig: buildConfigAndReport,
      silenceDebugPrint,
      initCrashReporting: crash.init,
      configureCrashScope: crash.configureScope,
      reportError,
      startAds: (config) =>
        startAds(config, {
          sdk: adsSdk,
          interstitials,
          banners,
          startReporter: (settings) => events.start(settings),
          readApiLevel,
          resetConsentRecord: deleteTCString,
          participants: navigation,
          reportError,
        }),
      startFirebase,
      participants: navigation,
      showInterface: (config) => interfaceGate.show(config),
      configureFlurry: flurry.configure,
      logLaunch: (config) =>
        void logEvent('v3-app-launch', {
          builderVersion: config.builderVersion,
          packageName: config.applicationId,
          projectId: config.projectId,
        }),
    },
  };
}
