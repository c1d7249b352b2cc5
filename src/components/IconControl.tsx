import { forwardRef, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { INSET_FOCUS_RING } from './focusRing';

/** Material's standard icon button: the glyph, 8 around it, 6 of margin. */
const PADDING = 8;
const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

export interface IconControlProps {
  readonly label: string;
  /** The glyph's size; the control is that plus 8 on each side. */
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
  const box = size + 2 * PADDING;
  return (
    <View style={[styles.container, { width: box, height: box, borderRadius: box / 2 }, style]}>
      <TouchableRipple
        ref={ref}
        borderless
        centered
        accessibilityRole="button"
        accessibilityLabel={label}
        rippleColor={rippleColor}
        hitSlop={HIT_SLOP}
        style={[styles.touchable, { borderRadius: box / 2 }, INSET_FOCUS_RING]}
        onPress={onPress}
        {...press}
      >
        {icon}
      </TouchableRipple>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: 6 },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
