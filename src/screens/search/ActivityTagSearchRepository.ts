import type { ActivityConfig, ActivityEntry } from '@/config/types';

import { SearchResultItem, type SearchRepository } from './SearchResultItem';
import { loadTagMatcher, type TagMatcher } from './tagMatcher';

interface SearchIndex {
  readonly keys: readonly string[];
  /** The activities of each key, in configured order. */
  readonly groups: readonly (readonly ActivityConfig[])[];
  readonly matcher: TagMatcher;
}

/** Grouped keys and their matcher, made once per activity list (the configuration's is made once). */
const indices = new WeakMap<readonly ActivityEntry[], Promise<SearchIndex>>();

function searchIndex(activities: readonly ActivityEntry[]): Promise<SearchIndex> {
  const known = indices.get(activities);
  if (known !== undefined) return known;
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of activities) {
    if (activity.searchTags.length === 0) continue;
    const key = activity.searchTags.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  const keys = [...byKey.keys()];
  const index = loadTagMatcher(keys).then((matcher) => ({ keys, groups: [...byKey.values()], matcher }));
  // A matcher that could not be loaded is tried again by the next search.
  index.catch(() => indices.delete(activities));
  indices.set(activities, index);
  return index;
}

/**
 * Searches the configured activities by their tags. An activity's key is its tags joined
 * with single spaces; activities sharing a key are found together, in configured order.
 */
export class ActivityTagSearchRepository implements SearchRepository {
  constructor(private readonly activities: readonly ActivityEntry[]) {}

  /**
   * Makes the index of an activity list ahead of the first search (when the search bar
   * opens), so the first keystroke neither loads the matcher nor builds the index.
   */
  static prepare(activities: readonly ActivityEntry[]): void {
    searchIndex(activities).catch(() => {
      // The first search tries again and reports the failure.
    });
  }

  async search(query: string): Promise<SearchResultItem[]> {
    if (query.length === 0) return [];
    const { keys, groups, matcher } = await searchIndex(this.activities);
    if (keys.length === 0) return [];
    const found = new Set<ActivityConfig>();
    for (const { index } of matcher.match(query)) {
      for (const activity of groups[index]) found.add(activity);
    }
    return [...found].map((activity) => new SearchResultItem(activity));
  }
}
