/*
 * Compares excerpts as plain strings, with brackets around the marked parts. Each case passes its
 * terms through `matchedWords` and then `textExcerpt`, as a query does. Terms are given in lower
 * case because the words of the text are lowered before they are looked up.
 */
import { describe, expect, it } from 'vitest';
import { matchedWords, textExcerpt, type ExcerptPart } from './textExcerpt';

/** The excerpt with its marked words in [brackets]. */
const shown = (parts: readonly ExcerptPart[]) =>
  parts.map((part) => (part.marked ? `[${part.text}]` : part.text)).join('');

/**
 * The first 'silence' is at 107, so the line starts after the space at 84, with 'find'. Its limit
 * is 85 + 90 = 175, and the last space up to there, at 174, ends it after 'room'.
 */
const LONG =
  'Long pauses make an episode drag. Instead of cutting each gap by hand, let Soundmill find every ' +
  'stretch of silence and shorten it for you. Silence below the level of the room counts as well.';

describe('textExcerpt', () => {
  it.each([
    [
      'a match near the start keeps the text from its start',
      'Remove silences from a file',
      ['silences'],
      'Remove [silences] from a file',
    ],
    ['a short text is whole, every match marked', 'Fade in, fade out.', ['fade'], '[Fade] in, [fade] out.'],
    [
      'further in, the line starts on a word a little before the match and ends on a word',
      LONG,
      ['silence'],
      '…find every stretch of [silence] and shorten it for you. [Silence] below the level of the room…',
    ],
    [
      'no match in the text (a title match): the start of the text',
      LONG,
      ['podcast'],
      'Long pauses make an episode drag. Instead of cutting each gap by hand, let Soundmill find…',
    ],
    [
      'words are whole: a longer word is no match',
      'Silenced. Then silence.',
      ['silence'],
      'Silenced. Then [silence].',
    ],
    ['punctuation around a match stays unmarked', '("Silence!")', ['silence'], '("[Silence]!")'],
    ['the empty text', '', ['silence'], ''],
  ])('%s', (_case, text, terms, expected) => {
    expect(shown(textExcerpt(text, matchedWords(terms)))).toBe(expected);
  });

  it('keeps the match on its line even after a word longer than the lead', () => {
    // The match is at 201 and the only space before it at 200, so the line starts on the match
    // itself; the space at 208 ends it there.
    const text = `${'x'.repeat(200)} silence ${'y'.repeat(200)}`;
    expect(shown(textExcerpt(text, matchedWords(['silence'])))).toBe('…[silence]…');
  });
});
