/*
 * Checks which place firstMatch picks in small pages built from markup. Each case gives a body and
 * words, and expects the matched text together with the whole text node around it, which tells
 * apart equal words in different paragraphs.
 */
import { describe, expect, it } from 'vitest';
import { firstMatch } from './findInPage';

/**
 * A document without a window: nothing is laid out and scripts do not run, so the search can go by
 * markup alone.
 */
function documentOf(body: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = body;
  return doc;
}

/** The text of the match with the text node it sits in, or undefined. */
function found(body: string, words: readonly string[]) {
  // An undefined range passes through, so the cases without a match expect plain undefined.
  const range = firstMatch(documentOf(body), words);
  return range && { text: range.toString(), in: range.startContainer.textContent };
}

describe('firstMatch', () => {
  it.each([
    [
      'the first of any word, in reading order',
      '<p>The noise floor</p><p>then silence</p>',
      ['silence', 'noise'],
      { text: 'noise', in: 'The noise floor' },
    ],
    ['case aside', '<p>Silence, please</p>', ['silence'], { text: 'Silence', in: 'Silence, please' }],
    [
      'whole words only',
      '<p>silenced</p><p>a silence</p>',
      ['silence'],
      { text: 'silence', in: 'a silence' },
    ],
    ['next to punctuation', '<p>("silence")</p>', ['silence'], { text: 'silence', in: '("silence")' }],
    [
      'not in scripts, styles or hidden parts',
      '<script>silence</script><style>.silence{}</style><div hidden><p>silence</p></div><p>real silence</p>',
      ['silence'],
      { text: 'silence', in: 'real silence' },
    ],
    ['words are taken as text, not patterns', '<p>axb</p>', ['a.b'], undefined],
    ['none of the words', '<p>music</p>', ['silence'], undefined],
    ['no words', '<p>music</p>', [], undefined],
  ])('%s', (_case, body, words, expected) => {
    expect(found(body, words)).toEqual(expected);
  });
});
