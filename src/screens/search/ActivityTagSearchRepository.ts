import type { ActivityConfig, ActivityEntry } from '@/config/types';

import { SearchResultItem, type SearchRepository } from './SearchResultItem';
import { matchKeys } from './tagMatcher';

/**
 * Searches the configured activities by their tags. An activity's key is its tags joined
 * with single spaces; activities sharing a key are found together, in configured order.
 */
export class ActivityTagSearchRepository implements SearchRepository {
  constructor(private readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<SearchResultItem[]> {
    if (query.length === 0) return [];
    const byKey = new Map<string, ActivityConfig[]>();
    for (const { activity } of this.activities) {
      if (activity.searchTags.length === 0) continue;
      const key = activity.searchTags.join(' ');
      const group = byKey.get(key);
      if (group) group.push(activity);
      else byKey.set(key, [activity]);
    }
    if (byKey.size === 0) return [];
    const keys = [...byKey.keys()];
    const found = new Set<ActivityConfig>();
    for (const { index } of matchKeys(query, keys)) {
      for (const activity of byKey.get(keys[index])!) found.add(activity);
    }
    return [...found].map((activity) => new SearchResultItem(activity));
  }
}
