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
  /** AdMob unit ids used by release builds. */
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  /** AdMob app ids for the native projects. */
  admobAndroidAppId: string;
  admobIosAppId: string;
  /** Base URL of the builder's promotion service; unset = the in-process responder with its fixed answers. */
  promotionBaseUrl: string | null;
}

export declare const SETTING_ENV: Readonly<Record<keyof BuildSettings, string>>;
export declare const DEFAULT_CONTENT_SITE: string;
export declare const DEFAULTS: {
  readonly developerPageUrl: string;
  readonly telemetryBaseUrl: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
};
export declare const AD_UNIT_ID_FORM: RegExp;
export declare const AD_APP_ID_FORM: RegExp;
export declare const APP_TOKEN_FORM: RegExp;
export declare const APP_KEY_FORM: RegExp;
export declare const FLURRY_KEY_FORM: RegExp;

/**
 * Reads and checks the settings. Throws one error listing every malformed value, naming
 * the variable, so a bad build fails before anything is bundled.
 */
export declare function readBuildSettings(env: Readonly<Record<string, string | undefined>>): BuildSettings;
