import { Easing } from 'react-native';

export { USE_NATIVE_DRIVER } from './nativeDriver';

/** The ease curve: cubic (0.25, 0.1, 0.25, 1.0). */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
