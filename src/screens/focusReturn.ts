import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { moveFocus } from '@/components/moveFocus';

/**
 * Gives the focus back to the control that opened the page in front (a tile, a result
 * row) when this page comes to the front again; otherwise, once that page closed, the
 * browser's focus is left on the document's body and the next Tab starts the page over.
 * Returns the function to call with the control as it opens a page. Each control is
 * given the focus back once.
 */
export function useFocusReturn(): (control: unknown) => void {
  const navigation = useNavigation();
  const opener = useRef<unknown>(null);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const control = opener.current;
        opener.current = null;
        if (control !== null) moveFocus(control);
      }),
    [navigation],
  );
  return useCallback((control: unknown) => {
    opener.current = control;
  }, []);
}
