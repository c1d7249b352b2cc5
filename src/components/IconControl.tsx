import { forwardRef, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { INSET_FOCUS_RING } from './focusRing';
import { useKeyboardReach } from './inertScope';

/** Material's standard icon button: the glyph, 8 around it, 6 of margin. */
const PADDING = 8;
const MARGIN = 6;
/**
 * Material's least touch target. Hit slop widens a press, but a screen reader's
 * explore-by-touch finds an element by its own bounds only.
 */
const MIN_TARGET = 48;
const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

/**
 * The frame of an icon button for a glyph of `size`: at least 48 across, the margin
 * taking up what the button grew by, so the space it takes in a bar stays the toolkit's.
 */
function iconButtonFrame(size: number): ViewStyle {
  const natural = size + 2 * PADDING;
  const box = Math.max(MIN_TARGET, natural);
  return { width: box, height: box, borderRadius: box / 2, margin: Math.max(0, MARGIN - (box - natural) / 2) };
}

/**
 * The round focusable inside that frame: the browser's focus ring follows its shape, just
 * inside the frame that clips it (outside, the clip would leave four slivers of it).
 */
function focusableShape(frame: ViewStyle): StyleProp<ViewStyle> {
  return [{ borderRadius: frame.borderRadius }, INSET_FOCUS_RING];
}

/**
 * Frame and inner style for Paper's icon buttons (`style`, `contentStyle`), drawn as
 * IconControl's; `opacity` is the icon style's, for the whole button.
 */
export function iconButtonStyles(size: number, opacity?: number): { style: StyleProp<ViewStyle>; contentStyle: StyleProp<ViewStyle> } {
  const frame = iconButtonFrame(size);
  return { style: opacity === undefined ? frame : [frame, { opacity }], contentStyle: focusableShape(frame) };
}

export interface IconControlProps {
  readonly label: string;
  /** The glyph's size; the control is that plus 8 on each side, and at least 48 across. */
  readonly size: number;
  readonly icon: ReactNode;
  /** The press's ripple, the glyph's colour at 12 % as Material has it. */
  readonly rippleColor: string;
  readonly onPress: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly onLongPress?: () => void;
  readonly onPressOut?: () => void;
  readonly delayLongPress?: number;
}

/**
 * An icon button drawn as the toolkit's (round, borderless centred ripple) whose ref is
 * the control a screen reader focuses. The toolkit's own gives its outer box, which is
 * no element to a screen reader, so moving the focus back to it (the search bar or the
 * drawer closed) did nothing on phones.
 */
export const IconControl = forwardRef<View, IconControlProps>(function IconControl(
  { label, size, icon, rippleColor, onPress, style, ...press },
  ref,
) {
  const frame = iconButtonFrame(size);
  const reach = useKeyboardReach();
  return (
    <View style={[styles.container, frame, style]}>
      <TouchableRipple
        ref={ref}
        borderless
        centered
        accessibilityRole="button"
        accessibilityLabel={label}
        rippleColor={rippleColor}
        hitSlop={HIT_SLOP}
        style={[styles.touchable, focusableShape(frame)]}
        onPress={onPress}
        {...reach}
        {...press}
      >
        {icon}
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
