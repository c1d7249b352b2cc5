// The door to the Google Mobile Ads SDK and its consent API for everything but banners
// (AdMobBanner.tsx). The browser build takes admob.web.ts instead, which never loads the
// SDK: its native components break the web bundle at import.
import mobileAds, { AdEventType, AdsConsent, AdsConsentStatus, InterstitialAd, TestIds } from 'react-native-google-mobile-ads';

import type { AdapterLine, AdsSdk, ConsentInfo, ConsentStatus, InterstitialAdHandle, InterstitialAdListener } from './admobTypes';
import { pickUnitId } from './unitIds';

const CONSENT_STATUS: Readonly<Record<AdsConsentStatus, ConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

async function initialize(): Promise<AdapterLine[]> {
  const statuses = await mobileAds().initialize();
  return statuses.map(({ name, description }) => ({ name, description }));
}

async function requestConsentInfo(): Promise<ConsentInfo> {
  // Default parameters: no under-age tag, no debug geography, no test devices.
  const info = await AdsConsent.requestInfoUpdate();
  return { status: CONSENT_STATUS[info.status] ?? 'unknown', isConsentFormAvailable: info.isConsentFormAvailable };
}

async function showConsentForm(): Promise<void> {
  await AdsConsent.showForm();
}

/**
 * One interstitial ad object of the SDK. A failed show can surface three ways (a
 * synchronous throw of `show()`, its rejected promise, an ERROR event of phase "show");
 * the listener hears of it once.
 */
function createInterstitialAd(adUnitId: string, listener: InterstitialAdListener): InterstitialAdHandle {
  const ad = InterstitialAd.createForAdRequest(pickUnitId(adUnitId, TestIds.INTERSTITIAL), {});
  let showFailed = false;
  const failShow = (error: unknown) => {
    if (showFailed) return;
    showFailed = true;
    listener.onFailedToShow(error);
  };
  ad.addAdEventListener(AdEventType.LOADED, () => listener.onLoaded());
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (error.phase === 'show') failShow(error);
    else listener.onFailedToLoad(error);
  });
  ad.addAdEventListener(AdEventType.IMPRESSION, () => listener.onImpression());
  ad.addAdEventListener(AdEventType.CLOSED, () => listener.onDismissed());

  return {
    load: () => ad.load(),
    show: () => {
      try {
        ad.show().catch(failShow);
      } catch (error) {
        failShow(error);
      }
    },
    dispose: () => ad.destroy(),
    adapterClassName: () => ad.responseInfo?.adapterClassName ?? null,
    toString: () => `InterstitialAd(${adUnitId})`,
  };
}

export const adsSdk: AdsSdk = { initialize, requestConsentInfo, showConsentForm, createInterstitialAd };
