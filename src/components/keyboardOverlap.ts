import { type RefObject, useEffect, useState } from 'react';
import { Keyboard, type View } from 'react-native';

/**
 * How much of `view` the on-screen keyboard covers, from the bottom. Android draws the app
 * edge to edge, and there the window no longer shrinks to end above the keyboard (the
 * manifest's adjustResize does nothing), so the keyboard lies over the bottom of the page;
 * where the window does shrink, the view ends above the keyboard and nothing is covered.
 */
export function useKeyboardOverlap(view: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    const measure = (keyboardTop: number) =>
      view.current?.measureInWindow((_x, y, _width, height) => setOverlap(Math.max(0, Math.round(y + height - keyboardTop))));
    // The keyboard is often up already: the search field has it before results appear.
    const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    if (metrics !== undefined) measure(metrics.screenY);
    const shown = Keyboard.addListener('keyboardDidShow', (event) => measure(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOverlap(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [view]);
  return overlap;
}
