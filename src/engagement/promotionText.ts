import type { TextStyle } from 'react-native';

import type { FontWeight } from './promotionFonts';

/**
 * Text style for a face the promotion downloaded (or the system font when it has none).
 * A face already carries its weight; the weight is given only to the system font, so a
 * platform does not embolden a bold face a second time. The bundled faces have their own
 * rule in the theme's text styles.
 */
export function promotionFaceStyle(face: string | undefined, weight: FontWeight): TextStyle {
  return face === undefined ? { fontWeight: String(weight) as TextStyle['fontWeight'] } : { fontFamily: face };
}
