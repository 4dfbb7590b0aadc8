/*
 * Keeps preferences in a map that tests can seed and inspect directly.
 */
import type { Preferences } from './Preferences';

export function fakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // Only a missing key becomes null; a stored empty string comes back as it is.
    get: (key: string) => Promise.resolve(values.get(key) ?? null),
    set: (key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    },
    has: (key: string) => Promise.resolve(values.has(key)),
  } satisfies Preferences & { values: Map<string, string> };
}
