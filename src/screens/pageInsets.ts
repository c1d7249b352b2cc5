import type { ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '@/config/types';

import { isRightToLeft } from './layoutDirection';

/**
 * Padding that keeps a row's controls clear of the system bars and cutouts at the sides
 * (a turned phone's navigation bar, a notch). The insets are physical sides; the padding
 * is given as start and end, which phones and the preview both resolve by the page's
 * direction (a phone's left and right swap in a right-to-left launch).
 */
export function sideInsetPadding(insets: Pick<EdgeInsets, 'left' | 'right'>): ViewStyle {
  const rtl = isRightToLeft();
  return { paddingStart: rtl ? insets.right : insets.left, paddingEnd: rtl ? insets.left : insets.right };
}

/**
 * How much of the page's bottom the system bars cover: content scrolls under them, but
 * its end must be reachable above them. A banner strip below the content keeps clear of
 * the insets itself, so a page with one needs nothing more.
 */
export function useContentBottomInset(activity: ActivityConfig): number {
  return bottomInset(activity, useSafeAreaInsets());
}

function bottomInset(activity: ActivityConfig, insets: EdgeInsets): number {
  return activity.showBannerSlot ? 0 : insets.bottom;
}

/** Padding for a page's content that keeps clear of the side bars and ends above the bottom ones. */
export function useContentInsetPadding(activity: ActivityConfig): ViewStyle {
  const insets = useSafeAreaInsets();
  return { ...sideInsetPadding(insets), paddingBottom: bottomInset(activity, insets) };
}
