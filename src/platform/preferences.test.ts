/*
 * Runs `LocalPreferenceStore` over storages that are missing, refuse calls or work, with
 * `MemoryStorage` playing the browser's part. Each test keeps hold of the backing storage, so it
 * can compare what the store answers with what the browser's side really holds.
 */
import { describe, expect, it } from 'vitest';
import { LocalPreferenceStore, MemoryStorage, writeKept, type BackingStorage } from './preferences';

/** A browser storage that refuses some of its calls, as a private window or a full disk does. */
function refusing(refused: ReadonlyArray<keyof BackingStorage>, name = 'SecurityError'): MemoryStorage {
  const storage = new MemoryStorage();
  for (const call of refused) {
    // The throwing function becomes the instance's own property and hides the class method, so
    // other `MemoryStorage` instances keep working.
    storage[call] = () => {
      throw new DOMException('refused', name);
    };
  }
  return storage;
}

const everyCall: ReadonlyArray<keyof BackingStorage> = ['getItem', 'setItem', 'removeItem', 'clear'];

describe('the preference store over a browser storage that misbehaves', () => {
  it.each([
    ['refused outright (no storage at all)', () => null],
    ['throwing on every access', () => refusing(everyCall)],
    ['full: every write refused', () => refusing(['setItem'], 'QuotaExceededError')],
  ])('%s: keeps what is written for this visit, says it is not kept, and never throws', async (_name, browser) => {
    // Each row gives a function, so its storage is built inside its own case; the last check opens
    // a second store over the same one.
    const backing = browser();
    const store = new LocalPreferenceStore(backing);
    expect(await store.getString('theme')).toBeNull();
    await store.setString('theme', 'dark');
    await store.setBool('seen', true);
    expect(await store.getString('theme')).toBe('dark');
    expect(await store.getBool('seen')).toBe(true);
    expect(await store.setStringKept('note', 'x')).toBe(false);
    expect(await writeKept(store, 'note', 'x')).toBe(false);
    // Where every access throws, the removal leaves a null in the spare map; where only writes
    // fail, it drops the spare entry. Both read as absent.
    await store.remove('theme');
    expect(await store.containsKey('theme')).toBe(false);
    await store.clear();
    expect(await store.getBool('seen')).toBeNull();
    // A reload reads the browser's storage afresh: nothing of this visit is there.
    expect(await new LocalPreferenceStore(backing).getString('note')).toBeNull();
  });

  it('reads what the browser holds, and a write the browser takes again is said to be kept', async () => {
    const backing = new MemoryStorage();
    backing.setItem('locale', 'fa');
    const store = new LocalPreferenceStore(backing);
    expect(await store.getString('locale')).toBe('fa');
    expect(await store.setStringKept('locale', 'en')).toBe(true);
    expect(backing.getItem('locale')).toBe('en');
  });

  it('a removal the browser refuses still hides the old value for this visit', async () => {
    const backing = new MemoryStorage();
    backing.setItem('theme', 'dark');
    // Reads still work here and would return 'dark', so the null remembered for the key has to win
    // over the browser's copy.
    backing.removeItem = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    const store = new LocalPreferenceStore(backing);
    await store.remove('theme');
    expect(await store.getString('theme')).toBeNull();
  });
});
