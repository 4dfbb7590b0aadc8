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
export function textExcerpt(text: string, terms: ReadonlySet<string>): readonly ExcerptPart[] {
  const all = wordsAt(text);
  const first = all.find(({ word }) => terms.has(termOf(word)));
  const matchAt = first?.at ?? 0;
  let start = Math.max(0, matchAt - LEAD);
  // Start on a word of its own rather than in the middle of one.
  if (start > 0) start = all.find(({ at }) => at >= start)?.at ?? matchAt;
  let end = Math.min(text.length, start + WIDTH);
  if (end < text.length) {
    const cut = text.lastIndexOf(' ', end);
    const matchEnd = first ? first.at + first.word.length : 0;
    if (cut >= Math.max(start + 1, matchEnd)) end = cut;
  }
  const parts: ExcerptPart[] = [];
  const push = (part: string, marked: boolean) => {
    if (part === '') return;
    const last = parts[parts.length - 1];
    if (last && !last.marked && !marked) parts[parts.length - 1] = { text: last.text + part, marked };
    else parts.push({ text: part, marked });
  };
  if (start > 0) push(ELLIPSIS, false);
  let at = start;
  for (const { word, at: wordAt } of all) {
    if (wordAt < start || wordAt + word.length > end || !terms.has(termOf(word))) continue;
    push(text.slice(at, wordAt), false);
    push(word, true);
    at = wordAt + word.length;
  }
  push(text.slice(at, end).trimEnd(), false);
  if (end < text.length) push(ELLIPSIS, false);
  return parts;
}
