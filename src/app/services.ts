// The real services start-up runs with.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startAds } from '@/ads';
import type { BuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { AppConfig } from '@/config/types';
import { participants } from '@/navigation/chain';
import { configureCrashScope, initCrashReporting, reportError } from '@/telemetry/crashReporting';
import { startFirebase } from '@/telemetry/firebase';
import { configureFlurry, logEvent } from '@/telemetry/flurry';
import { debugLog, silenceDebugPrint } from '@/telemetry/log';

import { showInterface } from './interfaceGate';
import type { StartupServices } from './startup';

export const TELEMETRY_OFF_MESSAGE = 'Event service is off: this build has no telemetry app token and key';

/** The configuration; a build without the event service's secrets says once that it runs without it. */
export function buildConfigAndReport(settings?: BuildSettings): AppConfig {
  const config = buildAppConfig(settings);
  if (!config.telemetry.enabled) debugLog(TELEMETRY_OFF_MESSAGE);
  return config;
}

export function defaultStartupServices(): StartupServices {
  return {
    // AsyncStorage is one shared store; touching it starts its native side early.
    requestPreferences: () => void AsyncStorage.getItem('gamification_uuid').catch(() => null),
    buildConfig: buildConfigAndReport,
    silenceDebugPrint,
    initCrashReporting,
    configureCrashScope,
    reportError,
    startAds,
    startFirebase,
    participants,
    showInterface,
    configureFlurry,
    logLaunch: (config) =>
      void logEvent('v3-app-launch', {
        builderVersion: config.builderVersion,
        packageName: config.applicationId,
        projectId: config.projectId,
      }),
  };
}
