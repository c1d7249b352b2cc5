// The pointer of the icon's speech bubble: a 10-pixel triangle on the side of the badge,
// drawn with a plain view (a zero-size view whose one wide border, between two transparent
// half-height ones, paints a triangle). It is placed by percentages of the bubble, so the
// bubble, which paints its own rounded white body, is drawn whole in its first frame,
// with no measuring pass.
import { View, type ViewStyle } from 'react-native';

import type { IconLocation } from './gamificationConfig';

/** How far the pointer sticks out of the bubble, and how long its base on the edge is. */
const POINTER_LENGTH = 10;
const POINTER_HALF_BASE = 5;

/**
 * The pointer's box in the bubble's coordinates: its base lies on the bubble's edge on the
 * side of `location`, centred vertically, and its tip is `POINTER_LENGTH` outside. The
 * coloured border is the one on the base's side. Sides are the layout's start and end, so
 * a right-to-left row, which puts the badge on the other side, turns the pointer with it.
 */
function speechBubblePointer(location: IconLocation): ViewStyle {
  const base: ViewStyle =
    location === 'left' ? { start: -POINTER_LENGTH, borderEndWidth: POINTER_LENGTH } : { start: '100%', borderStartWidth: POINTER_LENGTH };
  return {
    position: 'absolute',
    top: '50%',
    marginTop: -POINTER_HALF_BASE,
    width: 0,
    height: 0,
    borderTopWidth: POINTER_HALF_BASE,
    borderBottomWidth: POINTER_HALF_BASE,
    pointerEvents: 'none',
    ...base,
  };
}

/** Paints the pointer of a bubble whose body is `color`; it stands outside the bubble. */
export function SpeechBubblePointer({ location, color }: { location: IconLocation; color: string }) {
  return (
    <View
      testID="speech-bubble-pointer"
      // Every side takes the colour and the top and bottom are cleared, so the coloured
      // side is whichever one has the width, even where a right-to-left layout swaps them.
      style={[speechBubblePointer(location), { borderColor: color, borderTopColor: 'transparent', borderBottomColor: 'transparent' }]}
    />
  );
}
