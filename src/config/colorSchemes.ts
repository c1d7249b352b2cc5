// This build's colour schemes: the activities' and the drawer's.
import type { ColorSchemeConfig } from './types';

export const activityColorScheme: ColorSchemeConfig = {
  brightness: 'light',
  primary: 0xff7b90ab,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};

/**
 * The spread copies the activity roles first, so the later primary wins; placed before the spread
 * it would be overwritten. The other roles follow any edit to activityColorScheme.
 */
export const drawerColorScheme: ColorSchemeConfig = { ...activityColorScheme, primary: 0xff206150 };
