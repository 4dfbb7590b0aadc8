/*
 * Checks how the setting's text turns into an outcome and a latency for each network, and that a
 * malformed entry is refused.
 */
import { describe, expect, it } from 'vitest';
import { parseTestAdSettings } from './testAdSettings';

describe('the test ad network setting', () => {
  it.each([
    { value: undefined, admob: ['nofill', 0], facebook: ['nofill', 0] },
    { value: '  ', admob: ['nofill', 0], facebook: ['nofill', 0] },
    { value: 'fill', admob: ['fill', 300], facebook: ['fill', 300] },
    { value: 'admob:fill@1500,facebook:nofill', admob: ['fill', 1500], facebook: ['nofill', 300] },
    { value: 'facebook:error', admob: ['nofill', 0], facebook: ['error', 300] },
    { value: ' admob:nofill@0 , admob:fill ', admob: ['fill', 300], facebook: ['nofill', 0] },
  ])('$value', ({ value, admob, facebook }) => {
    const settings = parseTestAdSettings(value);
    expect([settings.admob.outcome, settings.admob.latencyMs]).toEqual(admob);
    expect([settings.facebook.outcome, settings.facebook.latencyMs]).toEqual(facebook);
  });

  // The bare word fill counts only when it is the whole value, and a trailing comma leaves an
  // empty entry, which is refused too.
  it.each(['fill,admob:fill', 'admob', 'unity:fill', 'admob:fill@-1', 'admob:fill@soon', 'admob:fill,'])(
    'rejects %j with one message naming the entry',
    (value) => {
      expect(() => parseTestAdSettings(value)).toThrow(/^APP_TEST_ADS: ".*" is not network:outcome\[@ms\]/);
    },
  );
});
