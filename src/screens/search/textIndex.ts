import type { AsPlainObject, Options, SearchOptions } from 'minisearch';

/**
 * The text search index, as the build writes it and the app reads it: one file at the root of the
 * build, precached by the offline worker with everything else and fetched by the first search.
 */
export const TEXT_INDEX_FILE = 'text-search.json';
export const TEXT_INDEX_VERSION = 1;

/** One document of a page: its own (index.html) or a further one, whose path it then names. */
export interface IndexedDocument {
  readonly id: number;
  readonly route: string;
  /** A further document's asset path; absent for the page's own. */
  readonly document?: string;
  /** The page's title on its own document; a further document's is empty. */
  readonly title: string;
  readonly tags: string;
  /** The document's visible text, one space between words; also kept for the excerpts. */
  readonly text: string;
}

export interface TextIndexFile {
  readonly version: typeof TEXT_INDEX_VERSION;
  readonly index: AsPlainObject;
}

/** A word is what lies between spaces and punctuation; the excerpts and the page cut words alike. */
const WORD = /[^\n\r\p{Z}\p{P}]+/gu;

export function words(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** Every word of a text with where it starts. */
export function wordsAt(text: string): { readonly word: string; readonly at: number }[] {
  return [...text.matchAll(WORD)].map((match) => ({ word: match[0], at: match.index }));
}

export const termOf = (word: string): string => word.toLowerCase();

/** Spelled out on both sides: the app must read the index with the options it was built with. */
export const INDEX_OPTIONS: Options<IndexedDocument> = {
  fields: ['title', 'tags', 'text'],
  storeFields: ['route', 'document', 'text'],
  tokenize: words,
  processTerm: termOf,
};

/**
 * Words match from their start and, from four letters on, with one or two letters wrong; every
 * word of the query must match. A match in the title counts most, then the tags, then the text.
 */
export const QUERY_OPTIONS: SearchOptions = {
  prefix: true,
  fuzzy: (term) => (term.length >= 4 ? 0.2 : false),
  boost: { title: 4, tags: 2, text: 1 },
  combineWith: 'AND',
};
