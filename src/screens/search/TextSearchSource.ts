import type MiniSearch from 'minisearch';
import type { ActivityConfig } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { PageOpening } from '@/navigation/PageOpening';
import type { ResultSource } from './SearchController';
import type { SearchResult } from './SearchResult';
import { QUERY_OPTIONS, type IndexedDocument } from './textIndex';
import { matchedWords, textExcerpt } from './textExcerpt';

/** More than a reader scrolls through; the rest are weaker matches still. */
const MAX_RESULTS = 20;

/** The user-timing name of one query, for profiles and the bench. */
export const TEXT_QUERY_MEASURE = 'text-search-query';

/** Answers a screen's queries from the words of the pages' documents, and the screens' titles and tags. */
export class TextSearchSource implements ResultSource {
  private readonly screens: ReadonlyMap<string, ActivityConfig>;

  constructor(
    entries: readonly ActivityEntry[],
    private readonly index: () => Promise<MiniSearch<IndexedDocument>>,
  ) {
    this.screens = new Map(entries.map(({ activity }) => [activity.route, activity]));
  }

  async search(text: string): Promise<readonly SearchResult[]> {
    const index = await this.index();
    const started = performance.now();
    const results: SearchResult[] = [];
    const listed = new Set<string>();
    // Best first; a page whose documents match more than once is listed at its best match.
    const hits = index.search(text, QUERY_OPTIONS);
    // Every word a document matched comes from the query's words, so one pattern serves them all.
    const matched = matchedWords(hits.flatMap((hit) => hit.terms));
    for (const hit of hits) {
      if (results.length === MAX_RESULTS) break;
      const route: unknown = hit.route;
      const activity = typeof route === 'string' ? this.screens.get(route) : undefined;
      if (!activity || listed.has(activity.route)) continue;
      listed.add(activity.route);
      const body: unknown = hit.text;
      const document: unknown = hit.document;
      if (typeof body !== 'string' || body === '' || activity.kind !== 'WebViewActivity') {
        results.push({ activity });
        continue;
      }
      const inText = Object.keys(hit.match).filter((term) => hit.match[term]?.includes('text'));
      results.push({
        activity,
        excerpt: textExcerpt(body, matched),
        opening: new PageOpening(inText, typeof document === 'string' ? document : undefined),
      });
    }
    performance.measure(TEXT_QUERY_MEASURE, { start: started });
    return results;
  }
}
