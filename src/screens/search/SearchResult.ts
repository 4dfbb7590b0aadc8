import type { ActivityConfig } from '@/config/ActivityConfig';
import type { PageOpening } from '@/navigation/PageOpening';
import type { ExcerptPart } from './textExcerpt';

/** One activity that matched a query. */
export interface SearchResult {
  readonly activity: ActivityConfig;
  /** A line of the page's text around the match; text search only. */
  readonly excerpt?: readonly ExcerptPart[];
  /** Where the page opens: at the match, in the document that has it. */
  readonly opening?: PageOpening;
}
