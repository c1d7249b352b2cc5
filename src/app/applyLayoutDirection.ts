import { I18nManager } from 'react-native';

import type { SupportedLocale } from './locale';

/**
 * Answers the direction this launch lays pages out in. A phone's layout engine takes its
 * direction once, as it starts, and the app's native start-up step (modules/layout-direction)
 * has set it from the same rule as the locale before then, so it matches the locale from the
 * first launch on. Only a language changed while the app keeps running waits for the next
 * start; the navigator follows the pages meanwhile. Nothing is stored from here: a second
 * writer could only disagree with the start-up step.
 */
export function applyLayoutDirection(_locale: SupportedLocale): { rightToLeft: boolean } {
  return { rightToLeft: I18nManager.isRTL };
}
