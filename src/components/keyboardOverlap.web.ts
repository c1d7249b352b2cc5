import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { KeyboardOverlap } from './keyboardOverlap';

const NONE: KeyboardOverlap = { covered: 0, onLayout: () => {} };

/** The browser fits the page to what its keyboard leaves in view (and tells no keyboard events). */
export function useKeyboardOverlap(_view: RefObject<View | null>): KeyboardOverlap {
  return NONE;
}
