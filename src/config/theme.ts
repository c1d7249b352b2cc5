/*
 * Turns a colour scheme into a full theme: text scales, icon styles, card style and derived
 * colours. Colours stay unsigned 32-bit ARGB numbers throughout, and cssColor converts one to text
 * for the style system. The functions keep no state, so each theme is built afresh.
 */
import type { Argb, ColorSchemeConfig, DerivedThemeColors, TextStyleConfig, ThemeConfig, TypeScale, TypeScaleRole } from './types';

/** Sizes of the Roboto scale; headline large and label medium fall back to the toolkit. */
const ROBOTO_SIZES: Readonly<Record<TypeScaleRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export function robotoScale(color?: Argb): TypeScale {
  // Leaves the color key out when none is given, rather than setting it to undefined.
  const entries = Object.entries(ROBOTO_SIZES).map(([role, fontSize]): [TypeScaleRole, TextStyleConfig] => [
    role as TypeScaleRole,
    { fontFamily: 'Roboto', fontSize, fontWeight: 300, italic: false, inherit: true, ...(color === undefined ? {} : { color }) },
  ]);
  return Object.fromEntries(entries) as Record<TypeScaleRole, TextStyleConfig>;
}

/** Replaces the alpha byte of a colour: `opacity` in 0..1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  // An opacity of 0.12 gives round(30.6) = 31, so 0xff000000 becomes 0x1f000000. Shifting an alpha
  // of 128 or more yields a negative number, and >>> 0 makes it unsigned again.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

function deriveColors(scheme: ColorSchemeConfig): DerivedThemeColors {
  // Dark schemes use surface as the primary colour, with onSurface over it. buildTheme makes the
  // same choice for onPrimary, so change both together or text may lose its contrast.
  const dark = scheme.brightness === 'dark';
  return {
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
  };
}

/** A theme over `scheme`, with text and icon styles coloured from it. */
export function buildTheme(scheme: ColorSchemeConfig): ThemeConfig {
  const onPrimary = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  return {
    colorScheme: scheme,
    textTheme: robotoScale(scheme.onBackground),
    primaryTextTheme: robotoScale(onPrimary),
    iconStyle: { size: 20, color: scheme.onBackground, opacity: 1.0 },
    primaryIconStyle: { size: 20, color: onPrimary, opacity: 1.0 },
    cardStyle: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    typography: 'material2018',
    derived: deriveColors(scheme),
  };
}

/** ARGB to a CSS colour the style system accepts. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // The unary plus drops trailing zeros: alpha 255 prints as 1, and 31 as 0.122.
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
