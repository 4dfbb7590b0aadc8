/*
 * Checks the index and text of the first whole-word match, and that one pattern can be searched
 * repeatedly.
 */
import { describe, expect, it } from 'vitest';
import { wholeWords } from './wholeWords';

describe('wholeWords', () => {
  // Indexes count UTF-16 units: in '𝐀 fade' the letter takes two and the space one, giving 3. In
  // 'aaa aa' the matches at 0 and 1 each touch another letter, so 4 is the first whole one.
  it.each([
    ['a shorter word that starts a longer one', ['in', 'inside'], 'go inside', { index: 3, text: 'inside' }],
    ['the longer word when the shorter runs on', ['fade', 'fades'], 'it fades', { index: 3, text: 'fades' }],
    ['past a match inside a word', ['fade'], 'nofade, fade', { index: 8, text: 'fade' }],
    ['a match that starts inside the one before', ['aa'], 'aaa aa', { index: 4, text: 'aa' }],
    ['case aside', ['silence'], 'SILENCE.', { index: 0, text: 'SILENCE' }],
    ['a letter beyond the basic plane is part of a word', ['fade'], '𝐀fade fade𝐀', undefined],
    ['after a letter beyond the basic plane and a space', ['fade'], '𝐀 fade', { index: 3, text: 'fade' }],
    ['words are text, not patterns', ['a.b'], 'axb a.b', { index: 4, text: 'a.b' }],
    ['none', ['silence'], 'music', undefined],
  ])('finds %s', (_case, words, text, expected) => {
    expect(wholeWords(words).first(text)).toEqual(expected);
  });

  it('finds from the start on every call', () => {
    const pattern = wholeWords(['mix']);
    // This match ends at 5; a search resuming there would miss 'mix' at 0 in the next text.
    expect(pattern.first('a mix')).toEqual({ index: 2, text: 'mix' });
    expect(pattern.first('mix it')).toEqual({ index: 0, text: 'mix' });
  });
});
