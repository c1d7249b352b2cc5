import type { TextStyle, ViewProps, ViewStyle } from 'react-native';

/** Whether the preview lays pages out right to left: the document's direction decides. */
export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/**
 * The browser mirrors rows by the document's direction by itself, but React Native for Web
 * resolves start and end offsets from a `dir` on an enclosing view; without it they stay
 * left and right.
 */
export function pageDirectionProps(): Partial<ViewProps> {
  return { dir: isRightToLeft() ? 'rtl' : 'ltr' } as Partial<ViewProps>;
}

/**
 * Lines start at the page's leading edge whatever script they hold (a Latin title sits at
 * the right in a right-to-left page). The alignment is given as the leading edge too:
 * Paper's texts align left, which the layout engine of a phone flips in a right-to-left
 * launch but the browser keeps.
 */
export function textDirectionStyle(): TextStyle {
  return { writingDirection: isRightToLeft() ? 'rtl' : 'ltr', textAlign: 'start' } as unknown as TextStyle;
}

/** A place `x` from the window's left edge, as a style: the browser keeps left for left. */
export function fromLeftEdge(x: number): ViewStyle {
  return { left: x };
}

/** `textDirectionStyle` for a text field: the browser aligns fields as it does text. */
export const fieldTextDirectionStyle = textDirectionStyle;
