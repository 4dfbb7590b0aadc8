import { StateHolder } from '@/toolkit/StateHolder';
import type { DebugPrint } from '@/toolkit/debugPrint';
import type { SearchResult } from './SearchResult';

export interface SearchIdle {
  readonly kind: 'SearchIdle';
}
export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}
export interface SearchFailed {
  readonly kind: 'SearchFailed';
}
export type SearchState = SearchIdle | SearchResults | SearchFailed;

export const SEARCH_IDLE: SearchIdle = { kind: 'SearchIdle' };
export const SEARCH_FAILED: SearchFailed = { kind: 'SearchFailed' };

/** What answers the queries of a screen's search. */
export interface ResultSource {
  search(text: string): Promise<readonly SearchResult[]>;
}

function sameState(a: SearchState, b: SearchState): boolean {
  if (a.kind !== 'SearchResults' || b.kind !== 'SearchResults') return a.kind === b.kind;
  return (
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.activity === b.results[i]?.activity)
  );
}

/** The search state of one screen, driven by the search field's text. */
export class SearchController extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  /** Bumped by every cleared query: answers to queries asked before it are no longer wanted. */
  private clearedAt = 0;

  constructor(
    private readonly source: ResultSource,
    private readonly debugPrint: DebugPrint,
  ) {
    super(SEARCH_IDLE, sameState);
  }

  async query(text: string): Promise<void> {
    if (text === '') {
      this.clearedAt++;
      this.emit(SEARCH_IDLE);
      return;
    }
    // A word just finished: keep showing what the text without the space found.
    if (text.length >= 2 && text.endsWith(' ')) return;
    const askedAt = this.clearedAt;
    this.emit({ kind: 'SearchResults', results: this.lastResults, loading: true });
    try {
      const results = await this.source.search(text);
      if (askedAt !== this.clearedAt) return;
      this.lastResults = results;
      this.emit({ kind: 'SearchResults', results, loading: false });
    } catch (error) {
      if (askedAt !== this.clearedAt) return;
      this.debugPrint(`Search failed: ${String(error)}`);
      this.emit(SEARCH_FAILED);
    }
  }
}
