import { useMemo } from 'react';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRightToLeft } from '@/components/layoutDirection';
import type { ActivityConfig } from '@/config/types';

/**
 * Padding that keeps a row's controls clear of the system bars and cutouts at the sides
 * (a turned phone's navigation bar, a notch). The insets are physical sides; the padding
 * is given as start and end, which phones and the preview both resolve by the page's
 * direction (a phone's left and right swap in a right-to-left launch).
 */
export function sideInsetPadding(insets: Pick<EdgeInsets, 'left' | 'right'>): SideInsetPadding {
  const rtl = isRightToLeft();
  return { paddingStart: rtl ? insets.right : insets.left, paddingEnd: rtl ? insets.left : insets.right };
}

/** A row's padding at its start and end, in points. */
export interface SideInsetPadding {
  readonly paddingStart: number;
  readonly paddingEnd: number;
}

/** A page content's padding, in points: clear of the side bars, ending above the bottom ones. */
export interface ContentInsetPadding extends SideInsetPadding {
  readonly paddingBottom: number;
}

/**
 * Padding for a page's content that keeps clear of the side bars and ends above the
 * bottom ones: content scrolls under those, but its end must be reachable above them. A
 * banner strip below the content keeps clear of the insets itself, so a page with one
 * needs nothing at the bottom. The same object comes back while the insets stay, so a
 * memoised view given it does not redraw.
 */
export function useContentInsetPadding(activity: ActivityConfig): ContentInsetPadding {
  const { left, right, bottom } = useSafeAreaInsets();
  const withBanner = activity.showBannerSlot;
  return useMemo(
    () => ({ ...sideInsetPadding({ left, right }), paddingBottom: withBanner ? 0 : bottom }),
    [left, right, bottom, withBanner],
  );
}
