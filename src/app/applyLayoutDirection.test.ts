import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './applyLayoutDirection';

const hebrew = { languageCode: 'he', countryCode: 'IL', rtl: true };
const english = { languageCode: 'en', countryCode: 'US', rtl: false };

afterEach(() => jest.restoreAllMocks());

// The layout engine's direction was fixed when this launch started; a changed language
// is forced for the next one, and this launch answers the direction its pages have.
test.each([
  ['the language became Hebrew since the last launch', hebrew, false, false],
  ['the language went back to English', english, true, true],
  ['Hebrew as at the last launch', hebrew, true, true],
])('%s', (_name, locale, startedRightToLeft, answered) => {
  jest.replaceProperty(I18nManager, 'isRTL', startedRightToLeft);
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

  expect(applyLayoutDirection(locale)).toEqual({ rightToLeft: answered });
  expect(forceRTL).toHaveBeenCalledWith(locale.rtl);
});
