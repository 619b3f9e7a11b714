import { describe, expect, it } from 'vitest';
import { openOneStoreDatabase } from './open-database';
import { MemoryStorage } from './preferences';
import { WebCryptoSecureStore } from './secure-store';

/**
 * Without a database the master key lives only in the store instance that generated it, so a value
 * must be read back through the instance that wrote it.
 */
const noDatabase = async () => null;

describe('the secure store on a browser whose storage misbehaves', () => {
  it.each([
    ['refused outright', () => null],
    ['full', () => Object.assign(new MemoryStorage(), { setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } })],
    ['throwing on every access', () => Object.assign(new MemoryStorage(), {
      getItem: () => { throw new DOMException('refused', 'SecurityError'); },
      setItem: () => { throw new DOMException('refused', 'SecurityError'); },
      removeItem: () => { throw new DOMException('refused', 'SecurityError'); },
    })],
  ])('%s: a sealed value written at sign-in reads back for this visit', async (_name, browser) => {
    const store = new WebCryptoSecureStore(browser(), noDatabase);
    await store.write('user', '{"id":"u-1"}');
    expect(await store.read('user')).toBe('{"id":"u-1"}');
    await store.delete('user');
    // Even where `removeItem` throws, the delete has to drop the copy kept in memory, or the old
    // value would come back.
    expect(await store.read('user')).toBeNull();
  });
});

/** An IndexedDB stand-in whose open ends as `end` says (or throws at once). */
function factory(end: 'throws' | 'error' | 'blocked' | 'noStore'): IDBFactory {
  return {
    open: () => {
      if (end === 'throws') throw new DOMException('refused', 'InvalidStateError');
      const request: Record<string, unknown> = {};
      // The opener can set its handlers only after `open` has returned the request, so the ending
      // waits for a microtask; called at once, `onerror` would still be undefined.
      queueMicrotask(() => {
        if (end === 'error') (request.onerror as () => void)();
        else if (end === 'blocked') (request.onblocked as () => void)();
        else {
          request.result = { objectStoreNames: { contains: () => false }, close: () => undefined };
          (request.onsuccess as () => void)();
        }
      });
      return request;
    },
  } as unknown as IDBFactory;
}

describe('opening a database of the app', () => {
  it.each(['throws', 'error', 'blocked', 'noStore'] as const)('gives none when its open %s', async (end) => {
    await expect(openOneStoreDatabase('secure-store', 'keys', factory(end))).resolves.toBeNull();
  });
});
