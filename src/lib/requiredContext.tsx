import { createContext, type ReactNode, useContext } from 'react';

/**
 * A context that the app's root always provides: its provider takes the value, and its
 * hook fails loudly in a view rendered outside it rather than carry on without the value.
 */
export function requiredContext<T>(hookName: string) {
  const Context = createContext<T | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useValue(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${hookName}() called outside its provider`);
    return value;
  }
  return { Provider, useValue };
}
