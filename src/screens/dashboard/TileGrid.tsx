import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/motion';
import type { DashboardTile } from '@/config/types';

import type { ContentInsetPadding } from '../pageInsets';
import { ScrollMemory } from '../ScrollMemory';
import { DashboardTileView } from './DashboardTileView';
import { layoutGrid, tilesNear } from './staggeredGrid';

export interface TileGridProps {
  tiles: readonly DashboardTile[];
  columnCount: number;
  /** Room above the first row for the app bar that scrolls away with the grid. */
  topInset: number;
  /**
   * Room at the sides, clear of a turned phone's navigation bar or a cutout, and below the
   * last row, so it can be scrolled out from under the system bars.
   */
  inset?: ContentInsetPadding;
  /** Driven with the grid's scroll offset. */
  scrollY: Animated.Value;
  onScrolled: (y: number) => void;
  /** Called with the tile and its control, which opened the tile's page. */
  onOpen: (tile: DashboardTile, control: unknown) => void;
  /** Raised by one each time the grid is to go back to its top. */
  topRequests?: number;
}

/**
 * The dashboard's tiles in a grid of square cells. Only tiles within a screen of the
 * visible part are mounted, so a long configuration stays cheap to scroll; the grid does
 * not redraw when the page around it does (each keystroke of a search). The first render
 * mounts only the visible tiles, so the first frame comes sooner; the screen's worth
 * around them follows right after that frame.
 */
export const TileGrid = memo(function TileGrid({
  tiles,
  columnCount,
  topInset,
  inset = NO_INSET,
  scrollY,
  onScrolled,
  onOpen,
  topRequests = 0,
}: TileGridProps) {
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });
  const cell = (size.width - inset.paddingStart - inset.paddingEnd) / columnCount;
  const layout = useMemo(() => layoutGrid(tiles, columnCount), [tiles, columnCount]);
  const [scrolledTo, setScrolledTo] = useState(0);
  // Where the grid was scrolled, kept while the page lives.
  const [memory] = useState(() => new ScrollMemory());
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(1));
    return () => cancelAnimationFrame(frame);
  }, []);
  const mounted = tilesNear(layout, cell, Math.max(0, scrolledTo - topInset), size.height, overscan * size.height);
  const scroll = useRef<ScrollView>(null);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const y = e.nativeEvent.contentOffset.y;
          if (!memory.remember(y, e.nativeEvent.layoutMeasurement.height)) return;
          onScrolled(y);
          // Re-render only when the scroll has moved by a fair part of a row.
          setScrolledTo((previous) => (Math.abs(previous - y) > cell / 4 ? y : previous));
        },
      }),
    [scrollY, memory, onScrolled, cell],
  );

  useEffect(() => {
    if (topRequests > 0) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [topRequests]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (height === 0) {
      memory.hide();
      return;
    }
    const restore = memory.show();
    if (restore !== undefined) scroll.current?.scrollTo({ y: restore, animated: false });
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  return (
    <Animated.ScrollView
      ref={scroll}
      testID="dashboard-grid"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      bounces
      contentContainerStyle={{ ...inset, paddingTop: topInset, minHeight: size.height + 1 }}
    >
      <View style={{ height: layout.rowCount * cell }}>
        {mounted.map((index) => {
          const p = layout.placement(index);
          const tile = tiles[index];
          return (
            <View
              key={tile.activity.route + index}
              style={[styles.slot, { start: p.column * cell, top: p.row * cell, width: p.columns * cell, height: p.rows * cell }]}
            >
              <DashboardTileView tile={tile} onPress={(control) => onOpen(tile, control)} />
            </View>
          );
        })}
      </View>
    </Animated.ScrollView>
  );
});

const NO_INSET: ContentInsetPadding = { paddingStart: 0, paddingEnd: 0, paddingBottom: 0 };

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
});
