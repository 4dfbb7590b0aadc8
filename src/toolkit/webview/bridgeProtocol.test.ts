/*
 * Checks which messages to the page `parseToPage` accepts. Well-formed ones come back rebuilt from
 * their known fields, anything else gives undefined, and one bad word rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_TAG, MAX_FIND_WORDS, parseToPage } from './bridgeProtocol';

describe('parseToPage', () => {
  it.each([
    ['a scroll to restore', { kind: 'restoreScroll', y: 120 }, { kind: 'restoreScroll', y: 120 }],
    [
      'words to find',
      { kind: 'find', words: ['silence', 'gap'] },
      { kind: 'find', words: ['silence', 'gap'] },
    ],
    ['no words', { kind: 'find', words: [] }, undefined],
    ['words that are not all text', { kind: 'find', words: ['silence', 3] }, undefined],
    ['an empty word', { kind: 'find', words: [''] }, undefined],
    ['a word longer than any', { kind: 'find', words: ['x'.repeat(65)] }, undefined],
    [
      'more words than a query has',
      { kind: 'find', words: Array.from({ length: MAX_FIND_WORDS + 1 }, () => 'a') },
      undefined,
    ],
    ['words that are no list', { kind: 'find', words: 'silence' }, undefined],
    ['a scroll to nowhere', { kind: 'restoreScroll', y: Number.NaN }, undefined],
    ['another kind', { kind: 'eval', code: '1' }, undefined],
  ])('%s', (_case, message, expected) => {
    // The tag is added here so that each refusal comes from the message's content; the expected
    // values lack it because the parser leaves it out.
    expect(parseToPage({ ...message, tag: BRIDGE_TAG })).toEqual(expected);
  });

  it('takes no message without the bridge tag', () => {
    // The same shape is accepted with the tag, so only its absence can cause this refusal.
    expect(parseToPage({ kind: 'find', words: ['silence'] })).toBeUndefined();
  });
});
