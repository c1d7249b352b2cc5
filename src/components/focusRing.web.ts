import type { ViewStyle } from 'react-native';

/**
 * For a focusable view that fills a box clipping its contents (a round icon button): the
 * browser's focus ring is drawn just outside the view, where the box cuts it away, so it
 * is drawn just inside instead. Give the view the box's corner radius too, so the ring
 * follows its shape.
 */
export const INSET_FOCUS_RING = { outlineOffset: -3 } as ViewStyle;

/**
 * Whether a view given the focus (`event` its focus event) is to show a ring of its own
 * drawing: when the browser would draw one (the keyboard moved the focus, not a click).
 */
export function showsFocusRing(event: unknown): boolean {
  const target = (event as { target?: unknown }).target;
  return target instanceof Element && target.matches(':focus-visible');
}
