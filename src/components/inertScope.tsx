import { createContext, type ReactNode, useContext } from 'react';

const InertContext = createContext(false);

/**
 * Marks the controls inside as out of reach while `inert` holds (a layer faded out, a
 * toolbar under the open search bar). On Android a control stays a keyboard focus stop
 * whatever its opacity, touches and accessibility say, and Enter on it presses it, so
 * each control asks `useKeyboardFocusable` for its `focusable`. The browser needs none of
 * it (the layer is inert there) but is given the same.
 */
export function InertScope({ inert, children }: { inert: boolean; children: ReactNode }) {
  const outer = useContext(InertContext);
  return <InertContext.Provider value={outer || inert}>{children}</InertContext.Provider>;
}

/** Whether a control here may take the keyboard focus: not inside an inert scope. */
export function useKeyboardFocusable(): boolean {
  return !useContext(InertContext);
}
