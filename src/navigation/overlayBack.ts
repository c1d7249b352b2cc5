import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, the back action closes the overlay (search bar, drawer, dialog) by calling
 * `onBack` and goes no further; `active` false (another page is in front of the
 * overlay's page) leaves the back action to that page. Returns `release`, which the
 * browser twin uses to drop the overlay's history entry before a navigation; phones keep
 * none, so it resolves at once.
 */
export function useOverlayBack(open: boolean, onBack: () => void, active = true): () => Promise<void> {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open, active]);
  return useCallback(() => Promise.resolve(), []);
}
