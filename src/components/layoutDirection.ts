import { I18nManager, Platform, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

/** Whether this launch lays pages out right to left (phones apply a forced direction at start). */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/** Props that set a page's direction on its root view; the layout engine needs none here. */
export function pageDirectionProps(): Partial<ViewProps> {
  return {};
}

/**
 * Lines start at the page's leading edge whatever script they hold (a Latin title sits at
 * the right in a right-to-left page).
 */
export function textDirectionStyle(): TextStyle {
  return { writingDirection: isRightToLeft() ? 'rtl' : 'ltr' };
}

/**
 * `textDirectionStyle` for a text field. An Android field reads no writing direction, and
 * its text starts on the side of its own script, so Latin text (the hint, most queries)
 * would sit at the left of a right-to-left page. Its alignment is physical there, unlike
 * a text's, so the leading edge is named as right.
 */
export function fieldTextDirectionStyle(): TextStyle {
  return Platform.OS === 'android' && isRightToLeft() ? { ...textDirectionStyle(), textAlign: 'right' } : textDirectionStyle();
}

/**
 * A place `x` from the window's left edge, as a style. In a right-to-left launch a phone's
 * layout engine takes `left` for the leading edge, the right one, so there it is written
 * as `right`.
 */
export function fromLeftEdge(x: number): ViewStyle {
  return I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL ? { right: x } : { left: x };
}
