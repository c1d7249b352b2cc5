/* eslint-disable @typescript-eslint/no-require-imports */
// The real Flurry SDK runs over a fake native module that records every call, so these
// tests see what the phone's native side would receive.
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { AppConfig } from '@/config/types';

const ANDROID_KEY = 'ANDROIDKEY0123456789';
const IOS_KEY = 'IOSKEY01234567890123';
const configured = (keys: { android?: string; ios?: string }): AppConfig =>
  buildAppConfig({ ...readBuildSettings({}), flurryAndroidApiKey: keys.android ?? null, flurryIosApiKey: keys.ios ?? null });

/** Loads the wrapper in a fresh registry, on `os`, with or without Flurry's native module. */
function load(os: 'android' | 'ios', linked = true) {
  const nativeCalls: [string, unknown[]][] = [];
  // A fresh registry per test: react-native's objects changed here are this test's own.
  jest.resetModules();
  const { NativeModules, Platform } = require('react-native') as typeof import('react-native');
  Platform.OS = os;
  if (linked) {
    NativeModules.ReactNativeFlurry = new Proxy(
      {},
      {
        get:
          (_, name) =>
          (...args: unknown[]) =>
            void nativeCalls.push([String(name), args]),
      },
    );
  }
  const { FlurryAnalytics } = require('./index') as typeof import('./index');
  const logs = (require('@/telemetry/log') as typeof import('@/telemetry/log')).captureLogs();
  const flurry = new FlurryAnalytics();
  return { configureFlurry: flurry.configure, logEvent: flurry.logEvent, nativeCalls, logs };
}

const launch = (config: AppConfig) =>
  ({ builderVersion: config.builderVersion, packageName: config.applicationId, projectId: config.projectId }) as const;

// The SDK sends the location switch to Android only (iOS never reports location unless
// the app asks for the permission) and hands the native side one key, the platform's.
// The version name goes to iOS with the builder, before the session starts, and to
// Android after the build.
test.each([
  ['android', [['withReportLocation', [false]]], [], [['setVersionName', ['2.65.3']]], ANDROID_KEY],
  ['ios', [], [['withAppVersion', ['2.65.3']]], [], IOS_KEY],
] as const)('on %s: builds with that platform key, sets the session values, then logs events', async (os, location, before, after, key) => {
  const config = configured({ android: ANDROID_KEY, ios: IOS_KEY });
  const { configureFlurry, logEvent, nativeCalls, logs } = load(os);
  configureFlurry(config);
  await logEvent('v3-app-launch', launch(config));
  await logEvent('v3-navigation', { to: 'WebsiteActivityConfig' });

  expect(nativeCalls).toEqual([
    ['initBuilder', []],
    ...location,
    ['withIncludeBackgroundSessionsInMetrics', [false]],
    ['withDataSaleOptOut', [true]],
    ...before,
    ['build', [key]],
    ['setUserId', ['4817362']],
    ...after,
    [
      'logEventParams',
      ['v3-app-launch', { builderVersion: '2.65.3', packageName: 'com.tarvino.dev571902.app683140', projectId: '4817362' }],
    ],
    ['logEventParams', ['v3-navigation', { to: 'WebsiteActivityConfig' }]],
  ]);
  expect(logs.debug).toEqual([]);
});

test.each([
  ['android', { ios: IOS_KEY }],
  ['ios', { android: ANDROID_KEY }],
] as const)('on %s without its key Flurry stays off and says so once', async (os, keys) => {
  const config = configured(keys);
  const { configureFlurry, logEvent, nativeCalls, logs } = load(os);
  configureFlurry(config);
  configureFlurry(config);
  await logEvent('v3-app-launch', launch(config));
  expect(nativeCalls).toEqual([]);
  expect(logs.debug).toEqual([`Flurry is off: this build has no Flurry key for ${os}`]);
});

test('without the native module nothing reaches the SDK and nothing is logged', async () => {
  const config = configured({ android: ANDROID_KEY, ios: IOS_KEY });
  const { configureFlurry, logEvent, logs } = load('android', false);
  // The SDK itself would throw here: its calls go straight to the missing module.
  configureFlurry(config);
  await expect(logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBeUndefined();
  expect(logs.debug).toEqual([]);
});
