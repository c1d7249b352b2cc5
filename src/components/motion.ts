import { AccessibilityInfo, Easing } from 'react-native';

export { USE_NATIVE_DRIVER } from './nativeDriver';

/** The ease curve: cubic (0.25, 0.1, 0.25, 1.0). */
export const EASE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** Whether the user asked the system for less motion; followed for the life of the app. */
let reduced = false;
void AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => {
    reduced = on;
  },
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
  reduced = on;
});

/**
 * The length of a transition, none when the user asked for less motion (iOS's Reduce
 * Motion, Android's Remove animations, the browser's prefers-reduced-motion): the change
 * then happens at once. Loading indicators are not transitions and keep moving.
 */
export function motionMs(ms: number): number {
  return reduced ? 0 : ms;
}

/** Whether transitions are to be left out (see motionMs). */
export function reducedMotion(): boolean {
  return reduced;
}
