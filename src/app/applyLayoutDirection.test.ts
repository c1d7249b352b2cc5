import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './applyLayoutDirection';

const hebrew = { languageCode: 'he', countryCode: 'IL', rtl: true };
const english = { languageCode: 'en', countryCode: 'US', rtl: false };

afterEach(() => jest.restoreAllMocks());

// The native start-up step set the layout engine's direction; a language changed while the
// app runs leaves the pages in the direction they started with, and the navigator with them.
test.each([
  ['Hebrew, started right to left', hebrew, true],
  ['English, started left to right', english, false],
  ['the language became Hebrew while the app ran', hebrew, false],
  ['the language went back to English while the app ran', english, true],
])('%s', (_name, locale, startedRightToLeft) => {
  jest.replaceProperty(I18nManager, 'isRTL', startedRightToLeft);
  const stored = [jest.spyOn(I18nManager, 'allowRTL'), jest.spyOn(I18nManager, 'forceRTL')];

  expect(applyLayoutDirection(locale)).toEqual({ rightToLeft: startedRightToLeft });
  for (const store of stored) expect(store).not.toHaveBeenCalled();
});
