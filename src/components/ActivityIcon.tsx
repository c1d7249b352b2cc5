import { FontAwesome5 } from '@expo/vector-icons';
import { Text } from 'react-native';

import { cssColor } from '@/config/theme';
import type { IconGlyph, IconStyleConfig } from '@/config/types';

/** Font Awesome 5 solid glyphs by code point; the icon set addresses glyphs by name. */
const SOLID_GLYPH_NAMES: Readonly<Record<number, string>> = {
  0xf0ac: 'globe',
  0xf1c6: 'file-archive',
  0xf00a: 'th',
  0xf129: 'info',
};

// The family the icon set registers the solid face under.
const SOLID_FONT_FAMILY = 'FontAwesome5Free-Solid';

/** An activity's icon in an icon style. */
export function ActivityIcon({ glyph, style }: { glyph: IconGlyph; style: IconStyleConfig }) {
  const color = cssColor(style.color);
  const name = SOLID_GLYPH_NAMES[glyph.codePoint];
  if (name !== undefined) {
    return <FontAwesome5 name={name} solid size={style.size} color={color} style={{ opacity: style.opacity }} />;
  }
  // A glyph this map does not name is drawn from the font by its code point.
  return (
    <Text style={{ fontFamily: SOLID_FONT_FAMILY, fontSize: style.size, color, opacity: style.opacity }}>
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}
