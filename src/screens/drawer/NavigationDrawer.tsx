import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActivityIcon } from '@/components/ActivityIcon';
import { textDirectionStyle } from '@/components/layoutDirection';
import { cssColor, withOpacity } from '@/config/theme';
import type { DrawerConfig, DrawerItem } from '@/config/types';
import { useOpenActivity } from '@/navigation/ActivityOpenerContext';
import { textStyle } from '@/theme/textStyles';

import { ScrollMemory } from '../ScrollMemory';
import { useDrawerControl } from './DrawerLayout';

/** Material's drawer header: 160 high below the status bar, and 1 for its rule. */
const HEADER_HEIGHT = 161;
/** The rule under the header, in the drawer's divider style. */
const HEADER_RULE_WIDTH = 0.75;
const HEADER_RULE_OPACITY = 0.24;
const HEADER_GAP_BELOW = 8;
const ROW_HEIGHT = 56;
/** Kept above and below a title that wraps onto more lines than the row's height holds. */
const ROW_MIN_VERTICAL_PADDING = 4;
/** Room beside the icon in its box. */
const ICON_BOX_EXTRA = 5;
const TITLE_GAP = 16;

/**
 * One scroll offset per drawer configuration, shared by every drawer built from it, so the
 * list keeps its place between openings and from page to page.
 */
const scrollMemories = new WeakMap<DrawerConfig, ScrollMemory>();

function drawerScrollMemory(drawer: DrawerConfig): ScrollMemory {
  let memory = scrollMemories.get(drawer);
  if (!memory) {
    memory = new ScrollMemory();
    scrollMemories.set(drawer, memory);
  }
  return memory;
}

/** The navigation drawer: header, then one row per configured item. */
export function NavigationDrawer({ drawer }: { drawer: DrawerConfig }) {
  const insets = useSafeAreaInsets();
  const scheme = drawer.colorScheme;
  const memory = drawerScrollMemory(drawer);
  const list = useRef<ScrollView>(null);
  const restored = useRef(false);
  const [startAt] = useState(() => memory.y);
  const onHeader = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const primary = scheme.brightness === 'dark' ? scheme.surface : scheme.primary;

  return (
    <View style={[styles.drawer, { backgroundColor: cssColor(scheme.background) }]}>
      <View
        style={[
          styles.header,
          {
            height: HEADER_HEIGHT + insets.top,
            paddingTop: 16 + insets.top,
            backgroundColor: cssColor(primary),
            borderBottomColor: cssColor(withOpacity(scheme.onBackground, HEADER_RULE_OPACITY)),
          },
        ]}
        testID="drawer-header"
      >
        <Text style={[textStyle(drawer.textStyles.headlineSmall, { role: 'headlineSmall', color: onHeader }), textDirectionStyle()]}>
          {drawer.headerTitle}
        </Text>
        <Text
          style={[
            textStyle(drawer.textStyles.titleMedium, { role: 'titleMedium', color: onHeader }),
            textDirectionStyle(),
            drawer.headerSubtitle === '' ? styles.empty : null,
          ]}
        >
          {drawer.headerSubtitle}
        </Text>
      </View>
      <ScrollView
        ref={list}
        persistentScrollbar
        showsVerticalScrollIndicator
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: startAt }}
        onContentSizeChange={() => {
          if (restored.current) return;
          restored.current = true;
          list.current?.scrollTo({ y: memory.y, animated: false });
        }}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          memory.remember(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
        }}
      >
        {drawer.items.map((item) => (
          <DrawerRow key={item.activity.route} item={item} drawer={drawer} />
        ))}
      </ScrollView>
    </View>
  );
}

function DrawerRow({ item, drawer }: { item: DrawerItem; drawer: DrawerConfig }) {
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const control = useDrawerControl();
  const { activity } = item;
  const icon = drawer.iconStyle;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={activity.title}
      style={styles.row}
      onPress={async () => {
        // Closed first, so whatever the navigation shows (an interstitial) opens over a
        // page whose drawer is already gone.
        await control?.close();
        await openActivity(activity, navigation);
      }}
    >
      <View style={styles.rowContent}>
        <View style={[styles.iconBox, { minWidth: icon.size + ICON_BOX_EXTRA }]}>
          <ActivityIcon glyph={activity.icon} style={icon} />
        </View>
        <Text
          style={[
            styles.rowTitle,
            textDirectionStyle(),
            textStyle(drawer.textStyles.titleMedium, { role: 'titleMedium', color: drawer.colorScheme.onBackground }),
          ]}
        >
          {activity.title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    borderBottomWidth: HEADER_RULE_WIDTH,
    paddingHorizontal: 16,
    paddingBottom: 8,
    marginBottom: HEADER_GAP_BELOW,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  empty: { height: 0 },
  // A long title wraps and the row grows past its usual height.
  row: { minHeight: ROW_HEIGHT, paddingHorizontal: 16, paddingVertical: ROW_MIN_VERTICAL_PADDING, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'flex-start', justifyContent: 'center' },
  rowTitle: { flex: 1, marginStart: TITLE_GAP },
});
