import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { ActivityIndicator, List, Text, useTheme } from 'react-native-paper';

import { announce } from '@/components/announce';
import { useKeyboardReach } from '@/components/inertScope';
import { useKeyboardOverlap } from '@/components/keyboardOverlap';
import { textDirectionStyle } from '@/components/layoutDirection';
import { LinearProgress } from '@/components/LinearProgress';
import { cssColor } from '@/config/theme';
import type { ActivityConfig } from '@/config/types';
import { useStoreState } from '@/lib/store';
import { useOpenActivity } from '@/navigation/ActivityOpenerContext';
import { usePageTheme } from '@/theme/PageTheme';
import { textStyle } from '@/theme/textStyles';

import { useFocusReturn } from '../focusReturn';
import type { ContentInsetPadding } from '../pageInsets';
import type { FocusHandle } from './FocusHandle';
import type { SearchResultItem } from './SearchResultItem';
import type { SearchResultsController } from './SearchResultsController';

const LIST_PADDING = 8;
const NO_INSET: ContentInsetPadding = { paddingStart: 0, paddingEnd: 0, paddingBottom: 0 };
const SPINNER_SIZE = 40; // Paper draws its ring a tenth of its size wide: 4.
const FAILED = 'Error retrieving search data';
const NOTHING_FOUND = 'No matches found';

/**
 * What the page shows in place of its content while a search is shown. `inset` keeps the
 * rows clear of the side bars and cutouts, and ends the list above the bottom bars, which
 * it scrolls under.
 */
export function SearchResultsView({
  controller,
  focus,
  inset = NO_INSET,
}: {
  controller: SearchResultsController;
  focus: FocusHandle;
  inset?: ContentInsetPadding;
}) {
  const state = useStoreState(controller);
  const layer = useRef<View>(null);
  // The messages are centred in the part the keyboard leaves in view. The list needs no
  // room for it: a touch on the results takes the keyboard away before the list scrolls.
  const { covered, onLayout } = useKeyboardOverlap(layer);
  const theme = usePageTheme();
  const message = textStyle(theme.textTheme.titleSmall, { role: 'titleSmall' });

  // The two messages stand alone on the page: a screen reader is told, not left to find them.
  const outcome =
    state.kind === 'SearchFailed'
      ? FAILED
      : state.kind === 'SearchResults' && !state.loading && state.results.length === 0
        ? NOTHING_FOUND
        : null;
  // Said once: further keys that still find nothing pass through a loading state, which
  // must not make it said again. Rows shown, or a cleared search, start afresh.
  const said = useRef<string | null>(null);
  const showsRows = state.results.length > 0 || state.kind === 'SearchCleared';
  useEffect(() => {
    if (showsRows) said.current = null;
    else if (outcome !== null && outcome !== said.current) {
      said.current = outcome;
      announce(outcome);
    }
  }, [outcome, showsRows]);

  let body;
  if (state.kind === 'SearchFailed') {
    body = (
      <Centred covered={covered}>
        <Text style={message}>{FAILED}</Text>
      </Centred>
    );
  } else if (state.results.length === 0 && state.loading) {
    body = (
      <Centred covered={covered}>
        <ActivityIndicator size={SPINNER_SIZE} color={cssColor(theme.colorScheme.primary)} accessibilityLabel="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0 && state.kind === 'SearchResults') {
    body = (
      <Centred covered={covered}>
        <Text style={message}>{NOTHING_FOUND}</Text>
      </Centred>
    );
  } else {
    body = <ResultList results={state.results} loading={state.loading} inset={inset} />;
  }

  return (
    // Any touch on the results takes the keyboard away; the touch itself goes on.
    <View
      ref={layer}
      style={styles.layer}
      onLayout={onLayout}
      onStartShouldSetResponderCapture={() => {
        focus.unfocus();
        return false;
      }}
    >
      {body}
    </View>
  );
}

function Centred({ covered, children }: { covered: number; children: ReactNode }) {
  return <View style={[styles.centred, { paddingBottom: covered }]}>{children}</View>;
}

function ResultList({ results, loading, inset }: { results: readonly SearchResultItem[]; loading: boolean; inset: ContentInsetPadding }) {
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const theme = usePageTheme();
  // The track in the toolkit's own colour for it, as its progress bars have it.
  const paper = useTheme();
  const rowTitle = useMemo(() => [textStyle(theme.textTheme.titleMedium, { role: 'titleMedium' }), textDirectionStyle()], [theme]);
  const returnFocusTo = useFocusReturn();
  const onOpen = useCallback(
    (activity: ActivityConfig, control: unknown) => {
      returnFocusTo(control);
      void openActivity(activity, navigation);
    },
    [openActivity, navigation, returnFocusTo],
  );
  // Every keystroke renders the list twice (loading, then the new results); rows whose
  // activity stays among the results are not drawn again.
  const renderItem = useCallback(
    ({ item }: { item: SearchResultItem }) => (
      <ResultRow activity={item.activity} title={item.title} titleStyle={rowTitle} onOpen={onOpen} />
    ),
    [rowTitle, onOpen],
  );
  return (
    <FlatList
      accessibilityLabel="Search results"
      data={results}
      keyExtractor={(item) => item.activity.route}
      contentContainerStyle={[styles.list, { ...inset, paddingBottom: LIST_PADDING + inset.paddingBottom }]}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      ListHeaderComponent={
        loading ? (
          <LinearProgress color={cssColor(theme.colorScheme.primary)} trackColor={paper.colors.surfaceVariant} label="Searching" />
        ) : (
          <View style={styles.spacer} />
        )
      }
      renderItem={renderItem}
    />
  );
}

const ResultRow = memo(function ResultRow({
  activity,
  title,
  titleStyle,
  onOpen,
}: {
  activity: ActivityConfig;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  onOpen: (activity: ActivityConfig, control: unknown) => void;
}) {
  const control = useRef<View>(null);
  const reach = useKeyboardReach();
  return (
    <List.Item
      ref={control}
      title={title}
      // A long title wraps; it is already cut to 69 characters and "...", and a line
      // limit would cut it again, shorter, with an ellipsis of its own.
      titleNumberOfLines={0}
      titleStyle={titleStyle}
      style={styles.row}
      {...reach}
      accessibilityRole="button"
      // The whole title, also where the row shows it cut.
      accessibilityLabel={activity.title}
      onPress={() => onOpen(activity, control.current)}
    />
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: LIST_PADDING },
  spacer: { height: 4 },
  // A one-line row is 56 high, as the toolkit's list rows are; the list item's own padding
  // came to 47, under the 48 a touch target needs.
  row: { minHeight: 56, justifyContent: 'center' },
});
