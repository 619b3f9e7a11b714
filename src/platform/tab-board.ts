import { openOneStoreDatabase } from './open-database';
import { LocalPreferenceStore } from './preferences';

/**
 * Small notes that one tab leaves for the others, read back at once after a cross-tab lock changes
 * hands. `localStorage` is not enough for that: each page keeps its own copy, and another tab's write can
 * reach it only after the lock has already been handed over. IndexedDB commits in one place for every
 * tab, so a note written before the lock is released is there for the next holder. Where IndexedDB is
 * missing or refused, `localStorage` holds the notes, and where neither will, this page's memory does.
 */
export interface TabBoard {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Writes a note and tells whether it is kept where other tabs, and this one after a reload, read it. */
  setStringKept?(key: string, value: string): Promise<boolean>;
}

const dbName = 'tab-board';
const storeName = 'notes';

let database: Promise<IDBDatabase | null> | null = null;

const openDatabase = (): Promise<IDBDatabase | null> => (database ??= openOneStoreDatabase(dbName, storeName));

const fallback = new LocalPreferenceStore();

async function setNoteKept(key: string, value: string): Promise<boolean> {
  const db = await openDatabase();
  if (!db) return fallback.setStringKept(key, value);
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(value, key);
    // Settled only once the write is committed, so the next lock holder reads it.
    transaction.oncomplete = () => resolve(true);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export const tabBoard: TabBoard = {
  async getString(key) {
    const db = await openDatabase();
    if (!db) return fallback.getString(key);
    return new Promise((resolve, reject) => {
      const request = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
      request.onerror = () => reject(request.error);
    });
  },
  async setString(key, value) {
    await setNoteKept(key, value);
  },
  setStringKept: setNoteKept,
};
