import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref for a view that is inert while `inert` holds: the browser then skips it when
 * tabbing, ignores clicks and keys on it and hides it from assistive technology. React
 * Native for Web passes no `inert` prop through, so it is set on the element itself.
 */
export function useInertRef<T>(inert: boolean): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return ref;
}
