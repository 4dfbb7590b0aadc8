import type { Preferences } from '../preferences/Preferences';
import { outboxEntriesOf, type OutboxEntry, type OutboxStore } from './OutboxStore';

function parse(text: string | null): OutboxEntry[] {
  if (text === null) return [];
  try {
    return outboxEntriesOf(JSON.parse(text));
  } catch {
    return [];
  }
}

/**
 * Phones: the list as JSON text under one preference key. The app is the only writer, so one
 * chain of reads and writes keeps the changes in order.
 */
export function capacitorOutboxStore(preferences: Preferences, name: string): OutboxStore {
  const key = `OUTBOX_${name}`;
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const next = last.then(step, step);
    last = next.catch(() => undefined);
    return next;
  };
  return {
    read: () => inTurn(async () => parse(await preferences.get(key))),
    update: (change) =>
      inTurn(async () => {
        await preferences.set(key, JSON.stringify(change(parse(await preferences.get(key)))));
      }),
  } satisfies OutboxStore;
}
