/**
 * Opens the database `name` with its one object store `store`, or resolves null where there is none to
 * use: IndexedDB missing or refused (its open throws or fails), held at an older version by another tab
 * (blocked), or opened without that store. Callers then keep what they would have written elsewhere.
 */
export function openOneStoreDatabase(
  name: string,
  store: string,
  factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
): Promise<IDBDatabase | null> {
  if (!factory) return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => {
        const db = request.result;
        if (db.objectStoreNames.contains(store)) resolve(db);
        else {
          db.close();
          resolve(null);
        }
      };
      request.onerror = () => resolve(null);
      request.onblocked = () => resolve(null);
    } catch {
      resolve(null);
    }
  });
}
