import type { SupportedLocale } from './locale';

/** Applies the layout direction; the web preview takes it at once, through the document. */
export function applyLayoutDirection(locale: SupportedLocale): { rightToLeft: boolean } {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = locale.rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  }
  return { rightToLeft: locale.rtl };
}
