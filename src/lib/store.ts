import { useSyncExternalStore } from 'react';

/**
 * A state holder: one immutable state at a time, replaced whole, observed by views through
 * `useStoreState`.
 */
export class Store<S> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.current;

  protected emit(next: S): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export function useStoreState<S>(store: Store<S>): S {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/**
 * One value read from the store's state, for a view that needs no more of it: the view
 * renders again only when that value changes (by `Object.is`), so `select` must return a
 * primitive or a value the state holds, never a new object.
 */
export function useStoreSelector<S, T>(store: Store<S>, select: (state: S) => T): T {
  const read = () => select(store.state);
  return useSyncExternalStore(store.subscribe, read, read);
}
