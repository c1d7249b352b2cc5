import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type View } from 'react-native';

export interface KeyboardOverlap {
  /** How much of the view the keyboard covers, from the bottom. */
  readonly covered: number;
  /** For the view's `onLayout`: a view that moves or resizes under a keyboard still up is measured again. */
  readonly onLayout: () => void;
}

/**
 * How much of `view` the on-screen keyboard covers, from the bottom. Android draws the app
 * edge to edge, and there the window no longer shrinks to end above the keyboard (the
 * manifest's adjustResize does nothing), so the keyboard lies over the bottom of the page;
 * where the window does shrink, the view ends above the keyboard and nothing is covered.
 * React Native tells of the keyboard again only when it changes, so the view's own layout
 * changes are measured against the keyboard's last top.
 */
export function useKeyboardOverlap(view: RefObject<View | null>): KeyboardOverlap {
  const [covered, setCovered] = useState(0);
  const keyboardTop = useRef<number | null>(null);
  const measure = useCallback(() => {
    const top = keyboardTop.current;
    if (top === null) return;
    view.current?.measureInWindow((_x, y, _width, height) => setCovered(Math.max(0, Math.round(y + height - top))));
  }, [view]);
  useEffect(() => {
    const shownAt = (top: number) => {
      keyboardTop.current = top;
      measure();
    };
    // The keyboard is often up already: the search field has it before results appear.
    const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    if (metrics !== undefined) shownAt(metrics.screenY);
    const shown = Keyboard.addListener('keyboardDidShow', (event) => shownAt(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      setCovered(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [measure]);
  return { covered, onLayout: measure };
}
