/*
 * Checks how APP_SEARCH is read: absent or empty gives no override, blanks around a choice are
 * trimmed, and an unknown word throws.
 */
import { describe, expect, it } from 'vitest';
import { searchOverrideOf } from './appSearch';

describe('searchOverrideOf', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['text', 'text'],
    [' tags ', 'tags'],
  ])('APP_SEARCH=%j is %j', (given, expected) => {
    expect(searchOverrideOf({ APP_SEARCH: given })).toBe(expected);
  });

  it('refuses anything else, saying what it expected', () => {
    // The call is wrapped so that expect can catch the throw.
    expect(() => searchOverrideOf({ APP_SEARCH: 'words' })).toThrow(
      'APP_SEARCH: expected "tags" or "text", found "words"',
    );
  });
});
