// The app's own view of the ad SDK: what ad start-up, the interstitial manager and the
// banner view need, and nothing more. Both SDK doors (admob.ts, admob.web.ts) implement it.

/** One mediation adapter as the SDK reports it after initialisation. */
export interface AdapterLine {
  readonly name: string;
  readonly description: string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentInfo {
  readonly status: ConsentStatus;
  readonly isConsentFormAvailable: boolean;
}

/** Callbacks of one interstitial ad, from its load to its dismissal. */
export interface InterstitialAdListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

export interface InterstitialAdHandle {
  load(): void;
  /** Not awaited; every way a show can fail ends in `onFailedToShow`, once. */
  show(): void;
  dispose(): void;
  /** Mediation adapter that served the loaded ad, when the SDK says. */
  adapterClassName(): string | null;
  toString(): string;
}

export interface AdsSdk {
  /** Starts the SDK; resolves with the adapters' statuses. May take far longer than wanted. */
  initialize(): Promise<AdapterLine[]>;
  /** Sends the consent-information request with default parameters. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Loads and shows the consent form; resolves when the user has dismissed it. */
  showConsentForm(): Promise<void>;
  createInterstitialAd(adUnitId: string, listener: InterstitialAdListener): InterstitialAdHandle;
}

/** Props of the SDK's standard 320 by 50 banner. */
export interface SdkBannerProps {
  readonly adUnitId: string;
  onLoaded(adapterClassName: string | null): void;
  onFailedToLoad(error: unknown): void;
  onImpression(): void;
}
