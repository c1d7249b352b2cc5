import type { ViewStyle } from 'react-native';

/** Phones draw no keyboard focus ring, so there is nothing to move. */
export const INSET_FOCUS_RING: ViewStyle = {};

/** Whether a view given the focus (`event` its focus event) is to show a ring: never on phones. */
export function showsFocusRing(_event: unknown): boolean {
  return false;
}
