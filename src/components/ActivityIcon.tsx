import { Text } from 'react-native';

import { cssColor } from '@/config/theme';
import type { IconGlyph, IconStyleConfig } from '@/config/types';

import { FONT_AWESOME_SOLID_FAMILY, FontAwesome5Solid } from './icons';

/** Font Awesome 5 solid glyphs by code point; the icon set addresses glyphs by name. */
const SOLID_GLYPH_NAMES: Readonly<Record<number, 'globe' | 'file-archive' | 'th' | 'info'>> = {
  0xf0ac: 'globe',
  0xf1c6: 'file-archive',
  0xf00a: 'th',
  0xf129: 'info',
};

/** An activity's icon in an icon style. */
export function ActivityIcon({ glyph, style }: { glyph: IconGlyph; style: IconStyleConfig }) {
  const color = cssColor(style.color);
  const name = SOLID_GLYPH_NAMES[glyph.codePoint];
  if (name !== undefined) {
    return <FontAwesome5Solid name={name} size={style.size} color={color} style={{ opacity: style.opacity }} />;
  }
  // A glyph this map does not name is drawn from the font by its code point.
  return (
    <Text style={{ fontFamily: FONT_AWESOME_SOLID_FAMILY, fontSize: style.size, color, opacity: style.opacity }}>
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}
