import { I18nManager } from 'react-native';

import type { SupportedLocale } from './locale';

/**
 * Applies the locale's layout direction and answers the direction this launch lays pages
 * out in. A phone's layout engine reads a forced direction only at start, so after the
 * device's language changes the new direction comes with the next launch, and this one
 * keeps the old throughout (its navigator included).
 */
export function applyLayoutDirection(locale: SupportedLocale): { rightToLeft: boolean } {
  I18nManager.allowRTL(locale.rtl);
  I18nManager.forceRTL(locale.rtl);
  return { rightToLeft: I18nManager.isRTL };
}
