// The two icon fonts the app draws from, with only the glyphs it uses. The families'
// own modules carry glyph maps of thousands of names (about 35 KB gzipped, and the
// package's index carries every family's); the fonts and their family names are the
// same, so loading either way registers the same face.
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

/** Material Icons, by the icon set's names. */
export const MaterialIcons = createIconSet(
  { search: 0xe8b6, refresh: 0xe5d5, 'arrow-back': 0xe5c4, menu: 0xe5d2, 'more-vert': 0xe5d4, close: 0xe5cd },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The family the Font Awesome 5 icon set registers its solid face under. */
export const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5Free-Solid';

/** Font Awesome 5 Free, solid face, by the icon set's names. */
export const FontAwesome5Solid = createIconSet(
  { globe: 0xf0ac, 'file-archive': 0xf1c6, th: 0xf00a, info: 0xf129 },
  FONT_AWESOME_SOLID_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);
