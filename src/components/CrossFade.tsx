import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useInertRef } from './inert';
import { InertScope } from './inertScope';
import { motionMs, USE_NATIVE_DRIVER } from './motion';

const DURATION_MS = 200;

/**
 * Fades between two children that both stay mounted (a web page or a scrolled grid must
 * not be rebuilt by a search). The one coming in is drawn above the one going out; the
 * hidden one is inert: it takes no touches, clicks or keyboard focus and is hidden from
 * assistive technology.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  clip = true,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  clip?: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: motionMs(DURATION_MS),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, showSecond]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.area, clip ? styles.clip : null]}>
      <Layer opacity={firstOpacity} shown={!showSecond}>
        {first}
      </Layer>
      <Layer opacity={progress} shown={showSecond}>
        {second}
      </Layer>
    </View>
  );
}

function Layer({
  opacity,
  shown,
  children,
}: {
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  shown: boolean;
  children: ReactNode;
}) {
  const ref = useInertRef<View>(!shown);
  return (
    <Animated.View
      ref={ref}
      style={[StyleSheet.absoluteFill, { opacity, zIndex: shown ? 1 : 0 }]}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <InertScope inert={!shown}>{children}</InertScope>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  clip: { overflow: 'hidden' },
});
