import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { barrierFocusProps } from '@/components/barrier';
import { FocusTarget } from '@/components/FocusTarget';
import { useInertRef } from '@/components/inert';
import { isRightToLeft } from '@/components/layoutDirection';
import { FAST_OUT_SLOW_IN, motionMs, USE_NATIVE_DRIVER } from '@/components/motion';
import { useControlLabels } from '@/lib/controlLabels';
import { useOverlayBack } from '@/navigation/overlayBack';

/** Material's drawer: at most 304 wide, leaving at least 56 of the page beside it. */
const MAX_DRAWER_WIDTH = 304;
const MIN_PAGE_BESIDE = 56;
/** Width of the strip at the leading edge where a drag opens the closed drawer. */
const EDGE_DRAG_WIDTH = 20;
const SLIDE_MS = 246;
/** Release speed (pixels per millisecond) above which the drawer follows the flick. */
const MIN_FLING_VELOCITY = 0.365;
const SCRIM = 'rgba(0, 0, 0, 0.54)';

export interface DrawerControl {
  open(): void;
  /** Resolves once nothing of the open drawer stands in the way of a navigation. */
  close(): Promise<void>;
  /** The page's menu button, where the focus goes back to when the drawer closes. */
  readonly opener: FocusTarget;
}

const DrawerControlContext = createContext<DrawerControl | null>(null);

/** Opens and closes the page's drawer; null on a page without one. */
export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

/** The page with a navigation drawer sliding over it from the leading edge. */
export function DrawerLayout({ drawer, children }: { drawer: ReactNode; children: ReactNode }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(MAX_DRAWER_WIDTH, screenWidth - MIN_PAGE_BESIDE);
  const rtl = isRightToLeft();
  const labels = useControlLabels();
  const [progress] = useState(() => new Animated.Value(0));
  const [open, setOpen] = useState(false);
  const settle = useCallback(
    (toOpen: boolean) => {
      setOpen(toOpen);
      Animated.timing(progress, {
        toValue: toOpen ? 1 : 0,
        duration: motionMs(SLIDE_MS),
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [progress],
  );
  // Only while the page is the one in front: a page a link pushed over the open drawer
  // takes its own back action, not the drawer's below it.
  const focused = useIsFocused();
  const release = useOverlayBack(open, () => settle(false), focused);
  const [opener] = useState(() => new FocusTarget());
  const [panelFocus] = useState(() => new FocusTarget());
  const attachPanel = useCallback((view: unknown) => panelFocus.attach(view), [panelFocus]);
  const control = useMemo<DrawerControl>(
    () => ({
      open: () => settle(true),
      close: () => {
        settle(false);
        return release();
      },
      opener,
    }),
    [settle, release, opener],
  );

  // Focus moves into the drawer when it opens and back to the menu button when it closes.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    (open ? panelFocus : opener).focus();
  }, [open, panelFocus, opener]);

  // The drawer is modal: the page under it is out of reach while it is open, and the
  // drawer itself while it is shut.
  const pageRef = useInertRef<View>(open);
  const menuRef = useInertRef<View>(!open);

  // Drags move the drawer with the finger; letting go settles it open or shut.
  const pan = useMemo(() => {
    const drag = { start: 0, value: 0 };
    const towardsOpen = (dx: number) => (rtl ? -dx : dx) / width;
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        progress.stopAnimation((value) => {
          drag.start = value;
          drag.value = value;
        });
      },
      onPanResponderMove: (_e, g) => {
        const value = Math.min(1, Math.max(0, drag.start + towardsOpen(g.dx)));
        drag.value = value;
        progress.setValue(value);
      },
      onPanResponderRelease: (_e, g) => {
        const velocity = rtl ? -g.vx : g.vx;
        settle(Math.abs(velocity) > MIN_FLING_VELOCITY ? velocity > 0 : drag.value > 0.5);
      },
      onPanResponderTerminate: () => settle(drag.value > 0.5),
    });
  }, [progress, rtl, settle, width]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [rtl ? width : -width, 0] });
  return (
    <DrawerControlContext.Provider value={control}>
      <View style={styles.fill}>
        <View
          ref={pageRef}
          style={styles.fill}
          accessibilityElementsHidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {open ? null : <View style={[styles.edge, { width: EDGE_DRAG_WIDTH }]} {...pan.panHandlers} />}
        <View
          ref={menuRef}
          role="navigation"
          accessibilityLabel={labels.drawer}
          aria-hidden={!open}
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: progress }]}
            pointerEvents={open ? 'auto' : 'none'}
            {...pan.panHandlers}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={labels.closeDrawer}
              // The wider scrim would come before the panel for TalkBack.
              {...barrierFocusProps()}
              style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
              onPress={() => settle(false)}
            />
          </Animated.View>
          <Animated.View
            ref={attachPanel}
            tabIndex={-1}
            accessibilityViewIsModal={open}
            // VoiceOver keeps to the open panel, so the scrim is out of its reach: the escape
            // gesture closes the drawer instead.
            onAccessibilityEscape={open ? () => settle(false) : undefined}
            style={[styles.panel, { width, transform: [{ translateX }] }]}
            {...pan.panHandlers}
          >
            {drawer}
          </Animated.View>
        </View>
      </View>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  // Focused only to take the focus into the drawer; the rows show their own focus.
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.3)', outlineWidth: 0 },
});
