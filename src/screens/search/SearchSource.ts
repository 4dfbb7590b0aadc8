import type { default as Fuse, IFuseOptions } from 'fuse.js';
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import type { ResultSource } from './SearchController';
import type { SearchResult } from './SearchResult';

/**
 * Only the threshold differs from the matcher's defaults; the rest is spelled out so that an
 * upgrade of the library cannot change the ranking unnoticed. Patterns longer than 32 characters
 * are matched in 32-character pieces by the library itself.
 */
export const MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  useExtendedSearch: false,
  useTokenSearch: false,
};

interface TagIndex {
  readonly keys: readonly string[];
  readonly activities: ReadonlyMap<string, readonly ActivityConfig[]>;
}

/** Answers a screen's queries from the activities' search tags. */
export class SearchSource implements ResultSource {
  private index: TagIndex | undefined;
  private matcher: Promise<Fuse<string>> | undefined;

  constructor(private readonly entries: readonly ActivityEntry[]) {}

  async search(text: string): Promise<readonly SearchResult[]> {
    if (text === '') return [];
    const index = this.tagIndex();
    if (index.keys.length === 0) return [];
    const matcher = await this.matcherOf(index.keys);
    const found = new Set<ActivityConfig>();
    for (const match of matcher.search(text)) {
      for (const activity of index.activities.get(match.item) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }

  /** The matching library is fetched by the first search that has tags to match, not at start-up. */
  private matcherOf(keys: readonly string[]): Promise<Fuse<string>> {
    this.matcher ??= import('fuse.js').then(
      ({ default: Matcher }) => new Matcher(keys, MATCHER_OPTIONS),
      (error: unknown) => {
        this.matcher = undefined;
        throw error;
      },
    );
    return this.matcher;
  }

  /** Activities with the same tags share one key; keys keep the order they were first seen in. */
  private tagIndex(): TagIndex {
    if (this.index) return this.index;
    const activities = new Map<string, ActivityConfig[]>();
    for (const { activity } of this.entries) {
      if (activity.searchTags.length === 0) continue;
      const key = activity.searchTags.join(' ');
      const list = activities.get(key);
      if (list) list.push(activity);
      else activities.set(key, [activity]);
    }
    this.index = { keys: [...activities.keys()], activities };
    return this.index;
  }
}
