import { Easing, Platform } from 'react-native';

// The browser has no native animation driver; Animated falls back to JS there anyway,
// but says so in a warning on every animation.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** The ease curve: cubic (0.25, 0.1, 0.25, 1.0). */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
