/*
 * Runs presses through `withLoadedController` while the controller's code is held back, then lets
 * the fetch succeed or fail by hand. The toasts are replaced by spies, but the registry and the
 * translations are real, so the tests see the same lookup and wording as the app.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addTranslations, installTranslations, tr } from '../i18n/translations';
import { appTextLayers, coreTranslations, loadAllTranslations, mainTranslations } from '../i18n/tables';
import { putLoadable, registryKey, resetRegistry } from '../platform/registry';
import { showErrorToast, showModuleToast } from './toast';
import { withLoadedController } from './with-loaded-controller';

// Vitest hoists this above the imports, so the tested module gets the spies as well. `appToasts`
// is not among them, so a test of `tellCodeFetchedOffline` would have to add it.
vi.mock('./toast', () => ({ showErrorToast: vi.fn(), showModuleToast: vi.fn() }));

class Orders {
  opened = 0;
}
const ordersKey = registryKey<Orders>('Orders', 'orders');

/** A loadable registration whose code comes only when `arrive` or `fail` is called. */
function heldCode() {
  const fetches: Array<{ arrive: () => void; fail: () => void }> = [];
  putLoadable(
    ordersKey,
    () =>
      new Promise<{ Orders: typeof Orders }>((resolve, reject) => {
        // Each call of the loader adds one entry, so the length of the list counts the fetches.
        fetches.push({ arrive: () => resolve({ Orders }), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
      }),
    (m) => new m.Orders(),
  );
  return fetches;
}

beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  addTranslations(coreTranslations.keys());
});
// The null test needs a key with no registration left over, and the stubbed `navigator` must not
// reach the next case.
afterEach(() => {
  resetRegistry();
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showModuleToast).mockClear();
  vi.unstubAllGlobals();
});

describe('a press that needs a loadable controller', () => {
  it('waits for its code and then runs, where a lookup would have thrown', async () => {
    const fetches = heldCode();
    const press = withLoadedController(ordersKey, (orders) => (orders ? ++orders.opened : -1), { logPrefix: 'TEST' });
    // The entry appears only once the registry has called the loader, so `fetches[0]` must not be
    // used before this.
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    fetches[0].arrive();
    expect(await press).toBe(1);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('runs with null when nothing is registered under the key', async () => {
    expect(await withLoadedController(ordersKey, (orders) => orders, { logPrefix: 'TEST' })).toBeNull();
  });

  it.each([
    ['online, in the app', true, 'app', showErrorToast, ['error', 'error_occurred']],
    ['offline, in the app', false, 'app', showErrorToast, ['no_internet', 'no_internet_desc']],
    ['online, in the module', true, 'module', showModuleToast, ['error', 'error_occurred']],
  ] as const)('tells the user when its code cannot be fetched (%s), runs nothing, and asks again on the next press', async (_case, onLine, toasts, toast, [title, message]) => {
    vi.stubGlobal('navigator', { onLine });
    const fetches = heldCode();
    const work = vi.fn();
    const press = withLoadedController(ordersKey, work, { logPrefix: 'TEST', toasts });
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    fetches[0].fail();
    expect(await press).toBeUndefined();
    expect(work).not.toHaveBeenCalled();
    // Only title and message are compared, because the module's toast is also given a third
    // argument, 'fail'.
    expect(vi.mocked(toast).mock.calls[0].slice(0, 2)).toEqual([tr(title), tr(message)]);
    // Guards the line above: if `tr` merely returned the key, both sides would match without any
    // translation.
    expect(tr(message)).not.toBe(message);

    // A failed fetch is not remembered: the second press calls the loader again, and `work` then
    // runs for that press alone.
    const again = withLoadedController(ordersKey, work, { logPrefix: 'TEST', toasts });
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    fetches[1].arrive();
    await again;
    expect(work).toHaveBeenCalledOnce();
  });
});
