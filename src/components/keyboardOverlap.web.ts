import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The browser fits the page to what its keyboard leaves in view (and tells no keyboard events). */
export function useKeyboardOverlap(_view: RefObject<View | null>): number {
  return 0;
}
