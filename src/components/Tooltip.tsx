import { cloneElement, type ReactElement, useEffect, useState } from 'react';
import { type LayoutRectangle, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import { fromLeftEdge } from './layoutDirection';

/** Material's timing: shown after a long press, gone this long after the finger lifts. */
const SHOW_AFTER_MS = 500;
const HIDE_AFTER_MS = 1500;
/** Kept clear of the window's edges. */
const EDGE = 8;

interface PressableChild {
  onLongPress?: () => void;
  onPressOut?: () => void;
  delayLongPress?: number;
}

/**
 * A control's tooltip: Material's, below the control while it is long-pressed (above it
 * when there is no room below). Drawn here rather than with Paper's, which wraps the
 * control in a second pressable that screen readers stop on without a name.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<PressableChild> }) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<View | null>(null);
  const [pressing, setPressing] = useState(false);
  /** Where the control was when pressed, and in which window (a turned screen moves it). */
  const [control, setControl] = useState<{ box: LayoutRectangle; windowWidth: number } | null>(null);
  const [label, setLabel] = useState<{ width: number; height: number } | null>(null);

  // Gone a while after the finger lifts, also when the measurement came back after that.
  useEffect(() => {
    if (pressing || control === null) return;
    const timer = setTimeout(() => setControl(null), HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [pressing, control]);

  const show = () => {
    setPressing(true);
    anchor?.measureInWindow((x, y, width, height) => setControl({ box: { x, y, width, height }, windowWidth: window.width }));
  };
  const hide = () => setPressing(false);

  const shown = control !== null && control.windowWidth === window.width;
  let place: ViewStyle | null = null;
  if (shown && label !== null) {
    // The control's box is measured from the window's left edge, whatever the direction.
    const { box } = control;
    const centred = box.x + (box.width - label.width) / 2;
    const below = box.y + box.height;
    place = {
      ...fromLeftEdge(Math.max(EDGE, Math.min(centred, window.width - label.width - EDGE))),
      top: below + label.height <= window.height - EDGE ? below : Math.max(EDGE, box.y - label.height),
    };
  }

  return (
    <>
      <View ref={setAnchor} collapsable={false}>
        {cloneElement(children, { onLongPress: show, onPressOut: hide, delayLongPress: SHOW_AFTER_MS })}
      </View>
      {shown && (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={({ nativeEvent }) => setLabel({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })}
            style={[
              styles.tooltip,
              { backgroundColor: theme.colors.onSurface, borderRadius: theme.roundness },
              // Measured first, unseen, then placed.
              place ?? styles.unplaced,
            ]}
            testID="tooltip"
          >
            <Text accessibilityLiveRegion="polite" numberOfLines={1} variant="labelLarge" style={{ color: theme.colors.surface }}>
              {title}
            </Text>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    // At least Material's 32; the label's line grows with the user's text size.
    minHeight: 32,
  },
  unplaced: { left: 0, top: 0, opacity: 0 },
});
