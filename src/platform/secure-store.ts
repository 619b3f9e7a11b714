import { openOneStoreDatabase } from './open-database';
import { browserLocalStorage, SparedStorage, watchStoredKey, windowEvents, type BackingStorage, type StorageEvents } from './preferences';
import { secureStoragePrefix } from './secure-store-prefix';

/**
 * The store for session tokens and other secrets. Values are encrypted with AES-GCM under a
 * non-extractable key that lives in IndexedDB, so what sits in `localStorage` is unreadable on its own.
 * Values are never logged. Where IndexedDB is missing, refused or held by another version, the key lives
 * in memory for this visit only, and older ciphertexts then read as absent. Where the browser refuses to
 * hold a sealed value (storage full or turned off), it is kept in memory for this visit: the session
 * works until the page is left.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Calls `changed` when another tab of the app writes or removes `key`; returns the stop. A store no other tab shares has none. */
  watch?(key: string, changed: () => void): () => void;
}

const storagePrefix = secureStoragePrefix;
const dbName = 'secure-store';
const storeName = 'keys';
const keyId = 'master';

/** The database of the key, or null where there is none to use (the key then lives in memory). */
export const openKeyDatabase = (): Promise<IDBDatabase | null> => openOneStoreDatabase(dbName, storeName);

function idbGet(db: IDBDatabase, id: string): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    // A transaction that cannot begin throws here; the promise then fails as a failed read does.
    const req = db.transaction(storeName, 'readonly').objectStore(storeName).get(id);
    req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
    req.onerror = () => reject(req.error);
  });
}

function idbPut(db: IDBDatabase, id: string, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, id);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class WebCryptoSecureStore implements SecureStore {
  #key: Promise<CryptoKey> | null = null;
  readonly #storage: SparedStorage;

  constructor(
    storage: BackingStorage | null = browserLocalStorage(),
    private readonly openDatabase: () => Promise<IDBDatabase | null> = openKeyDatabase,
    private readonly events: StorageEvents | null = windowEvents(),
  ) {
    this.#storage = new SparedStorage(storage);
  }

  watch(key: string, changed: () => void): () => void {
    return watchStoredKey(this.events, storagePrefix + key, changed);
  }

  #masterKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const db = await this.openDatabase();
      const stored = db ? await idbGet(db, keyId).catch(() => undefined) : undefined;
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      if (db) await idbPut(db, keyId, created).catch(() => undefined);
      return created;
    })();
    return this.#key;
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.#storage.getItem(storagePrefix + key);
    if (sealed === null) return null;
    try {
      const [ivText, dataText] = sealed.split('.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await this.#masterKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (or tampered with): it can never be read again.
      this.#storage.removeItem(storagePrefix + key);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.#masterKey(), new TextEncoder().encode(value));
    this.#storage.setItem(storagePrefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async delete(key: string): Promise<void> {
    this.#storage.removeItem(storagePrefix + key);
  }
}

export const secureStore: SecureStore = new WebCryptoSecureStore();
