import { I18nManager } from 'react-native';

import type { SupportedLocale } from './locale';

/** Applies the layout direction; a phone takes a forced direction on the next launch (the layout engine reads it at start). */
export function applyLayoutDirection(locale: SupportedLocale): void {
  I18nManager.allowRTL(locale.rtl);
  I18nManager.forceRTL(locale.rtl);
}
