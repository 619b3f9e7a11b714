/**
 * The key-value preference store: small settings under the exact keys the features name, kept in
 * `localStorage`. The interface is asynchronous so that a native wrapper can put its own store behind it.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  clear(): Promise<void>;
}

/** A storage kept in memory for this visit: the fallback when the browser refuses its own, and the tests' store. */
export class MemoryStorage {
  readonly #items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#items.set(key, value);
  }
  removeItem(key: string): void {
    this.#items.delete(key);
  }
  clear(): void {
    this.#items.clear();
  }
}

function backingStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage can be refused (private mode, sandboxed frames); fall back to memory for this visit.
  }
  return new MemoryStorage();
}

export class LocalPreferenceStore implements PreferenceStore {
  constructor(private readonly storage = backingStorage()) {}

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const text = this.storage.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.storage.getItem(key) !== null;
  }
  async clear(): Promise<void> {
    this.storage.clear();
  }
}

export const preferences: PreferenceStore = new LocalPreferenceStore();
