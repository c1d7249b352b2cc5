import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { isRightToLeft } from './layoutDirection';
import { USE_NATIVE_DRIVER } from './motion';

/** One sweep of the bar across its track. */
const SWEEP_MS = 2000;
/** The widest the bar gets, as a share of the track. */
const MAX_SHARE = 0.6;

/**
 * An indeterminate linear progress indicator, Material's: a bar that grows and shrinks as
 * it sweeps across its track, announced by `label`. Paper's bar stops its loop only when
 * told to hide, not when it unmounts, so one that goes before it is laid out (a search
 * that answers at once) leaves its animation running for good; this one stops with it.
 */
export function LinearProgress({ color, trackColor, label }: { color: string; trackColor: string; label: string }) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const side = isRightToLeft() ? -1 : 1;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
      onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: trackColor }]}
    >
      {width > 0 && (
        <Animated.View
          style={{
            width,
            height: '100%',
            backgroundColor: color,
            transform: [
              {
                translateX: sweep.interpolate({
                  inputRange: [0, 0.5, 1],
                  outputRange: [-side * 0.5 * width, -side * 0.5 * MAX_SHARE * width, side * 0.7 * width],
                }),
              },
              // Never quite 0: a zero scale makes some platforms drop the view's transform.
              { scaleX: sweep.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.0001, MAX_SHARE, 0.0001] }) },
            ],
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
});
