import { Store } from '@/lib/store';

import type { SearchRepository, SearchResultItem } from './SearchResultItem';

export type SearchResultsState =
  | { readonly kind: 'SearchCleared'; readonly results: readonly SearchResultItem[]; readonly loading: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResultItem[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResultItem[]; readonly loading: false };

const CLEARED: SearchResultsState = { kind: 'SearchCleared', results: [], loading: false };
const FAILED: SearchResultsState = { kind: 'SearchFailed', results: [], loading: false };

/** True when the page should show the results view rather than its own content. */
export const showsResults = (state: SearchResultsState): boolean => state.kind !== 'SearchCleared';

/**
 * The results of a page's search; one per page. Searches are not cancelled: whichever
 * finishes last decides what is shown, and the last completed results stay on screen,
 * marked as loading, while the next search runs.
 */
export class SearchResultsController extends Store<SearchResultsState> {
  private previous: readonly SearchResultItem[] = [];
  /**
   * Bumped by every clear. A search still running when the field was emptied (or the bar
   * closed) must not bring its results back over the page's own content afterwards.
   */
  private generation = 0;

  constructor() {
    super(CLEARED);
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.generation += 1;
      this.emit(CLEARED);
      return;
    }
    // A word followed by a space keeps the word's results; the next letter searches again.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const generation = this.generation;
    this.emit({ kind: 'SearchResults', results: this.previous, loading: true });
    let results: SearchResultItem[];
    try {
      results = await repository.search(query);
    } catch {
      if (generation === this.generation) this.emit(FAILED);
      return;
    }
    if (generation !== this.generation) return;
    this.previous = results;
    this.emit({ kind: 'SearchResults', results, loading: false });
  }
}
