import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrossFade } from '@/components/CrossFade';
import type { ActivityConfig } from '@/config/types';
import { GamificationOverlay } from '@/engagement/GamificationOverlay';
import { useStoreSelector } from '@/lib/store';

import { ActivityAppBar } from './appBar/ActivityAppBar';
import { useContentInsetPadding } from './pageInsets';
import { PageScaffold } from './PageScaffold';
import { showsResults } from './search/SearchResultsController';
import { SearchResultsView } from './search/SearchResultsView';
import { usePageSearch, useSearchEscape } from './search/usePageSearch';

/**
 * The frame of every activity page but the dashboard: app bar with search and actions,
 * the page content (cross-faded with search results), the banner slot and the promotion
 * overlay.
 */
export function ActivityPageFrame({ activity, content }: { activity: ActivityConfig; content: ReactNode }) {
  return (
    <PageScaffold activity={activity}>
      <View style={styles.stack}>
        <PageColumn activity={activity} content={content} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <GamificationOverlay route={activity.route} />
        </View>
      </View>
    </PageScaffold>
  );
}

function PageColumn({ activity, content }: { activity: ActivityConfig; content: ReactNode }) {
  const search = usePageSearch(activity);
  // Re-rendered when the results appear or go, not on every search the field starts.
  const resultsShown = useStoreSelector(search.results, showsResults);
  const inset = useContentInsetPadding(activity);
  const escape = useSearchEscape(search.bar);
  return (
    <View style={styles.column} onAccessibilityEscape={escape}>
      <ActivityAppBar activity={activity} search={search} />
      <CrossFade
        showSecond={resultsShown}
        first={content}
        second={<SearchResultsView controller={search.results} focus={search.bar.focus} inset={inset} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
});
