import { AccessibilityInfo } from 'react-native';

type HostView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** Moves the screen reader's focus to a mounted view (phones have no keyboard focus on views). */
export function moveFocus(view: unknown): void {
  AccessibilityInfo.sendAccessibilityEvent(view as HostView, 'focus');
}
