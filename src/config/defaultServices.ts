// The real services start-up runs with.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startAds } from '@/ads';
import { configureCrashScope, initCrashReporting, reportError } from '@/telemetry/crashReporting';
import { startFirebase } from '@/telemetry/firebase';
import { configureFlurry, logEvent } from '@/telemetry/flurry';
import { silenceDebugPrint } from '@/telemetry/log';

import { buildAppConfig } from './content';
import { showInterface } from './interfaceGate';
import { participants } from './navigation';
import type { StartupServices } from './startup';

/**
 * Start-up takes its collaborators as one record, so a test can replace any of them while the real
 * run gets these. Each call builds a new record, but the functions and the participants array in
 * it are the shared module values.
 */
export function defaultStartupServices(): StartupServices {
  return {
    // AsyncStorage is one shared store; touching it starts its native side early.
    requestPreferences: () => void AsyncStorage.getItem('gamification_uuid').catch(() => null),
    buildConfig: buildAppConfig,
    silenceDebugPrint,
    initCrashReporting,
    configureCrashScope,
    reportError,
    startAds,
    startFirebase,
    participants,
    showInterface,
    configureFlurry,
    // Adapts the configuration to the event's parameters; applicationId goes out under the name
    // packageName. The void drops the promise, so the caller gets nothing to wait on.
    logLaunch: (config) =>
      void logEvent('v3-app-launch', {
        builderVersion: config.builderVersion,
        packageName: config.applicationId,
        projectId: config.projectId,
      }),
  };
}
