import { Platform, type PressableProps } from 'react-native';

/**
 * What a full-screen barrier beside an overlay (a dialog's, a drawer's scrim) says of
 * itself. Android orders views for TalkBack by their place on the screen and mounts a
 * view with a z-index after its siblings, so the barrier would come before the overlay,
 * for TalkBack and for a hardware keyboard alike, and a first press would close the
 * overlay unread. As beside a native dialog or drawer, neither stops on it there; back
 * closes the overlay. VoiceOver keeps to the overlay, a modal view, which hides it.
 */
export function barrierFocusProps(): Pick<PressableProps, 'importantForAccessibility' | 'focusable'> {
  const android = Platform.OS === 'android';
  return { importantForAccessibility: android ? 'no' : 'auto', focusable: !android };
}
