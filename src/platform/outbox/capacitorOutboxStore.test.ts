/*
 * Exercises the preference-backed list over an in-memory store: the order of overlapping changes,
 * and tolerance of unusable stored text.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '../preferences/fakePreferences';
import { capacitorOutboxStore } from './capacitorOutboxStore';

describe('outbox in the preferences', () => {
  it('applies changes asked for at once in their order, under a key of its own', async () => {
    const preferences = fakePreferences();
    const store = capacitorOutboxStore(preferences, 'reports');
    const a = { id: 'a', body: '1' };
    const b = { id: 'b', body: '2' };
    // None of the three waits for another, so only the store's own queue keeps them in order: [a],
    // then [a, b], then [b].
    await Promise.all([
      store.update((entries) => [...entries, a]),
      store.update((entries) => [...entries, b]),
      store.update((entries) => entries.filter((entry) => entry.id !== 'a')),
    ]);
    expect(await store.read()).toEqual([b]);
    expect(JSON.parse(preferences.values.get('OUTBOX_reports') ?? '')).toEqual([b]);
  });

  it.each([['not json'], ['{"id":"a"}'], ['[{"id":"a","body":"1"},{"id":2},null]']])(
    'reads what it cannot use in %s as absent',
    async (stored) => {
      const store = capacitorOutboxStore(fakePreferences({ OUTBOX_reports: stored }), 'reports');
      // Only the array text starts with a bracket, and its first entry alone has text for both
      // fields.
      const expected = stored.startsWith('[') ? [{ id: 'a', body: '1' }] : [];
      expect(await store.read()).toEqual(expected);
    },
  );
});
