// How far the layout keeps an element from a side of the screen, read from the styles of
// the element and every view around it (the test renderer lays nothing out): the sum of
// their paddings and margins on that side, resolved as a phone's layout engine does: start
// and end by the direction, and left and right swapped in a right-to-left launch.
import type { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

/** An element of the rendered tree, as the queries give it. */
export type ReactTestInstance = ReturnType<typeof screen.getByText>;

type Side = 'left' | 'right' | 'bottom';

function sideOf(style: ViewStyle, kind: 'padding' | 'margin', side: Side, rtl: boolean): number {
  const record = style as Record<string, unknown>;
  const pick = (...keys: string[]) => {
    for (const key of keys) if (typeof record[key] === 'number') return record[key] as number;
    return 0;
  };
  if (side === 'bottom') return pick(`${kind}Bottom`, `${kind}Vertical`, kind);
  const start = (side === 'left') !== rtl;
  return pick(`${kind}${start ? 'Start' : 'End'}`, `${kind}${start ? 'Left' : 'Right'}`, `${kind}Horizontal`, kind);
}

export function clearance(element: ReactTestInstance, side: Side, { rtl = false } = {}): number {
  let total = 0;
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (typeof node.type !== 'string') continue; // host views only: a composite passes its style on
    const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
    if (style) total += sideOf(style, 'padding', side, rtl) + sideOf(style, 'margin', side, rtl);
  }
  return total;
}

/**
 * The room a scroll view leaves around its content on a side, after its last child for
 * the bottom (the test renderer's scroll views keep their content container's style as a
 * prop, not on a view of their own).
 */
export function scrollContentPadding(scrollView: ReactTestInstance, side: Side = 'bottom', { rtl = false } = {}): number {
  const style = StyleSheet.flatten(scrollView.props.contentContainerStyle) as ViewStyle | undefined;
  return style ? sideOf(style, 'padding', side, rtl) : 0;
}
