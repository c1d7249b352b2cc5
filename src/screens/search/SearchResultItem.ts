import type { ActivityConfig } from '@/config/types';

const MAX_TITLE_LENGTH = 70;

/** One search result: an activity the search found. */
export class SearchResultItem {
  constructor(readonly activity: ActivityConfig) {}

  /** The activity's title, cut to 69 characters and "..." when longer than 70. */
  get title(): string {
    const { title } = this.activity;
    return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
  }
}

/** Where a page's search gets its results. */
export interface SearchRepository {
  search(query: string): Promise<SearchResultItem[]>;
}
