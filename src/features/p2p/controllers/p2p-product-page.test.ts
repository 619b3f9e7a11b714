// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { authTokenHolderKey } from '../../../kit/keys';
import { findOrNull, put, remove } from '../../../platform/registry';
import { ProductNotificationController } from '../../crypto-market';
import { ZelvoraEventKind } from '../../monitoring';
import { p2pKey } from '../keys';
import { P2pController } from './p2p-controller';
import { reclaimP2pController, registerFreshP2pController, releaseP2pController } from './ensure-p2p-controller';
import { P2pProductPageState, type BookmarkPort, type P2pProductPagePorts } from './p2p-product-page';

// The page state imports this same module, so its toasts land on these mocks. They are shared by
// the tests here and keep their calls from one test to the next, which is why a test that counts
// error toasts clears the mock just before the step it measures.
vi.mock('../../../kit/toast', () => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn() }));
const toasts = await import('../../../kit/toast');

const servers = withSignedInServers();
/**
 * A sink nobody wrote to reads as an empty list, so comparing with [] states that no such request
 * arrived.
 */
const sink = (name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as Array<Record<string, unknown>>;
/**
 * Await this before `load`: the page derives its stock state once during loading, so a later
 * change would not reach the button.
 */
const setMarket = (body: Record<string, unknown>) => servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/p2p', query: new URLSearchParams(), headers: {}, body });

/**
 * Swaps only the registered token holder. The page asks its own `hasToken` port, so a signed-out
 * test must also pass `signedIn` as false to `pagePorts`.
 */
function signOut(): void {
  remove(authTokenHolderKey);
  put(authTokenHolderKey, new FixedTokens(null));
}

/** Bookmarks held in memory; `saves` says whether a toggle is accepted. */
function bookmarkStore(held: boolean, saves = true): BookmarkPort & { toggled: number } {
  // The list is empty rather than null, so `load` skips `fetchBookmarks` and goes straight to the
  // lookup.
  return {
    bookmarks: [],
    errorMessage: 'ذخیره نشد',
    toggled: 0,
    fetchBookmarks: async () => true,
    // Both slugs must match, so a page that asks with a wrong module or product sees no bookmark
    // even when `held` is true.
    isProductBookmarked: (module, slug) => held && module === 'Money' && slug === 'devuvod',
    async toggleBookmarks() {
      // Counted before the answer, so a refused save still shows as one attempt.
      this.toggled += 1;
      return saves;
    },
  };
}

/**
 * The counters are plain numbers updated on this object; read them through it after the action,
 * since a copy taken earlier would stay at its old value.
 */
interface Recorded {
  ports: P2pProductPagePorts;
  events: Array<[string, string]>;
  went: string[];
  closed: number;
  signIns: number;
  opened: number;
}

/**
 * Builds ports that record calls instead of navigating or signing in. Entries in `fields` are
 * spread last and replace the defaults, while `signedIn` decides only what `hasToken` answers.
 */
function pagePorts(fields: Partial<P2pProductPagePorts> = {}, signedIn = true): Recorded {
  // The record has to exist before its ports, because their callbacks write into it; the null is
  // replaced by the next statement.
  const recorded: Recorded = { events: [], went: [], closed: 0, signIns: 0, opened: 0, ports: null as unknown as P2pProductPagePorts };
  recorded.ports = {
    // This controller is not put in the registry, so tests about registration hand in the real
    // register and release functions instead.
    market: () => new P2pController(),
    release: (market) => market.resetMarket(),
    reclaim: () => undefined,
    notifications: () => new ProductNotificationController('zelvora'),
    bookmarks: async () => bookmarkStore(false),
    hasToken: () => signedIn,
    signIn: async () => void (recorded.signIns += 1),
    openRequests: () => void (recorded.opened += 1),
    currentLocation: () => '/details',
    canClose: () => true,
    close: () => void (recorded.closed += 1),
    go: (location) => void recorded.went.push(location),
    track: (kind, name) => void recorded.events.push([kind, name]),
    ...fields,
  };
  return recorded;
}

describe('loading the product page', () => {
  it('reads the product and the settings, the bookmark and the notice, and reports the view', async () => {
    const recorded = pagePorts({ bookmarks: async () => bookmarkStore(true) });
    const page = new P2pProductPageState(null, recorded.ports);
    await page.load();
    expect(page.loadFailed).toBe(false);
    expect(page.loading).toBe(false);
    expect(page.product?.name).toBe('بازار ارز همتا به همتا');
    expect(page.market.settings).not.toBeNull();
    expect(page.bookmarked).toBe(true);
    expect(page.outOfStock).toBe(false);
    expect(page.description).toContain('همتا به همتا');
    expect(sink('product-notification').map((entry) => entry.query)).toEqual(['module=Money&product_id=p2p-market-product']);
    expect(sink('p2p-product')[0]).toMatchObject({ id: 'devuvod', clientId: null });
    // The event carries the product's name only because it is tracked after the product is stored;
    // earlier it would have been sent as 'null'.
    expect(recorded.events).toEqual([[ZelvoraEventKind.product_view, 'بازار ارز همتا به همتا']]);
  });

  it('asks with the client credentials and reads no notice while signed out', async () => {
    signOut();
    const page = new P2pProductPageState(null, pagePorts({}, false).ports);
    await page.load();
    expect(page.loadFailed).toBe(false);
    const [asked] = sink('p2p-product');
    expect(asked.authorization).toBeNull();
    expect(asked.clientId).toEqual(expect.any(String));
    expect(asked.clientId).not.toBe('');
    expect(sink('product-notification')).toEqual([]);
  });

  // Either read failing is enough to fail the load, as both results must be true before anything
  // is stored or tracked.
  it.each([
    ['the product', '/zlv/app/spider/modules/Money/showProduct/*'],
    ['the settings', '/p2p/api/v1/settings'],
  ])('fails as a whole when %s cannot be read, and a retry loads it', async (_case, path) => {
    // The fault is used up by one request, so the first `load` meets it and the second gets a
    // normal answer.
    servers.test.sandbox.addFault({ path, status: 500, times: 1 });
    const recorded = pagePorts();
    const page = new P2pProductPageState(null, recorded.ports);
    await page.load();
    expect(page.loadFailed).toBe(true);
    expect(recorded.events).toEqual([]);
    await page.load();
    expect(page.loadFailed).toBe(false);
    expect(page.product).not.toBeNull();
  });
});

describe('the action button', () => {
  it('opens the requests page while the product is in stock', async () => {
    const recorded = pagePorts();
    const page = new P2pProductPageState(null, recorded.ports);
    await page.load();
    await page.onActionButton();
    expect(recorded.opened).toBe(1);
    expect(sink('zlv-product-notice')).toEqual([]);
  });

  it('switches the notice on and off when out of stock, with its toasts', async () => {
    await setMarket({ productStock: 'out_of_stock' });
    const recorded = pagePorts();
    const page = new P2pProductPageState(null, recorded.ports);
    await page.load();
    expect(page.outOfStock).toBe(true);
    expect(page.description).toContain('بسته');
    // The notice is off at this press, so the event is tracked first and the switch then ends in
    // the success toast.
    await page.onActionButton();
    expect(page.notifications.active).toBe(true);
    expect(toasts.showSuccessToast).toHaveBeenLastCalledWith(expect.any(String), expect.any(String));
    // Now the notice is on: no second event is tracked, and the confirmation goes through the
    // error toast, so the success mock keeps its earlier call.
    await page.onActionButton();
    expect(page.notifications.active).toBe(false);
    // Switching on and switching off send the same body; the direction is not part of the request.
    expect(sink('zlv-product-notice')).toEqual([
      { module: 'Money', product_id: 'p2p-market-product' },
      { module: 'Money', product_id: 'p2p-market-product' },
    ]);
    // The notify event goes out only when the notice was off.
    expect(recorded.events.map(([kind]) => kind)).toEqual([ZelvoraEventKind.product_view, ZelvoraEventKind.notify_me]);
    expect(recorded.opened).toBe(0);
  });

  it('keeps the notice as it was and shows the server’s message when the switch fails', async () => {
    // Limited stock also counts as out of stock here, so the button leads to the notice rather
    // than to the requests page.
    await setMarket({ productStock: 'limited' });
    const page = new P2pProductPageState(null, pagePorts().ports);
    await page.load();
    // Starting from an active notice makes the check meaningful: a failed switch must leave true,
    // not fall back to the default.
    page.notifications.setActive(true);
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/product-notification', method: 'POST', status: 422, times: 1 });
    vi.mocked(toasts.showErrorToast).mockClear();
    await page.onActionButton();
    expect(page.notifications.active).toBe(true);
    // The busy flag is released in a `finally`; if it stayed set, later presses would return
    // without sending anything.
    expect(page.notifyBusy).toBe(false);
    expect(toasts.showErrorToast).toHaveBeenCalledTimes(1);
  });

  it('starts the sign-in of a signed-out user and sends nothing, yet reports the wish', async () => {
    await setMarket({ productStock: 'out_of_stock' });
    signOut();
    const recorded = pagePorts({}, false);
    const page = new P2pProductPageState(null, recorded.ports);
    await page.load();
    await page.onActionButton();
    expect(recorded.signIns).toBe(1);
    expect(sink('zlv-product-notice')).toEqual([]);
    // The event is tracked before the token is checked, so it goes out even though the press ends
    // in the sign-in. The view event from loading comes first, hence the look at the last entry.
    expect(recorded.events.at(-1)?.[0]).toBe(ZelvoraEventKind.notify_me);
  });
});

describe('the bookmark', () => {
  // The flag starts false and flips to true at once. An accepted save leaves it true; a refused
  // one restores false and shows one error toast.
  it.each([
    ['a save that succeeds keeps the flipped flag', true, true],
    ['a save that fails puts the flag back', false, false],
  ])('%s', async (_case, saves, after) => {
    // One store is shared by the load and the toggle, which each ask the port for it; a new store
    // per call would lose the count.
    const store = bookmarkStore(false, saves);
    const page = new P2pProductPageState(null, pagePorts({ bookmarks: async () => store }).ports);
    await page.load();
    vi.mocked(toasts.showErrorToast).mockClear();
    await page.toggleBookmark();
    expect(store.toggled).toBe(1);
    expect(page.bookmarked).toBe(after);
    expect(toasts.showErrorToast).toHaveBeenCalledTimes(saves ? 0 : 1);
  });
});

describe('the market controller of a visit', () => {
  it('is registered fresh for each page and removed when the page is left', async () => {
    // Stands for an earlier visit whose controller is still registered, with settings loaded, when
    // the next page is created.
    const first = registerFreshP2pController();
    await first.fetchP2pSettings();
    const recorded = pagePorts({ market: registerFreshP2pController, release: releaseP2pController });
    // The constructor calls the `market` port, so the registration is replaced here, before `load`
    // runs.
    const page = new P2pProductPageState('/zelvora/dashboard', recorded.ports);
    expect(page.market).not.toBe(first);
    expect(findOrNull(p2pKey)).toBe(page.market);
    await page.load();
    page.leave();
    expect(findOrNull(p2pKey)).toBeNull();
    // The page still holds its controller after leaving, but release has emptied it, so nothing
    // from this visit remains readable.
    expect(page.market.settings).toBeNull();
    expect(page.market.product).toBeNull();
    expect(recorded.went).toEqual(['/zelvora/dashboard']);
    // A second call finds the page already left and returns before releasing or navigating again.
    page.leave();
    expect(recorded.went).toHaveLength(1);
  });

  it('is registered again when the page is shown again after it went away', () => {
    // The default `reclaim` does nothing, so the real one is passed for the registration to come
    // back.
    const page = new P2pProductPageState(null, pagePorts({ market: registerFreshP2pController, release: releaseP2pController, reclaim: reclaimP2pController }).ports);
    // Releases the market as `leave` does but without navigating, and marks the page as left;
    // `start` acts only when that mark is set.
    page.end();
    expect(findOrNull(p2pKey)).toBeNull();
    page.start();
    // The page's own controller is put back rather than a new one, so its `market` reference stays
    // valid across the remount.
    expect(findOrNull(p2pKey)).toBe(page.market);
  });
});
