// Browser build: no ad SDK, so no banner. Ad start-up never hands banner units over in
// the browser, so no strip asks for one.
import type { SdkBannerProps } from '../admobTypes';

export function AdMobBanner(_props: SdkBannerProps) {
  return null;
}
