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
  /**
   * Calls `changed` when another tab or window of the app (the installed app beside a browser tab) writes
   * or removes `key`, or clears the store; returns the stop. A store no other page shares has none.
   */
  watch?(key: string, changed: () => void): () => void;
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

export type BackingStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * A browser storage that never throws. A browser may refuse its storage outright (a private window,
 * storage turned off: every access throws) or only its writes (storage full): what it will not hold is
 * kept in memory for this visit instead, so the app goes on as if it had been written and only a reload
 * forgets it. `setItem` tells whether the browser's storage took the value.
 */
export class SparedStorage {
  /** What the browser refused to hold (null: removed here while the browser's copy could not be). */
  readonly #spare = new Map<string, string | null>();

  constructor(private readonly browser: BackingStorage | null) {}

  getItem(key: string): string | null {
    if (this.#spare.has(key)) return this.#spare.get(key) ?? null;
    try {
      return this.browser?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      if (this.browser) {
        this.browser.setItem(key, value);
        this.#spare.delete(key);
        return true;
      }
    } catch {
      // Refused or full: kept below for this visit.
    }
    this.#spare.set(key, value);
    return false;
  }

  removeItem(key: string): void {
    try {
      this.browser?.removeItem(key);
      this.#spare.delete(key);
    } catch {
      this.#spare.set(key, null);
    }
  }

  clear(): void {
    try {
      this.browser?.clear();
      this.#spare.clear();
    } catch {
      for (const key of this.#spare.keys()) this.#spare.set(key, null);
    }
  }
}

/** The page's `localStorage`, or null where the browser refuses it (private mode, sandboxed frames). */
export function browserLocalStorage(): Storage | null {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Refused: the app keeps its settings in memory for this visit.
  }
  return null;
}

/** Where the browser tells a page that another page of its origin changed the shared storage. */
export type StorageEvents = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** The page's window, where there is one. */
export const windowEvents = (): StorageEvents | null => (typeof window === 'undefined' ? null : window);

/**
 * Calls `changed` when another page of the origin writes or removes the stored entry `storedKey` (as the
 * browser's storage names it), or clears the storage; returns the stop.
 */
export function watchStoredKey(events: StorageEvents | null, storedKey: string, changed: () => void): () => void {
  const heard = (event: Event) => {
    const named = (event as StorageEvent).key;
    if (named === storedKey || named === null) changed();
  };
  events?.addEventListener('storage', heard);
  return () => events?.removeEventListener('storage', heard);
}

export class LocalPreferenceStore implements PreferenceStore {
  readonly #storage: SparedStorage;

  constructor(
    storage: BackingStorage | null = browserLocalStorage(),
    private readonly events: StorageEvents | null = windowEvents(),
  ) {
    this.#storage = new SparedStorage(storage);
  }

  watch(key: string, changed: () => void): () => void {
    return watchStoredKey(this.events, key, changed);
  }

  async getString(key: string): Promise<string | null> {
    return this.#storage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    this.#storage.setItem(key, value);
  }
  /**
   * Writes `value` and tells whether the browser's storage holds it: false when it is kept in this page's
   * memory only, and a reload will not find it.
   */
  async setStringKept(key: string, value: string): Promise<boolean> {
    return this.#storage.setItem(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const text = this.#storage.getItem(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.#storage.setItem(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    this.#storage.removeItem(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.#storage.getItem(key) !== null;
  }
  async clear(): Promise<void> {
    this.#storage.clear();
  }
}

/**
 * Writes `value` under `key` and tells whether it will outlive this page: through the store's own
 * `setStringKept` where it has one; a store without it keeps whatever it does not refuse.
 */
export async function writeKept(
  store: { setString(key: string, value: string): Promise<void>; setStringKept?(key: string, value: string): Promise<boolean> },
  key: string,
  value: string,
): Promise<boolean> {
  try {
    if (store.setStringKept) return await store.setStringKept(key, value);
    await store.setString(key, value);
    return true;
  } catch {
    return false;
  }
}

export const preferences: PreferenceStore = new LocalPreferenceStore();
