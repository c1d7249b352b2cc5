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
