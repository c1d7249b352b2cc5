// Flurry analytics over react-native-flurry-sdk. Flurry exists only where its native
// module is linked (not in the web preview, nor under Jest) and only once it has been
// built with this platform's key; every call is skipped otherwise.
import { NativeModules, Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AppConfig } from '@/config/types';
import { debugLog } from '@/telemetry/log';

import type { FlurryEvents } from './events';

export type { FlurryLog } from './events';

/** The app's Flurry: built once with this platform's key, silent until then. */
export class FlurryAnalytics {
  private built = false;
  private offReported = false;

  /** Builds the SDK once with this platform's key and sets the session values. */
  configure = (config: AppConfig): void => {
    if (this.built || NativeModules.ReactNativeFlurry == null) return;
    const key = Platform.OS === 'ios' ? config.flurryIosApiKey : config.flurryAndroidApiKey;
    if (key === '') {
      if (!this.offReported) debugLog(`Flurry is off: this build has no Flurry key for ${Platform.OS}`);
      this.offReported = true;
      return;
    }
    // Both keys go to the SDK, which picks the running platform's. The version name goes
    // with the builder on iOS, whose SDK takes it only before the session starts (the
    // builder's call does nothing on Android), and after the build on Android.
    new Flurry.Builder()
      .withReportLocation(false)
      .withIncludeBackgroundSessionsInMetrics(false)
      .withDataSaleOptOut(true)
      .withAppVersion(config.builderVersion)
      .build(config.flurryAndroidApiKey, config.flurryIosApiKey);
    this.built = true;
    Flurry.setUserId(config.projectId);
    if (Platform.OS === 'android') Flurry.setVersionName(config.builderVersion);
  };

  /** Sends one event; nobody waits for it or looks at its outcome. */
  logEvent = async <E extends keyof FlurryEvents>(name: E, params: FlurryEvents[E]): Promise<void> => {
    if (!this.built) return;
    Flurry.logEvent(name, { ...params });
  };
}
