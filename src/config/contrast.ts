// Contrast of text against its background, by the relative luminance and ratio that WCAG
// 2 defines. Colours are ARGB; a translucent colour is first painted over what lies below.
import type { Argb } from './types';

/** Text needs this ratio against its background to be read by most people with low vision. */
export const MIN_TEXT_CONTRAST = 4.5;

const channels = (color: Argb): [number, number, number, number] => [
  ((color >>> 24) & 0xff) / 255,
  (color >>> 16) & 0xff,
  (color >>> 8) & 0xff,
  color & 0xff,
];

/** `top` painted over the opaque `bottom` (source-over), as an opaque colour. */
function paintOver(top: Argb, bottom: Argb): Argb {
  const [alpha, ...front] = channels(top);
  const [, ...back] = channels(bottom);
  const [r, g, b] = front.map((value, i) => Math.round(value * alpha + back[i] * (1 - alpha)));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

function luminance(color: Argb): number {
  const [, ...rgb] = channels(color);
  const [r, g, b] = rgb.map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Contrast ratio (1 to 21) of `text` on `background`. A translucent background is painted
 * over `below` first (opaque black when not given), then the text over the result.
 */
export function contrastRatio(text: Argb, background: Argb, below: Argb = 0xff000000): number {
  const ground = paintOver(background, paintOver(below, 0xff000000));
  const [light, dark] = [luminance(paintOver(text, ground)), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
