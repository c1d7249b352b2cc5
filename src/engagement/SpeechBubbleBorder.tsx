// The outline of the icon's speech bubble: a rounded rectangle with a 10-pixel pointer
// on the side of the badge.
import Svg, { Path } from 'react-native-svg';

import type { IconLocation } from './gamificationConfig';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const CORNER_RADIUS = 6;
/** How far the pointer sticks out of the rectangle. */
const POINTER_LENGTH = 10;

/** SVG path data of the outline of `rect` with the pointer for `location`. */
export function speechBubblePath(rect: Rect, location: IconLocation): string {
  const { left, top, width, height } = rect;
  const right = left + width;
  const bottom = top + height;
  const r = Math.min(CORNER_RADIUS, width / 2, height / 2);
  const centreY = top + height / 2;
  const roundedRect =
    `M${left + r},${top} H${right - r} A${r},${r} 0 0 1 ${right},${top + r} ` +
    `V${bottom - r} A${r},${r} 0 0 1 ${right - r},${bottom} ` +
    `H${left + r} A${r},${r} 0 0 1 ${left},${bottom - r} ` +
    `V${top + r} A${r},${r} 0 0 1 ${left + r},${top} Z`;
  const pointer = location === 'left' ? `M${left},${centreY - 5} l0,10 l-10,-5 Z` : `M${right},${centreY - 5} l10,5 l-10,5 Z`;
  return `${roundedRect} ${pointer}`;
}

/**
 * Paints the outline for a box of `width` × `height`. It is laid over the box with room
 * for the pointer on both sides, so the pointer is not clipped.
 */
export function SpeechBubbleBorder({
  width,
  height,
  location,
  color,
}: {
  width: number;
  height: number;
  location: IconLocation;
  color: string;
}) {
  const rect = { left: POINTER_LENGTH, top: 0, width, height };
  return (
    <Svg
      testID="speech-bubble-border"
      width={width + 2 * POINTER_LENGTH}
      height={height}
      style={{ position: 'absolute', left: -POINTER_LENGTH, top: 0 }}
      pointerEvents="none"
    >
      <Path d={speechBubblePath(rect, location)} fill={color} />
    </Svg>
  );
}
