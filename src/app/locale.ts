import { I18nManager, Platform } from 'react-native';

export interface DeviceLocale {
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

export interface SupportedLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
  readonly rtl: boolean;
}

/** Old ISO 639 codes some devices still report, and their current forms. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

const US_ENGLISH: SupportedLocale = { languageCode: 'en', countryCode: 'US', rtl: false };

/**
 * The app runs in United States English, except on a device whose first language is
 * right-to-left: then it runs in that first locale, laid out right to left.
 */
export function resolveSupportedLocale(preferred: readonly DeviceLocale[]): SupportedLocale {
  const first = preferred[0];
  if (first?.languageCode == null) return US_ENGLISH;
  const code = first.languageCode.toLowerCase();
  const language = DEPRECATED_LANGUAGE_CODES[code] ?? code;
  return RIGHT_TO_LEFT.has(language) ? { languageCode: language, countryCode: first.regionCode, rtl: true } : US_ENGLISH;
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
