// The SDK's standard banner. Mounting it creates and loads the ad; unmounting it
// destroys the ad. Until an ad has loaded the SDK's view takes no space.
import { BannerAd, BannerAdSize, TestIds } from 'react-native-google-mobile-ads';

import type { SdkBannerProps } from '../admobTypes';
import { pickUnitId } from '../unitIds';

// A default request: no keywords, no extras.
const DEFAULT_REQUEST = {};

export function AdMobBanner({ adUnitId, onLoaded, onFailedToLoad, onImpression }: SdkBannerProps) {
  return (
    <BannerAd
      unitId={pickUnitId(adUnitId, TestIds.BANNER)}
      size={BannerAdSize.BANNER}
      requestOptions={DEFAULT_REQUEST}
      onAdLoaded={({ responseInfo }) => onLoaded(responseInfo?.adapterClassName ?? null)}
      onAdFailedToLoad={onFailedToLoad}
      onAdImpression={onImpression}
    />
  );
}
