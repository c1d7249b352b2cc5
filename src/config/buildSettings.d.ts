// Types of buildSettings.js (plain CommonJS so app.config.ts can load it under Node).

export interface BuildSettings {
  /** Host (and optional port) of the author's content site; unset = the default below (same origin on the web preview). */
  contentSite: string | null;
  /** The builder's public page of this developer. */
  developerPageUrl: string;
  /** Base URL of the builder's event service. */
  telemetryBaseUrl: string;
  /** Per-app event service token (UUID); secret, no committed value. */
  telemetryAppToken: string | null;
  /** Per-app event service key (8 hex digits); secret, no committed value. */
  telemetryAppKey: string | null;
  /** Sentry project DSN; no committed value. */
  sentryDsn: string | null;
  /** Flurry keys (20 upper-case letters and digits); secret, no committed value. */
  flurryAndroidApiKey: string | null;
  flurryIosApiKey: string | null;
  /** AdMob unit ids of each platform, used by release builds (development builds ask for Google's test units). */
  androidInterstitialAdUnitId: string;
  iosInterstitialAdUnitId: string;
  androidBannerAdUnitId: string;
  iosBannerAdUnitId: string;
  /** AdMob app ids for the native projects. */
  admobAndroidAppId: string;
  admobIosAppId: string;
  /** Base URL of the builder's promotion service; unset = the in-process responder with its fixed answers. */
  promotionBaseUrl: string | null;
  /** Sentry organisation and project slugs for the source-map upload of native builds; unset = no upload. */
  sentryOrg: string | null;
  sentryProject: string | null;
}

export declare const SETTING_ENV: Readonly<Record<keyof BuildSettings, string>>;
/** The variable the release profile sets to 1; see readBuildSettings. */
export declare const RELEASE_ENV: string;
export declare const DEFAULT_CONTENT_SITE: string;
export declare const AD_UNIT_ID_FORM: RegExp;
export declare const APP_TOKEN_FORM: RegExp;
export declare const APP_KEY_FORM: RegExp;
export declare const FLURRY_KEY_FORM: RegExp;
export declare const DSN_FORM: RegExp;

/**
 * Reads and checks the settings. Throws one error listing every malformed value, naming
 * the variable (secrets are never echoed), so a bad build fails before anything is
 * bundled. With PELLIMAR_RELEASE=1 the same error also lists every placeholder a release
 * must not ship: an .example host, Google's sample app or unit ids, a promotion service or
 * Sentry DSN over plain http, a telemetry token without its key or the reverse.
 */
export declare function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings;
