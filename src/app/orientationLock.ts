// The allowed orientations of the page on top: portrait (up and down) or all four, each
// respecting the user's rotation lock.
import * as ScreenOrientation from 'expo-screen-orientation';

// Android: SCREEN_ORIENTATION_USER_PORTRAIT (12) and SCREEN_ORIENTATION_FULL_USER (13),
// both of which respect the user's rotation lock.
const ANDROID_USER_PORTRAIT = 12;
const ANDROID_FULL_USER = 13;

export function lockOrientation(allowed: 'portrait' | 'all'): void {
  const portrait = allowed === 'portrait';
  const { Orientation } = ScreenOrientation;
  const ios = portrait
    ? [Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN]
    : [Orientation.LANDSCAPE_RIGHT, Orientation.LANDSCAPE_LEFT, Orientation.PORTRAIT_UP, Orientation.PORTRAIT_DOWN];
  const lock = (screenOrientationArrayIOS: ScreenOrientation.Orientation[]) =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: portrait ? ANDROID_USER_PORTRAIT : ANDROID_FULL_USER,
      screenOrientationArrayIOS,
    });
  // iPhones without a home button have no upside-down portrait, and refuse any set that
  // holds it: the lock would never apply, and a portrait-only page would turn (or a page
  // after one stay portrait). There the same set goes again without it.
  lock(ios)
    .catch(() => lock(ios.filter((orientation) => orientation !== Orientation.PORTRAIT_DOWN)))
    .catch(() => {
      // A refused lock leaves the orientation as it was; nothing depends on it.
    });
}
