import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale';

/** The device's preferred locales, first preference first. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales().map(({ languageCode, regionCode }) => ({ languageCode, regionCode }));
}
