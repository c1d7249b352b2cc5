import { I18nManager, Platform } from 'react-native';

import { currentLanguageCode, isRightToLeftLanguage } from '../../assets/right-to-left';

export interface DeviceLocale {
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  readonly rtl: boolean;
}

const US_ENGLISH: SupportedLocale = { languageCode: 'en', countryCode: 'US', rtl: false };

/**
 * The app runs in United States English, except on a device whose first language is
 * right-to-left: then it runs in that first locale, laid out right to left.
 */
export function resolveSupportedLocale(preferred: readonly DeviceLocale[]): SupportedLocale {
  const first = preferred[0];
  if (first?.languageCode == null) return US_ENGLISH;
  return isRightToLeftLanguage(first.languageCode)
    ? { languageCode: currentLanguageCode(first.languageCode), countryCode: first.regionCode, rtl: true }
    : US_ENGLISH;
}

/**
 * Applies the layout direction. Phones take a forced direction on the next launch (the
 * layout engine reads it at start), the web preview at once through the document.
 */
export function applyLayoutDirection(locale: SupportedLocale): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = locale.rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
    }
    return;
  }
  I18nManager.allowRTL(locale.rtl);
  I18nManager.forceRTL(locale.rtl);
}
