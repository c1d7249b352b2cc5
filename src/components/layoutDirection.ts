import { I18nManager, type TextStyle, type ViewProps } from 'react-native';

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
