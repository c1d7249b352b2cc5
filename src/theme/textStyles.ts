// Configured text styles as React Native styles. A configured face is used only once its
// font is registered; until then (or when it never loads) the system face stands in with
// the configured weight and slant.
import type { TextStyle } from 'react-native';

import { cssColor } from '@/config/theme';
import type { Argb, TextStyleConfig, TypeScaleRole } from '@/config/types';

import { resolveFontFamily } from './fonts';

/** Letter spacing of the Material 2018 English-like type scale, by role. */
export const LETTER_SPACING_2018: Readonly<Record<TypeScaleRole, number>> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

/** Roboto's ascent plus descent is about 1.17 em; lines are never cut shorter. */
export const lineHeightFor = (fontSize: number): number => Math.ceil(fontSize * 1.172);

type Weight = TextStyleConfig['fontWeight'];

export interface FaceStyle {
  readonly fontFamily?: string;
  readonly fontWeight: TextStyle['fontWeight'];
  readonly fontStyle: TextStyle['fontStyle'];
}

/**
 * The face for a family, weight and slant. A registered face carries its own weight and
 * slant, so the style asks for neither (browsers would otherwise embolden a bold face).
 */
export function faceStyle(family: string, weight: Weight, italic: boolean): FaceStyle {
  const face = resolveFontFamily(family, weight, italic);
  if (face !== undefined) return { fontFamily: face, fontWeight: 'normal', fontStyle: 'normal' };
  return { fontWeight: String(weight) as TextStyle['fontWeight'], fontStyle: italic ? 'italic' : 'normal' };
}

/** A configured style, optionally recoloured, with the 2018 spacing of its role. */
export function textStyle(config: TextStyleConfig, options: { role?: TypeScaleRole; color?: Argb } = {}): TextStyle {
  const color = options.color ?? config.color;
  return {
    ...faceStyle(config.fontFamily, config.fontWeight, config.italic),
    fontSize: config.fontSize,
    lineHeight: lineHeightFor(config.fontSize),
    ...(options.role === undefined ? {} : { letterSpacing: LETTER_SPACING_2018[options.role] }),
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
}
