import { createContext, type ReactNode, useContext } from 'react';

const InertContext = createContext(false);

/**
 * Marks the controls inside as out of reach while `inert` holds (a layer faded out, a
 * toolbar under the open search bar). On Android a control stays a keyboard focus stop
 * whatever its opacity, touches and accessibility say, and Enter on it presses it, so
 * each control takes `useKeyboardReach` as props: React Native's Android view takes a
 * control out of the focus order only with `accessible` false (`focusable` false only
 * stops its presses). The scope is hidden from screen readers already, so that loses
 * nothing. The browser needs none of it (the layer is inert there) but is given the same.
 */
export function InertScope({ inert, children }: { inert: boolean; children: ReactNode }) {
  const outer = useContext(InertContext);
  return <InertContext.Provider value={outer || inert}>{children}</InertContext.Provider>;
}

/** Props that put a control in or out of the keyboard's reach. */
export interface KeyboardReach {
  readonly focusable: boolean;
  readonly accessible: boolean;
}

const IN_REACH: KeyboardReach = { focusable: true, accessible: true };
const OUT_OF_REACH: KeyboardReach = { focusable: false, accessible: false };

function keyboardReach(reachable: boolean): KeyboardReach {
  return reachable ? IN_REACH : OUT_OF_REACH;
}

/** The props of a control here: out of the keyboard's reach inside an inert scope. */
export function useKeyboardReach(): KeyboardReach {
  return keyboardReach(!useContext(InertContext));
}
