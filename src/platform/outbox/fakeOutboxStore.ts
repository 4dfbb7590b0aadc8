import type { OutboxEntry, OutboxStore } from './OutboxStore';

/** Lists in memory, shared by every store opened on the same fake, as a device's storage is. */
export function fakeOutboxStores() {
  const lists = new Map<string, readonly OutboxEntry[]>();
  const state = { failing: false };
  const settle = <T>(value: () => T) =>
    Promise.resolve().then(() => {
      if (state.failing) throw new Error('storage is broken');
      return value();
    });
  return {
    lists,
    state,
    open(name: string): OutboxStore {
      return {
        read: () => settle(() => lists.get(name) ?? []),
        update: (change) =>
          settle(() => {
            lists.set(name, change(lists.get(name) ?? []));
          }),
      };
    },
  };
}
