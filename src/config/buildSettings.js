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
  androidInterstitialAdUnitId: 'PELLIMAR_ADMOB_ANDROID_INTERSTITIAL_UNIT_ID',
  iosInterstitialAdUnitId: 'PELLIMAR_ADMOB_IOS_INTERSTITIAL_UNIT_ID',
  androidBannerAdUnitId: 'PELLIMAR_ADMOB_ANDROID_BANNER_UNIT_ID',
  iosBannerAdUnitId: 'PELLIMAR_ADMOB_IOS_BANNER_UNIT_ID',
  admobAndroidAppId: 'PELLIMAR_ADMOB_ANDROID_APP_ID',
  admobIosAppId: 'PELLIMAR_ADMOB_IOS_APP_ID',
  promotionBaseUrl: 'PELLIMAR_PROMOTION_BASE_URL',
  sentryOrg: 'PELLIMAR_SENTRY_ORG',
  sentryProject: 'PELLIMAR_SENTRY_PROJECT',
};

/** Set to 1 by the release profile: the build must not ship a placeholder. */
const RELEASE_ENV = 'PELLIMAR_RELEASE';

// Values that must never appear in an error message (build logs are widely readable).
const SECRET_SETTINGS = new Set(['telemetryAppToken', 'telemetryAppKey', 'sentryDsn', 'flurryAndroidApiKey', 'flurryIosApiKey']);

/** The content site a phone build uses when none is configured. */
const DEFAULT_CONTENT_SITE = 'lottery.pellimar.example';

// Non-secret defaults. The AdMob values are Google's published sample ids of each
// platform, so an unconfigured build still launches (a missing app id crashes the SDK at
// start) and requests only test ads. An AdMob unit belongs to one app, and an app to one
// platform, so every unit id is set per platform.
const DEFAULTS = {
  developerPageUrl: 'https://hub.tarvino.example/developers/4817362',
  telemetryBaseUrl: 'https://events.tarvino.example',
  androidInterstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  iosInterstitialAdUnitId: 'ca-app-pub-3940256099942544/4411468910',
  androidBannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  admobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  admobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
};

/** Google's sample ids all belong to this publisher. */
const GOOGLE_SAMPLE_ID = /^ca-app-pub-3940256099942544[~/]/;
const PLACEHOLDER_HOST = /\.example$/i;

const AD_UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
const AD_APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const APP_TOKEN_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const APP_KEY_FORM = /^[0-9a-f]{8}$/;
const FLURRY_KEY_FORM = /^[A-Z0-9]{20}$/;
// What Sentry's SDK takes as a DSN (any other text turns crash reporting off without a
// word): http(s)://<public key>@<host>[:port]/[path/]<project id>.
const DSN_FORM = /^https?:\/\/\w+(?::\w*)?@[\w.-]+(?::\d+)?\/(?:.+\/)?\d+$/;
/** An address with "//" after its scheme: URL() also takes "https:host" and "https:/host". */
const WITH_AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;
const HOST_FORM = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
const SENTRY_SLUG_FORM = /^[a-z0-9][a-z0-9_-]*$/;
const AD_UNIT_ID = 'an ad unit id ca-app-pub-<16 digits>/<10 digits>';
const AD_APP_ID = 'an app id ca-app-pub-<16 digits>~<10 digits>';

/** The host of an http(s) URL (null when it is none), or of a host[:port] setting. */
function hostOf(value) {
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname;
  } catch {
    return null;
  }
}

/** The problem of a pair of settings of which only one is set, naming the one missing. */
function unpaired(settings, a, b, why) {
  if ((settings[a] === null) === (settings[b] === null)) return [];
  const [missing, given] = settings[a] === null ? [a, b] : [b, a];
  return [`${SETTING_ENV[missing]} must be set together with ${SETTING_ENV[given]} ${why}`];
}

/**
 * What a release build must not ship: each entry names the variable and what it needs,
 * never the value.
 */
function releaseProblems(settings) {
  const problems = [];
  const inRelease = `in a release build (${RELEASE_ENV}=1)`;
  const need = (key, what) => problems.push(`${SETTING_ENV[key]} must ${what} ${inRelease}`);
  for (const key of ['contentSite', 'developerPageUrl', 'telemetryBaseUrl']) {
    const value = key === 'contentSite' ? (settings.contentSite ?? DEFAULT_CONTENT_SITE) : settings[key];
    if (PLACEHOLDER_HOST.test(hostOf(value) ?? '')) need(key, 'name the real host, not an .example placeholder,');
  }
  for (const key of ['admobAndroidAppId', 'admobIosAppId']) {
    if (GOOGLE_SAMPLE_ID.test(settings[key])) need(key, "be this app's own AdMob app id, not Google's sample,");
  }
  for (const key of ['androidInterstitialAdUnitId', 'iosInterstitialAdUnitId', 'androidBannerAdUnitId', 'iosBannerAdUnitId']) {
    if (GOOGLE_SAMPLE_ID.test(settings[key])) need(key, "be this app's own AdMob unit id, not Google's sample,");
  }
  // A release phone refuses plain http to every host but the content site (its network
  // policy), so such a service would fail on every request without a word. The event
  // service is always reached over https, whatever its base URL says.
  for (const key of ['promotionBaseUrl', 'sentryDsn']) {
    if (settings[key] !== null && !/^https:/i.test(settings[key])) need(key, 'use https');
  }
  problems.push(...unpaired(settings, 'telemetryAppToken', 'telemetryAppKey', inRelease));
  return problems;
}

/** @param {Readonly<Record<string, string | undefined>>} env */
function readBuildSettings(env) {
  const problems = [];
  const get = (key) => {
    const value = env[SETTING_ENV[key]]?.trim();
    return value ? value : null;
  };
  // A secret is never echoed: the variable and the expected form are enough to fix it.
  const complain = (key, value, what) =>
    problems.push(`${SETTING_ENV[key]} must be ${what}${SECRET_SETTINGS.has(key) ? '' : `, got "${value}"`}`);
  const check = (key, value, form, what) => {
    if (value !== null && !form.test(value)) complain(key, value, what);
  };
  /** `base`: request paths are appended to it, so a query or a fragment would swallow them. */
  const checkUrl = (key, value, schemes, { base = false } = {}) => {
    if (value === null) return;
    try {
      const url = new URL(value);
      if (!schemes.includes(url.protocol) || !WITH_AUTHORITY.test(value)) throw new Error('scheme');
      if (base && (value.includes('?') || value.includes('#'))) throw new Error('query');
    } catch {
      complain(key, value, `an absolute ${schemes.join(' or ')} URL${base ? ' with no query or fragment' : ''}`);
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
    androidInterstitialAdUnitId: get('androidInterstitialAdUnitId') ?? DEFAULTS.androidInterstitialAdUnitId,
    iosInterstitialAdUnitId: get('iosInterstitialAdUnitId') ?? DEFAULTS.iosInterstitialAdUnitId,
    androidBannerAdUnitId: get('androidBannerAdUnitId') ?? DEFAULTS.androidBannerAdUnitId,
    iosBannerAdUnitId: get('iosBannerAdUnitId') ?? DEFAULTS.iosBannerAdUnitId,
    admobAndroidAppId: get('admobAndroidAppId') ?? DEFAULTS.admobAndroidAppId,
    admobIosAppId: get('admobIosAppId') ?? DEFAULTS.admobIosAppId,
    promotionBaseUrl: get('promotionBaseUrl'),
    sentryOrg: get('sentryOrg'),
    sentryProject: get('sentryProject'),
  };

  check('contentSite', settings.contentSite, HOST_FORM, 'a host name with an optional port');
  checkUrl('developerPageUrl', settings.developerPageUrl, ['https:', 'http:']);
  checkUrl('telemetryBaseUrl', settings.telemetryBaseUrl, ['https:', 'http:']);
  check('sentryDsn', settings.sentryDsn, DSN_FORM, 'a DSN http(s)://<public key>@<host>/<project id>');
  checkUrl('promotionBaseUrl', settings.promotionBaseUrl, ['https:', 'http:'], { base: true });
  check('telemetryAppToken', settings.telemetryAppToken, APP_TOKEN_FORM, 'a lower-case UUID (8-4-4-4-12 hex)');
  check('telemetryAppKey', settings.telemetryAppKey, APP_KEY_FORM, '8 lower-case hex digits');
  check('flurryAndroidApiKey', settings.flurryAndroidApiKey, FLURRY_KEY_FORM, '20 upper-case letters and digits');
  check('flurryIosApiKey', settings.flurryIosApiKey, FLURRY_KEY_FORM, '20 upper-case letters and digits');
  for (const key of ['androidInterstitialAdUnitId', 'iosInterstitialAdUnitId', 'androidBannerAdUnitId', 'iosBannerAdUnitId']) {
    check(key, settings[key], AD_UNIT_ID_FORM, AD_UNIT_ID);
  }
  check('admobAndroidAppId', settings.admobAndroidAppId, AD_APP_ID_FORM, AD_APP_ID);
  check('admobIosAppId', settings.admobIosAppId, AD_APP_ID_FORM, AD_APP_ID);
  check('sentryOrg', settings.sentryOrg, SENTRY_SLUG_FORM, 'a Sentry organisation slug (lower-case letters, digits, - and _)');
  check('sentryProject', settings.sentryProject, SENTRY_SLUG_FORM, 'a Sentry project slug (lower-case letters, digits, - and _)');
  problems.push(...unpaired(settings, 'sentryOrg', 'sentryProject', '(the source-map upload needs both)'));

  const release = env[RELEASE_ENV]?.trim();
  if (release === '1') problems.push(...releaseProblems(settings));
  else if (release) problems.push(`${RELEASE_ENV} must be 1 or unset, got "${release}"`);

  if (problems.length > 0) {
    throw new Error(`Invalid build-time settings:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

module.exports = {
  SETTING_ENV,
  RELEASE_ENV,
  DEFAULT_CONTENT_SITE,
  AD_UNIT_ID_FORM,
  APP_TOKEN_FORM,
  APP_KEY_FORM,
  FLURRY_KEY_FORM,
  DSN_FORM,
  readBuildSettings,
};
