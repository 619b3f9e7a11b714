/*
 * Checks when the context from `appShellContext` fetches controller code: support waits for the
 * first screen to be drawn, while the basket comes as soon as `loadBasket` is called. Both are
 * registered with a loader that counts its runs, which tells registering a controller apart from
 * fetching it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { put, putLoadable, resetRegistry, type RegistryKey } from '../../../../platform/registry';
import { markFirstScreenDrawn, resetFirstScreen } from '../../../../platform/first-screen';
import { supportKey } from '../../../support/keys';
import { basketKey } from '../../../basket/keys';
import { mainShellKey } from '../../keys';
import { MainShellData } from '../controllers/main-shell-data';
import { appShellContext } from './shell-context';

afterEach(() => {
  resetRegistry();
  // A drawn mark left over from one test would let a later support fetch through at once.
  resetFirstScreen();
});

/** Registers a loadable controller that counts the fetches of its code and hands out `instance`. */
function loadable<T>(key: RegistryKey<T>, instance: T): { fetches: number } {
  const seen = { fetches: 0 };
  putLoadable(
    key,
    async () => {
      seen.fetches++;
      return instance;
    },
    (made) => made,
  );
  return seen;
}

describe("the shell's view of the app's controllers", () => {
  it('fetches the support controller only once the first screen is drawn', async () => {
    // `appShellContext` looks up the shell's data as it is built, so this must be registered
    // first.
    put(mainShellKey, new MainShellData());
    const support = {};
    const seen = loadable(supportKey, support as never);
    const asked = appShellContext(() => true).support();
    // Gives pending promise callbacks a turn, so that a fetch begun too early could show in the
    // count.
    await Promise.resolve();
    expect(seen.fetches).toBe(0);
    markFirstScreenDrawn();
    expect(await asked).toBe(support);
    expect(seen.fetches).toBe(1);
  });

  it("loads the basket through its controller's code, fetched then", async () => {
    put(mainShellKey, new MainShellData());
    let loads = 0;
    const seen = loadable(basketKey, { loadBasket: async () => void loads++ } as never);
    expect(seen.fetches).toBe(0);
    await appShellContext(() => true).loadBasket();
    expect([seen.fetches, loads]).toEqual([1, 1]);
  });
});
