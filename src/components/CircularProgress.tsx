import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { USE_NATIVE_DRIVER } from './motion';

/**
 * An indeterminate circular progress indicator: a turning arc of `strokeWidth` in a `size`
 * box, announced by `label`; without one it is a picture inside a control that speaks
 * for it (a busy button).
 */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  label,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  label?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessible={label !== undefined}
      accessibilityRole={label === undefined ? undefined : 'progressbar'}
      accessibilityLabel={label}
      style={{ width: size, height: size }}
    >
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
