import type { UseStore } from 'idb-keyval';
import { outboxEntriesOf, type OpenOutboxStore, type OutboxStore } from './OutboxStore';

const DATABASE = 'outbox';
const OBJECT_STORE = 'lists';

type IdbKeyval = typeof import('idb-keyval');

/**
 * Browsers: one IndexedDB record per list, changed in a read-write transaction of its own. The
 * lists opened from one call share a connection.
 */
export function indexedDbOutboxStores(): OpenOutboxStore {
  let library: Promise<IdbKeyval> | undefined;
  let database: UseStore | undefined;
  // Fetched and opened on first use, so that the first screen waits for neither, and a window
  // without IndexedDB fails its first read, not the start. Calls wait on one promise, so they
  // still reach the database in the order they were made.
  const store = async () => {
    library ??= import('idb-keyval').catch((error: unknown) => {
      library = undefined;
      throw error;
    });
    const idb = await library;
    database ??= idb.createStore(DATABASE, OBJECT_STORE);
    return { idb, database };
  };
  return (name: string) =>
    ({
      async read() {
        const { idb, database } = await store();
        return outboxEntriesOf(await idb.get(name, database));
      },
      async update(change) {
        const { idb, database } = await store();
        await idb.update(name, (stored: unknown) => [...change(outboxEntriesOf(stored))], database);
      },
    }) satisfies OutboxStore;
}
