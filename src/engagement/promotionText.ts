import type { TextStyle } from 'react-native';

import type { FontWeight } from './promotionFonts';

/**
 * Text style for a resolved face. A face already carries its weight; the weight is given
 * only to the system font, so a platform does not embolden a bold face a second time.
 */
export function faceStyle(face: string | undefined, weight: FontWeight): TextStyle {
  return face === undefined ? { fontWeight: String(weight) as TextStyle['fontWeight'] } : { fontFamily: face };
}
