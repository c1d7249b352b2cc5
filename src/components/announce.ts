import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, if one runs, say `message` without moving its focus. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
