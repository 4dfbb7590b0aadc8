import { wholeWords, type WholeWords } from '@/toolkit/wholeWords';
import { termOf, wordsAt } from './textIndex';

/** A run of an excerpt's text; the words that matched the query are marked. */
export interface ExcerptPart {
  readonly text: string;
  readonly marked: boolean;
}

/** About one line of a phone's result row, a little of it before the first match. */
const WIDTH = 90;
const LEAD = 24;
const ELLIPSIS = '…';

/**
 * One line of a document's text around the first word that matched (its start, when none of the
 * text did), cut at word boundaries, with every matched word in it marked.
 */
/** The words a query matched, with the one pattern that finds them: made once per query. */
export interface MatchedWords {
  readonly terms: ReadonlySet<string>;
  readonly pattern: WholeWords | undefined;
}

export function matchedWords(terms: Iterable<string>): MatchedWords {
  const set = new Set(terms);
  return { terms: set, pattern: set.size > 0 ? wholeWords([...set]) : undefined };
}

export function textExcerpt(text: string, { terms, pattern }: MatchedWords): readonly ExcerptPart[] {
  // One scan for the first match; only the line's own words are cut, so a query stays quick.
  const first = pattern?.first(text);
  const matchAt = first?.index ?? 0;
  const matchEnd = first ? first.index + first.text.length : 0;
  let start = Math.max(0, matchAt - LEAD);
  // Start on a word of its own rather than in the middle of one.
  if (start > 0) {
    const space = text.indexOf(' ', start - 1);
    start = space >= 0 && space < matchAt ? space + 1 : matchAt;
  }
  let end = Math.min(text.length, start + WIDTH);
  if (end < text.length) {
    const cut = text.lastIndexOf(' ', end);
    if (cut >= Math.max(start + 1, matchEnd)) end = cut;
  }
  const line = text.slice(start, end).trimEnd();
  const parts: ExcerptPart[] = [];
  const push = (part: string, marked: boolean) => {
    if (part === '') return;
    const last = parts[parts.length - 1];
    if (last && !last.marked && !marked) parts[parts.length - 1] = { text: last.text + part, marked };
    else parts.push({ text: part, marked });
  };
  if (start > 0) push(ELLIPSIS, false);
  let at = 0;
  for (const { word, at: wordAt } of wordsAt(line)) {
    if (!terms.has(termOf(word))) continue;
    push(line.slice(at, wordAt), false);
    push(word, true);
    at = wordAt + word.length;
  }
  push(line.slice(at), false);
  if (end < text.length) push(ELLIPSIS, false);
  return parts;
}
