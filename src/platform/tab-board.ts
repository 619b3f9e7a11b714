import { preferences } from './preferences';

/**
 * Small notes that one tab leaves for the others, read back at once after a cross-tab lock changes
 * hands. `localStorage` is not enough for that: each page keeps its own copy, and another tab's write can
 * reach it only after the lock has already been handed over. IndexedDB commits in one place for every
 * tab, so a note written before the lock is released is there for the next holder. Where IndexedDB is
 * missing, the preferences hold the notes.
 */
export interface TabBoard {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

const dbName = 'tab-board';
const storeName = 'notes';

let database: Promise<IDBDatabase | null> | null = null;

function openDatabase(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  database ??= new Promise((resolve) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(null);
    request.onblocked = () => resolve(null);
  });
  return database;
}

export const tabBoard: TabBoard = {
  async getString(key) {
    const db = await openDatabase();
    if (!db) return preferences.getString(key);
    return new Promise((resolve, reject) => {
      const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
      request.onerror = () => reject(request.error);
    });
  },
  async setString(key, value) {
    const db = await openDatabase();
    if (!db) return preferences.setString(key, value);
    return new Promise((resolve, reject) => {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, key);
      // Settled only once the write is committed, so the next lock holder reads it.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  },
};
