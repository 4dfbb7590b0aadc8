const CHECK_DATABASE = 'analytics-storage-check';

/**
 * Whether IndexedDB can be opened and written here. The analytics SDK's own check only opens a
 * database; where writing then fails (a full or broken store, some private modes) the SDK's
 * later writes reject with nobody listening.
 */
export function indexedDbWorks(
  factory: IDBFactory | undefined = (globalThis as Partial<typeof globalThis>).indexedDB,
): Promise<boolean> {
  if (!factory) return Promise.resolve(false);
  return new Promise<boolean>((resolve) => {
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(CHECK_DATABASE, 1);
    } catch {
      resolve(false);
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore('check');
    };
    request.onerror = () => {
      resolve(false);
    };
    request.onblocked = () => {
      resolve(false);
    };
    request.onsuccess = () => {
      const db = request.result;
      try {
        const transaction = db.transaction('check', 'readwrite');
        transaction.objectStore('check').put(Date.now(), 'written');
        transaction.oncomplete = () => {
          db.close();
          resolve(true);
        };
        transaction.onerror = transaction.onabort = () => {
          db.close();
          resolve(false);
        };
      } catch {
        db.close();
        resolve(false);
      }
    };
  });
}
