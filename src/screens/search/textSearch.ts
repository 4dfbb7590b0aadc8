import MiniSearch from 'minisearch';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { DeferredModule } from '@/toolkit/DeferredModule';
import { INDEX_OPTIONS, TEXT_INDEX_FILE, TEXT_INDEX_VERSION, type IndexedDocument } from './textIndex';
import { TextSearchSource } from './TextSearchSource';

/** The index file as the build wrote it; anything else is a failed search, not a wrong answer. */
export async function readTextIndex(response: Response): Promise<MiniSearch<IndexedDocument>> {
  if (!response.ok) throw new Error(`The search index answered ${String(response.status)}`);
  const file: unknown = await response.json();
  if (typeof file !== 'object' || file === null || !('version' in file) || !('index' in file))
    throw new Error('The search index is not one');
  if (file.version !== TEXT_INDEX_VERSION)
    throw new Error(
      `The search index has version ${String(file.version)}, not ${String(TEXT_INDEX_VERSION)}`,
    );
  return MiniSearch.loadJS(file.index as Parameters<typeof MiniSearch.loadJS>[0], INDEX_OPTIONS);
}

// One index for the whole app, fetched by its first search (from the offline cache, once there).
const textIndex = new DeferredModule(() =>
  fetch(`${import.meta.env.BASE_URL}${TEXT_INDEX_FILE}`).then(readTextIndex),
);

const sources = new WeakMap<readonly ActivityEntry[], TextSearchSource>();

/** The text search over the app's pages; the index comes with this module's first search. */
export function textSearchOf(entries: readonly ActivityEntry[]): TextSearchSource {
  let source = sources.get(entries);
  if (!source) {
    source = new TextSearchSource(entries, () => textIndex.load());
    sources.set(entries, source);
  }
  return source;
}
