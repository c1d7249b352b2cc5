import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { cssColor, withOpacity } from '@/config/theme';
import type { ThemeConfig, TypeScaleRole } from '@/config/types';

import { faceStyle, LETTER_SPACING_2018, lineHeightFor } from './textStyles';

// Paper's card corner is three times its roundness.
const CARD_CORNER_PER_ROUNDNESS = 3;

/** Each theme's Paper theme, with the faces it was built with; rebuilt when they change. */
const built = new WeakMap<ThemeConfig, { faces: string; theme: MD3Theme }>();

function fonts(theme: ThemeConfig): MD3Theme['fonts'] {
  const roles = Object.keys(theme.textTheme) as TypeScaleRole[];
  const config = Object.fromEntries(
    roles.map((role) => {
      const style = theme.textTheme[role];
      const face = faceStyle(style.fontFamily, style.fontWeight, style.italic);
      return [
        role,
        {
          ...(face.fontFamily === undefined ? {} : { fontFamily: face.fontFamily }),
          fontWeight: face.fontWeight,
          fontStyle: face.fontStyle,
          fontSize: style.fontSize,
          lineHeight: lineHeightFor(style.fontSize),
          letterSpacing: LETTER_SPACING_2018[role],
        },
      ];
    }),
  );
  return configureFonts({ config });
}

/**
 * The Paper theme for a configured theme: its colour roles, the configured type scale
 * (roles the configuration leaves out keep Paper's), and the card corner. The same object
 * is returned until the faces the scale resolves to change (a face arriving late).
 */
export function paperTheme(theme: ThemeConfig): MD3Theme {
  const scale = fonts(theme);
  const faces = JSON.stringify(scale);
  const cached = built.get(theme);
  if (cached?.faces === faces) return cached.theme;
  const s = theme.colorScheme;
  const result: MD3Theme = {
    ...MD3LightTheme,
    dark: s.brightness === 'dark',
    roundness: theme.cardStyle.cornerRadius / CARD_CORNER_PER_ROUNDNESS,
    fonts: scale,
    colors: {
      ...MD3LightTheme.colors,
      primary: cssColor(theme.derived.primaryColor),
      onPrimary: cssColor(s.onPrimary),
      primaryContainer: cssColor(s.primaryContainer),
      secondary: cssColor(s.secondary),
      onSecondary: cssColor(s.onSecondary),
      secondaryContainer: cssColor(s.secondaryContainer),
      error: cssColor(theme.derived.errorColor),
      onError: cssColor(s.onError),
      background: cssColor(theme.derived.scaffoldBackgroundColor),
      onBackground: cssColor(s.onBackground),
      surface: cssColor(theme.derived.cardColor),
      onSurface: cssColor(s.onSurface),
      outlineVariant: cssColor(theme.derived.dividerColor),
      backdrop: cssColor(withOpacity(0xff000000, 0.54)),
    },
  };
  built.set(theme, { faces, theme: result });
  return result;
}
