import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, List, ProgressBar, Text } from 'react-native-paper';

import { cssColor } from '@/config/theme';
import { useStoreState } from '@/lib/store';
import { useOpenActivity } from '@/navigation/ActivityOpenerContext';
import { usePageTheme } from '@/theme/PageTheme';
import { textStyle } from '@/theme/textStyles';

import { textDirectionStyle } from '../layoutDirection';
import type { FocusHandle } from './FocusHandle';
import type { SearchResultItem } from './SearchResultItem';
import type { SearchResultsController } from './SearchResultsController';

const SPINNER_SIZE = 40; // Paper draws its ring a tenth of its size wide: 4.

/** What the page shows in place of its content while a search is shown. */
export function SearchResultsView({ controller, focus }: { controller: SearchResultsController; focus: FocusHandle }) {
  const state = useStoreState(controller);
  const theme = usePageTheme();
  const message = textStyle(theme.textTheme.titleSmall, { role: 'titleSmall' });

  let body;
  if (state.kind === 'SearchFailed') {
    body = (
      <Centred>
        <Text style={message}>Error retrieving search data</Text>
      </Centred>
    );
  } else if (state.results.length === 0 && state.loading) {
    body = (
      <Centred>
        <ActivityIndicator size={SPINNER_SIZE} color={cssColor(theme.colorScheme.primary)} accessibilityLabel="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0 && state.kind === 'SearchResults') {
    body = (
      <Centred>
        <Text style={message}>No matches found</Text>
      </Centred>
    );
  } else {
    body = <ResultList results={state.results} loading={state.loading} />;
  }

  return (
    // Any touch on the results takes the keyboard away; the touch itself goes on.
    <View
      style={styles.layer}
      onStartShouldSetResponderCapture={() => {
        focus.unfocus();
        return false;
      }}
    >
      {body}
    </View>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function ResultList({ results, loading }: { results: readonly SearchResultItem[]; loading: boolean }) {
  const navigation = useNavigation();
  const openActivity = useOpenActivity();
  const theme = usePageTheme();
  const rowTitle = [textStyle(theme.textTheme.titleMedium, { role: 'titleMedium' }), textDirectionStyle()];
  return (
    <FlatList
      accessibilityLabel="Search results"
      data={results}
      keyExtractor={(item) => item.activity.route}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      ListHeaderComponent={
        loading ? (
          <ProgressBar indeterminate color={cssColor(theme.colorScheme.primary)} style={styles.progress} />
        ) : (
          <View style={styles.spacer} />
        )
      }
      renderItem={({ item }) => (
        <List.Item
          title={item.title}
          // A long title wraps; it is already cut to 69 characters and "...", and a line
          // limit would cut it again, shorter, with an ellipsis of its own.
          titleNumberOfLines={0}
          titleStyle={rowTitle}
          accessibilityRole="button"
          // The whole title, also where the row shows it cut.
          accessibilityLabel={item.activity.title}
          onPress={() => void openActivity(item.activity, navigation)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  progress: { height: 4, borderRadius: 0 },
  spacer: { height: 4 },
});
