'use strict';
// Build-time settings: endpoints, ids and secrets that are not part of the committed
// configuration. app.config.ts reads them from the environment once, checks their form
// and hands them to the bundle through expo-constants. Values inlined into a bundle are
// public, so treat everything here as discoverable by anyone holding the app.
//
// This file is loaded by app.config.ts under plain Node as well as by the app, so it is
// CommonJS without imports; its types are in buildSettings.d.ts.

/** Environment variable for each setting. */
const SETTING_ENV = {
  contentSite: 'PELLIMAR_CONTENT_SITE',
  developerPageUrl: 'PELLIMAR_DEVELOPER_PAGE_URL',
  telemetryBaseUrl: 'PELLIMAR_TELEMETRY_BASE_URL',
  telemetryAppToken: 'PELLIMAR_TELEMETRY_APP_TOKEN',
  telemetryAppKey: 'PELLIMAR_TELEMETRY_APP_KEY',
  sentryDsn: 'PELLIMAR_SENTRY_DSN',
  flurryAndroidApiKey: 'PELLIMAR_FLURRY_ANDROID_KEY',
  flurryIosApiKey: 'PELLIMAR_FLURRY_IOS_KEY',
  interstitialAdUnitId: 'PELLIMAR_ADMOB_INTERSTITIAL_UNIT_ID',
  bannerAdUnitId: 'PELLIMAR_ADMOB_BANNER_UNIT_ID',
  admobAndroidAppId: 'PELLIMAR_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'PELLIMAR_ADMOB_IOS_APP_ID',
  promotionBaseUrl: 'PELLIMAR_PROMOTION_BASE_URL',
};

/** The content site a phone build uses when none is configured. */
const DEFAULT_CONTENT_SITE = 'lottery.pellimar.example';

// Non-secret defaults. The AdMob values are Google's published sample ids, so an
// unconfigured build still launches (a missing app id crashes the SDK at start).
const DEFAULTS = {
  developerPageUrl: 'https://hub.tarvino.example/developers/4817362',
  telemetryBaseUrl: 'https://events.tarvino.example',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

const AD_UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const APP_TOKEN_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const APP_KEY_FORM = /^[0-9a-f]{8}$/;
const FLURRY_KEY_FORM = /^[A-Z0-9]{20}$/;
const HOST_FORM = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

/** @param {Readonly<Record<string, string | undefined>>} env */
function readBuildSettings(env) {
  const problems = [];
  const get = (key) => {
    const value = env[SETTING_ENV[key]]?.trim();
    return value ? value : null;
  };
  const check = (key, value, form, what) => {
    if (value !== null && !form.test(value)) {
      problems.push(`${SETTING_ENV[key]} must be ${what}, got "${value}"`);
    }
  };
  const checkUrl = (key, value, schemes) => {
    if (value === null) return;
    try {
      const url = new URL(value);
      if (!schemes.includes(url.protocol)) throw new Error('scheme');
    } catch {
      problems.push(`${SETTING_ENV[key]} must be an absolute ${schemes.join(' or ')} URL, got "${value}"`);
    }
  };

  const settings = {
    contentSite: get('contentSite'),
    developerPageUrl: get('developerPageUrl') ?? DEFAULTS.developerPageUrl,
    telemetryBaseUrl: get('telemetryBaseUrl') ?? DEFAULTS.telemetryBaseUrl,
    telemetryAppToken: get('telemetryAppToken'),
    telemetryAppKey: get('telemetryAppKey'),
    sentryDsn: get('sentryDsn'),
    flurryAndroidApiKey: get('flurryAndroidApiKey'),
    flurryIosApiKey: get('flurryIosApiKey'),
    interstitialAdUnitId: get('interstitialAdUnitId') ?? DEFAULTS.interstitialAdUnitId,
    bannerAdUnitId: get('bannerAdUnitId') ?? DEFAULTS.bannerAdUnitId,
    admobAndroidAppId: get('admobAndroidAppId') ?? DEFAULTS.admobAndroidAppId,
    admobIosAppId: get('admobIosAppId') ?? DEFAULTS.admobIosAppId,
    promotionBaseUrl: get('promotionBaseUrl'),
  };

  check('contentSite', settings.contentSite, HOST_FORM, 'a host name with an optional port');
  checkUrl('developerPageUrl', settings.developerPageUrl, ['https:', 'http:']);
  checkUrl('telemetryBaseUrl', settings.telemetryBaseUrl, ['https:', 'http:']);
  checkUrl('sentryDsn', settings.sentryDsn, ['https:', 'http:']);
  checkUrl('promotionBaseUrl', settings.promotionBaseUrl, ['https:', 'http:']);
  check('telemetryAppToken', settings.telemetryAppToken, APP_TOKEN_FORM, 'a lower-case UUID (8-4-4-4-12 hex)');
  check('telemetryAppKey', settings.telemetryAppKey, APP_KEY_FORM, '8 lower-case hex digits');
  check('flurryAndroidApiKey', settings.flurryAndroidApiKey, FLURRY_KEY_FORM, '20 upper-case letters and digits');
  check('flurryIosApiKey', settings.flurryIosApiKey, FLURRY_KEY_FORM, '20 upper-case letters and digits');
  check('interstitialAdUnitId', settings.interstitialAdUnitId, AD_UNIT_ID_FORM, 'an ad unit id ca-app-pub-<16 digits>/<10 digits>');
  check('bannerAdUnitId', settings.bannerAdUnitId, AD_UNIT_ID_FORM, 'an ad unit id ca-app-pub-<16 digits>/<10 digits>');
  check('admobAndroidAppId', settings.admobAndroidAppId, AD_APP_ID_FORM, 'an app id ca-app-pub-<16 digits>~<10 digits>');
  check('admobIosAppId', settings.admobIosAppId, AD_APP_ID_FORM, 'an app id ca-app-pub-<16 digits>~<10 digits>');

  if (problems.length > 0) {
    throw new Error(`Invalid build-time settings:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

module.exports = {
  SETTING_ENV,
  DEFAULT_CONTENT_SITE,
  DEFAULTS,
  AD_UNIT_ID_FORM,
  AD_APP_ID_FORM,
  APP_TOKEN_FORM,
  APP_KEY_FORM,
  FLURRY_KEY_FORM,
  readBuildSettings,
};
