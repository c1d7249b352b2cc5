/** What the device says about its Android API level. */
export type ApiLevel =
  | { readonly kind: 'android'; readonly level: number }
  /** iOS: there is no Android level to check. */
  | { readonly kind: 'notAndroid' }
  /** The device reports no level at all (the browser preview). */
  | { readonly kind: 'unknown' };

/** Ads need Android API level 20 or later; other phones have no such floor. */
const MIN_ADS_API_LEVEL = 20;

export function deviceCanShowAds(apiLevel: ApiLevel): boolean {
  switch (apiLevel.kind) {
    case 'android':
      return apiLevel.level >= MIN_ADS_API_LEVEL;
    case 'notAndroid':
      return true;
    case 'unknown':
      return false;
  }
}
