// The on-screen keyboard as React Native reports it to the app.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** The keyboard up with its top edge at `top`, or gone with `top` undefined, in a window `windowHeight` high. */
export function moveKeyboard(top: number | undefined, windowHeight: number): void {
  act(() =>
    DeviceEventEmitter.emit(top === undefined ? 'keyboardDidHide' : 'keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: top ?? windowHeight, width: 412, height: top === undefined ? 0 : windowHeight - top },
      duration: 0,
      easing: 'keyboard',
    }),
  );
}
