import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { cssColor } from '@/config/theme';
import type { ThemeConfig } from '@/config/types';

/** The Paper theme for a configured theme. */
export function paperTheme(theme: ThemeConfig): MD3Theme {
  const s = theme.colorScheme;
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: cssColor(s.primary),
      onPrimary: cssColor(s.onPrimary),
      primaryContainer: cssColor(s.primaryContainer),
      secondary: cssColor(s.secondary),
      onSecondary: cssColor(s.onSecondary),
      secondaryContainer: cssColor(s.secondaryContainer),
      error: cssColor(s.error),
      onError: cssColor(s.onError),
      background: cssColor(s.background),
      onBackground: cssColor(s.onBackground),
      surface: cssColor(s.surface),
      onSurface: cssColor(s.onSurface),
    },
  };
}
