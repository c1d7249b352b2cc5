import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { CrossFade } from '@/components/CrossFade';
import { useAppConfig } from '@/config/AppConfigContext';
import type { DashboardActivityConfig, DashboardTile } from '@/config/types';
import { useStoreSelector } from '@/lib/store';
import { useOpenActivity } from '@/navigation/ActivityOpenerContext';

import { ActivityAppBar } from '../appBar/ActivityAppBar';
import { useAppBarHeight } from '../appBar/PageAppBar';
import { useFocusReturn } from '../focusReturn';
import { useContentInsetPadding } from '../pageInsets';
import { PageScaffold } from '../PageScaffold';
import { TileGrid } from './TileGrid';
import { builtTiles } from './tileList';
import { showsResults } from '../search/SearchResultsController';
import { SearchResultsView } from '../search/SearchResultsView';
import { usePageSearch, useSearchEscape } from '../search/usePageSearch';

/** The home page: a grid of picture tiles under an app bar that scrolls away with them. */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <PageScaffold activity={activity}>
      <DashboardBody activity={activity} />
    </PageScaffold>
  );
}

function DashboardBody({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const tiles = useMemo(() => builtTiles(config, activity), [config, activity]);
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const search = usePageSearch(activity);
  // Re-rendered when the results appear or go, not on every search the field starts.
  const resultsShown = useStoreSelector(search.results, showsResults);
  const barHeight = useAppBarHeight();
  const inset = useContentInsetPadding(activity);

  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // The grid cannot scroll while the results cover it, so the part of the bar still in
  // view when they appear stays put until they go. The offset is kept rather than the
  // part in view, which a new bar height (a turned phone's top inset) would leave stale;
  // past the bar it is one value, so scrolling further renders nothing again.
  const [gridOffset, setGridOffset] = useState(0);
  const onScrolled = useCallback(
    (y: number) => {
      setScrolledUnder(y > 0);
      setGridOffset(y >= barHeight ? Number.POSITIVE_INFINITY : Math.max(y, 0));
    },
    [barHeight],
  );
  const barInView = barHeight - Math.min(gridOffset, barHeight);
  // A bar scrolled wholly away is out of a phone screen reader's reach: it sits outside the
  // grid, which VoiceOver cannot scroll to bring it back, and a swipe back past the first
  // tile landed on controls off the screen. The browser's keyboard still reaches it (the
  // grid then goes back to its top), so it stays in the document's reading order there.
  // The open search bar stays within reach wherever it is.
  const searchOpen = useStoreSelector(search.bar, (state) => state.kind === 'SearchBarOpen');
  const barOutOfReach = barInView === 0 && !searchOpen && Platform.OS !== 'web';
  const escape = useSearchEscape(search.bar);
  // The keyboard can reach the app bar after it has scrolled away (Tab wraps round from
  // the last tile): the grid goes back to its top, so the focused control is in view and
  // the first tiles are mounted again for the Tabs that follow.
  const [topRequests, setTopRequests] = useState(0);
  const onBarFocus = useCallback(() => {
    if (gridOffset > 0) setTopRequests((n) => n + 1);
  }, [gridOffset]);
  const returnFocusTo = useFocusReturn();
  const onOpen = useCallback(
    (tile: DashboardTile, control: unknown) => {
      returnFocusTo(control);
      void openActivity(tile.activity, navigation);
    },
    [openActivity, navigation, returnFocusTo],
  );
  const barShift = useMemo(
    () => scrollY.interpolate({ inputRange: [0, barHeight], outputRange: [0, -barHeight], extrapolate: 'clamp' }),
    [scrollY, barHeight],
  );

  return (
    <View style={styles.body} onAccessibilityEscape={escape}>
      {/*
        First, so the app bar comes before the tiles in focus and reading order. Android
        orders a view's children for screen readers by their place on the screen, a taller
        one first where two start at the same corner, and two equal boxes by what they
        hold. The bar alone lost to the full-height content; held in a layer as large as
        the content's, it is compared with the first row of tiles, which starts below it.
      */}
      <View style={styles.barLayer} pointerEvents="box-none" collapsable={false}>
        <Animated.View
          style={{ transform: [{ translateY: barShift }] }}
          onFocus={onBarFocus}
          accessibilityElementsHidden={barOutOfReach}
          importantForAccessibility={barOutOfReach ? 'no-hide-descendants' : 'auto'}
          testID="dashboard-app-bar"
        >
          <ActivityAppBar activity={activity} search={search} elevated={scrolledUnder} />
        </Animated.View>
      </View>
      <CrossFade
        clip={false}
        showSecond={resultsShown}
        first={
          <TileGrid
            tiles={tiles}
            columnCount={activity.columnCount}
            topInset={barHeight}
            inset={inset}
            scrollY={scrollY}
            onScrolled={onScrolled}
            onOpen={onOpen}
            topRequests={topRequests}
          />
        }
        second={
          <View style={[styles.results, { paddingTop: barInView }]}>
            <SearchResultsView controller={search.results} focus={search.bar.focus} inset={inset} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, overflow: 'hidden' },
  results: { flex: 1 },
  barLayer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 2 },
});
