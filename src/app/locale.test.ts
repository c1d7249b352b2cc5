/*
 * Runs `resolveSupportedLocale` over lists of preferred locales and compares the whole result, so
 * language, country and direction are checked together.
 */
import { resolveSupportedLocale } from './locale';

const l = (languageCode: string | null, regionCode: string | null = null) => ({ languageCode, regionCode });

describe('supported locale', () => {
  // Only the first entry decides: Arabic in second place leaves United States English. A
  // right-to-left first language keeps its own region, so `l('ps')`, whose region defaults to
  // null, gives a null country.
  test.each([
    ['Hebrew under its old code "iw" first', [l('iw', 'IL'), l('en', 'US')], { languageCode: 'he', countryCode: 'IL', rtl: true }],
    ['Arabic only second', [l('en', 'GB'), l('ar', 'EG')], { languageCode: 'en', countryCode: 'US', rtl: false }],
    ['no locale at all', [], { languageCode: 'en', countryCode: 'US', rtl: false }],
    ['Persian', [l('fa', 'IR')], { languageCode: 'fa', countryCode: 'IR', rtl: true }],
    ['Pashto without a region', [l('ps')], { languageCode: 'ps', countryCode: null, rtl: true }],
    ['Urdu', [l('ur', 'PK')], { languageCode: 'ur', countryCode: 'PK', rtl: true }],
    ['Yiddish under "ji" is right to left but not supported', [l('ji')], { languageCode: 'en', countryCode: 'US', rtl: false }],
    ['German', [l('de', 'DE')], { languageCode: 'en', countryCode: 'US', rtl: false }],
  ])('%s', (_name, preferred, expected) => {
    expect(resolveSupportedLocale(preferred)).toEqual(expected);
  });
});
