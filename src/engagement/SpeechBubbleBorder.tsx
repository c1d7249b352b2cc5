// The outline of the icon's speech bubble: a rounded rectangle with a 10-pixel pointer
// on the side of the badge, drawn with plain views (the pointer is a zero-size view whose
// one wide border, between two transparent half-height ones, paints a triangle).
import { View, type ViewStyle } from 'react-native';

import type { IconLocation } from './gamificationConfig';

const CORNER_RADIUS = 6;
/** How far the pointer sticks out of the rectangle, and how long its base on the edge is. */
const POINTER_LENGTH = 10;
const POINTER_HALF_BASE = 5;

/**
 * The pointer's box for a bubble of `width` × `height`, in the bubble's coordinates: its
 * base lies on the bubble's edge on the side of `location`, centred vertically, and its
 * tip is `POINTER_LENGTH` outside. The coloured border is the one on the base's side.
 */
function speechBubblePointer(width: number, height: number, location: IconLocation): ViewStyle {
  const top = height / 2 - POINTER_HALF_BASE;
  const base: ViewStyle =
    location === 'left' ? { left: -POINTER_LENGTH, borderRightWidth: POINTER_LENGTH } : { left: width, borderLeftWidth: POINTER_LENGTH };
  return {
    position: 'absolute',
    top,
    width: 0,
    height: 0,
    borderTopWidth: POINTER_HALF_BASE,
    borderBottomWidth: POINTER_HALF_BASE,
    ...base,
  };
}

/** Paints the outline over a bubble of `width` × `height`; the pointer stands outside it. */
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
  const radius = Math.min(CORNER_RADIUS, width / 2, height / 2);
  return (
    <View testID="speech-bubble-border" style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}>
      <View testID="speech-bubble-body" style={{ width, height, borderRadius: radius, backgroundColor: color }} />
      <View
        testID="speech-bubble-pointer"
        // Every side takes the colour and the top and bottom are cleared, so the coloured
        // side is whichever one has the width, even where a right-to-left layout swaps them.
        style={[
          speechBubblePointer(width, height, location),
          { borderColor: color, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
        ]}
      />
    </View>
  );
}
