/*
 * Compares parsed values, so whitespace and key order in the committed schema do not matter, only
 * what it says.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appJsonSchema } from './appJsonSchema';

describe('the JSON Schema that app.json names', () => {
  it('is the one the build checks with (run npm run schema after changing the app schema)', () => {
    const committed = JSON.parse(readFileSync('apps/app.schema.json', 'utf8')) as unknown;
    expect(committed).toEqual(JSON.parse(appJsonSchema()));
  });
});
