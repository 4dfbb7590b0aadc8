import { createStore, get, update, type UseStore } from 'idb-keyval';
import { outboxEntriesOf, type OutboxStore } from './OutboxStore';

const DATABASE = 'outbox';
const OBJECT_STORE = 'lists';

/**
 * Browsers: one IndexedDB record per list, changed in a read-write transaction of its own. The
 * lists opened from one call share a connection.
 */
export function indexedDbOutboxStores(): (name: string) => OutboxStore {
  let database: UseStore | undefined;
  // Opened on first use, so that a window without IndexedDB fails its first read, not the start.
  const store = () => (database ??= createStore(DATABASE, OBJECT_STORE));
  return (name) =>
    ({
      async read() {
        return outboxEntriesOf(await get(name, store()));
      },
      async update(change) {
        await update(name, (stored: unknown) => [...change(outboxEntriesOf(stored))], store());
      },
    }) satisfies OutboxStore;
}
