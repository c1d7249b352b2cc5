import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

// The document's first page keeps the browser's own start: a reader begins at the top.
let pageShownBefore = false;

/**
 * The ref for a page's title, which takes the keyboard focus when the page comes to the
 * front with the focus lost: the control that opened it went out of view with the page
 * below, and the browser left the focus on the document's body, so the next Tab would
 * start from the top of the document and a screen reader would say nothing of the new
 * page. A page the focus was given back to (the control that opened the page that
 * closed) keeps it.
 */
export function useArrivalFocus(): (view: unknown) => void {
  const navigation = useNavigation();
  const title = useRef<HTMLElement | null>(null);
  useEffect(() => {
    let frame: number | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      if (!pageShownBefore) {
        pageShownBefore = true;
        return;
      }
      // After the frame that hid the page below, and after any focus given back meanwhile.
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        if (!focusLost()) return;
        title.current?.focus({ preventScroll: true });
      });
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [navigation]);
  return useCallback((view: unknown) => {
    const element = view as HTMLElement | null;
    // Reachable by a script, not by Tab: the page's controls keep their order.
    if (element !== null) element.tabIndex = -1;
    title.current = element;
  }, []);
}

function focusLost(): boolean {
  const active = document.activeElement as HTMLElement | null;
  if (active === null || active === document.body) return true;
  return typeof active.checkVisibility === 'function' && !active.checkVisibility();
}
