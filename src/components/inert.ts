import { type RefObject, useRef } from 'react';

/**
 * A ref for a view that is inert while `inert` holds. Phones need nothing beyond the
 * view's own props (no touches, hidden from assistive technology); the browser twin
 * also takes the view out of keyboard focus.
 */
export function useInertRef<T>(_inert: boolean): RefObject<T | null> {
  return useRef<T>(null);
}
