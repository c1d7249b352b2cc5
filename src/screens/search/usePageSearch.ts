import { useCallback, useEffect, useState } from 'react';

import { useAppConfig } from '@/config/AppConfigContext';
import { type ActivityConfig, type ActivityEntry, SearchType } from '@/config/types';
import { useStoreSelector } from '@/lib/store';

import { ActivityTagSearchRepository } from './ActivityTagSearchRepository';
import { SearchBarController } from './SearchBarController';
import { SearchResultsController } from './SearchResultsController';

/** Runs the page's search for the field's text, by the activity's search style. */
function handleQuery(style: SearchType, text: string, results: SearchResultsController, activities: readonly ActivityEntry[]): void {
  switch (style) {
    case SearchType.activityTags:
      void results.search(text, new ActivityTagSearchRepository(activities));
      return;
    case SearchType.none:
    case SearchType.ecommerce:
      // No search runs; this build has no product catalogue for the ecommerce style.
      return;
  }
}

export interface PageSearch {
  readonly bar: SearchBarController;
  readonly results: SearchResultsController;
  readonly onQuery: (text: string) => void;
}

/** The search state of one page: created with the page, dropped with it. */
export function usePageSearch(activity: ActivityConfig): PageSearch {
  const config = useAppConfig();
  const [bar] = useState(() => new SearchBarController());
  const [results] = useState(() => new SearchResultsController());
  const onQuery = useCallback(
    (text: string) => handleQuery(activity.searchStyle, text, results, config.activities),
    [activity.searchStyle, results, config.activities],
  );
  useEffect(() => {
    if (activity.searchStyle !== SearchType.activityTags) return;
    return bar.subscribe(() => {
      if (bar.isOpen) ActivityTagSearchRepository.prepare(config.activities);
    });
  }, [bar, activity.searchStyle, config.activities]);
  return { bar, results, onQuery };
}

/**
 * While the bar is open, the screen reader's escape gesture (VoiceOver's two-finger scrub)
 * closes it, as the back action does; the page's root takes it, so the gesture works from
 * the results and the field alike. Closed, the gesture goes on to the navigator.
 */
export function useSearchEscape(bar: SearchBarController): (() => void) | undefined {
  const open = useStoreSelector(bar, (state) => state.kind === 'SearchBarOpen');
  const close = useCallback(() => bar.close(), [bar]);
  return open ? close : undefined;
}
