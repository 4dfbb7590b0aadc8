import type { ActivityConfig } from '@/config/ActivityConfig';

/** One activity that matched a query. */
export interface SearchResult {
  readonly activity: ActivityConfig;
}
