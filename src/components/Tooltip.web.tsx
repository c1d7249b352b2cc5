import { type ReactElement, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

/**
 * A control's tooltip in the browser: the browser's own, from the title of the box around
 * the control, shown on hover. Paper's tooltip would wrap the control in a second tab stop
 * that has no name.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.title = title;
  }, [title]);
  return <View ref={box}>{children}</View>;
}
