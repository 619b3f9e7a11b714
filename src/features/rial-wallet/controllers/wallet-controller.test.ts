/*
 * Checks the wallet controller for both brands by running the real class over canned answers
 * instead of a network. A harness hands it a fake request function, a fake preference store and a
 * fixed account status, and returns the list of requested addresses beside the controller.
 * Overlapping loads are staged with promises that a test holds and releases by hand, so the order
 * in which answers arrive is fixed rather than timed. For the second brand, the access flags have
 * to be refreshed before a balance load, because they decide whether crypto is requested at all.
 * Tests about money moves or a change of user also connect the controller to the shared notifier
 * or registry, and undo that at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WalletController, walletVisibilityPreference, type WalletControllerOptions } from './wallet-controller';
import type { WalletAnswer } from '../requests/wallet-requests';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { tellMoneyMoved } from '../../../kit/money/money-moved';
import { put, resetRegistry } from '../../../platform/registry';
import { forgetUsersDataOnChange } from '../../../platform/user-data';
import { casAuthKey, noUserId } from '../../auth/keys';
import { ksxWalletKey } from '../keys';

/**
 * A route may answer at once or through a promise; the promise form is what lets a test keep a
 * request on its way. Leaving out the status means 200.
 */
type Route = (url: string) => { status?: number; body: unknown } | Promise<{ status?: number; body: unknown }>;

/** A controller whose calls answer from `routes` by path fragment; `sent` lists the addresses asked. */
function harness(routes: Record<string, Route>, options: Partial<WalletControllerOptions> = {}) {
  const sent: string[] = [];
  const stored = new Map<string, boolean>();
  const call = async <T,>(_method: string, url: string, read: (body: unknown) => T): Promise<WalletAnswer<T>> => {
    sent.push(url);
    // The first fragment contained in the address wins, and the comparison is case-sensitive:
    // "walletBalance" does not match "show-wallet-balance". The address is recorded before this
    // lookup, so a request without a route still counts as sent.
    const key = Object.keys(routes).find((fragment) => url.includes(fragment));
    if (!key) return { ok: false, message: 'no route', error: new Error('no route') };
    // This await stands outside the try below, so a route that throws rejects the whole call,
    // unlike a status of 400 or more, which comes back as an ordinary failed answer.
    const { status = 200, body } = await routes[key](url);
    if (status >= 400) return { ok: false, message: String((body as { message?: string }).message), error: new Error('refused') };
    try {
      // A reader that throws on a malformed body turns the answer into a failed one carrying that
      // error, so tests can feed bad bodies and see how the controller treats an unreadable reply.
      return { ok: true, value: read(body) };
    } catch (error) {
      return { ok: false, message: String(error), error };
    }
  };
  const controller = new WalletController({
    brand: 'kastorex',
    // Both switches of the second brand are on here, but the controller holds them as false until
    // refreshWithdrawAccess has read this status.
    loadStatus: async () => ({ show_wallet: true, new_feature_access: [{ slug: 'transfer_to_custodial_wallet', is_active: true }] }),
    prefs: {
      // A key that was not stored reads as null, which the controller takes as "amounts visible".
      // This fake has no watch method, so onStart follows no visibility changes with it.
      getBool: async (key: string) => stored.get(key) ?? null,
      setBool: async (key: string, value: boolean) => void stored.set(key, value),
    } as never,
    call: call as never,
    // Each base has its own prefix, so the recorded addresses also show which service a request
    // was meant for.
    bases: () => ({ v1: '/v1/', v2: '/v2/', root: '/api/', crypto: '/crypto/' }),
    ...options,
  });
  return { controller, sent, stored };
}

const tomanOk = { body: { data: [{ address: 'w1', currency: 'IRR', balance: 2_500_000 }] } };
const cryptoList = { body: { data: [{ address: 'btc-addr', symbol: 'BTC', balance: '0.5' }, { address: 'usdt-addr', symbol: 'USDT', balance: '12.5' }] } };
/**
 * The address "server" is a marker: a valued holding has to end up with the address of the
 * requested balance, so this text must not survive into the assets.
 */
const asset = (symbol: string, price: number, address = 'server') => ({ address, symbol, price, name: symbol, fa_name: symbol, qty: '1', logo: 'l', deposit: null, withdrawal: null });
/**
 * The order is the reverse of cryptoList on purpose. Pairing by position would give USDT the
 * address "btc-addr".
 */
const valued = { body: { data: [asset('USDT', 1000), asset('BTC', 5000)] } };
const failing = { status: 500, body: { message: 'down' } };

describe('the second brand balance load', () => {
  // The columns are the case name, the routes replaced, the answer, the symbols, the total and the
  // crypto flag. With everything answering, the total is 2,500,000 + 1,000 + 5,000 = 2,506,000.
  // When the Toman read fails, crypto is not attempted, so its flag stays false; when a crypto
  // step fails, the first load has no earlier valuation to fall back on and lists IRR alone.
  it.each([
    ['everything answers', {}, true, ['IRR', 'USDT', 'BTC'], '2506000', false],
    ['show-wallet-balance fails', { 'show-wallet-balance': failing }, false, [], '0', false],
    ['the crypto list fails', { 'balance/list': failing }, true, ['IRR'], '2500000', true],
    ['the valuation fails', { walletBalance: failing }, true, ['IRR'], '2500000', true],
  ] as const)('when %s', async (_case, overrides, answer, symbols, total, cryptoFailed) => {
    const routes: Record<string, Route> = { 'show-wallet-balance': () => tomanOk, 'balance/list': () => cryptoList, walletBalance: () => valued };
    for (const [key, value] of Object.entries(overrides)) routes[key] = () => value;
    const { controller } = harness(routes);
    // Without this step transferToCustodialAllowed stays false, no crypto request goes out, and
    // even the first case would list IRR alone.
    await controller.refreshWithdrawAccess();
    expect(await controller.fetchBalances()).toBe(answer);
    expect(controller.assets.map((a) => a.symbol)).toEqual(symbols);
    expect(controller.totalValue).toBe(total);
    expect(controller.cryptoLoadFailed).toBe(cryptoFailed);
    if (!answer) expect(controller.message).toBe('down');
  });

  it('matches valued holdings to balances by symbol, whatever the order of the answer', async () => {
    const { controller } = harness({ 'show-wallet-balance': () => tomanOk, 'balance/list': () => cryptoList, walletBalance: () => valued });
    await controller.refreshWithdrawAccess();
    await controller.fetchBalances();
    expect(Object.fromEntries(controller.assets.map((a) => [a.symbol, a.address]))).toEqual({ IRR: 'w1', USDT: 'usdt-addr', BTC: 'btc-addr' });
  });

  it('gives the one default Toman holding when the server lists none, and asks nothing of the crypto service without the custodial feature', async () => {
    // An empty list from the server is replaced by the default balance inside fetchTomanBalances.
    // This status names no custodial feature, which keeps the crypto part of the load switched
    // off.
    const { controller, sent } = harness({ 'show-wallet-balance': () => ({ body: { data: [] } }) }, { loadStatus: async () => ({ show_wallet: true }) });
    await controller.refreshWithdrawAccess();
    expect(await controller.fetchBalances()).toBe(true);
    expect(controller.assets).toMatchObject([{ symbol: 'IRR', qty: 'null', price: 0, name: 'toman' }]);
    expect(controller.tomanBalance).toBe('0');
    // Comparing the whole list proves that neither the crypto list nor the valuation was
    // requested.
    expect(sent).toEqual(['/v1/show-wallet-balance']);
  });

  it('sends one round of requests for callers arriving together, each getting the answer and its list', async () => {
    let release = () => undefined as void;
    // A promise runs its executor at once, so release already points to the real resolver by the
    // time the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { controller, sent } = harness({ 'show-wallet-balance': async () => (await gate, failing) }, { loadStatus: async () => ({ show_wallet: true }) });
    await controller.refreshWithdrawAccess();
    // The first call registers its load before it first yields, so the two others find it and
    // wait. The third wants the other list, but a failed answer publishes nothing to it.
    const answers = Promise.all([controller.fetchBalances(), controller.fetchBalances(), controller.fetchBalances(false)]);
    release();
    expect(await answers).toEqual([false, false, false]);
    expect(sent).toEqual(['/v1/show-wallet-balance']);
    // The guard is gone: a later caller loads again.
    await controller.fetchBalances();
    // The gate is already open by now, so this load passes straight through; the second address
    // shows that it made its own request instead of reusing the finished load.
    expect(sent).toHaveLength(2);
  });

  it('fills the other list for a caller that waited on a load of the main list', async () => {
    const { controller } = harness({ 'show-wallet-balance': () => tomanOk }, { loadStatus: async () => ({ show_wallet: true }) });
    await controller.refreshWithdrawAccess();
    // The second caller makes no request of its own. It sees that the running load was for the
    // main list, and publishes the same holdings to historyAssets once the answer is true.
    await Promise.all([controller.fetchBalances(true), controller.fetchBalances(false)]);
    expect(controller.historyAssets.map((a) => a.symbol)).toEqual(['IRR']);
    expect(controller.assets.map((a) => a.symbol)).toEqual(['IRR']);
  });

  // The prices tell old from new: 2,000,000 is the Toman balance of the second read, 2,500,000
  // that of the first. A failed Toman read keeps the whole old list, while a failed crypto step
  // joins the new Toman balance to the 1,000 and 5,000 valued before.
  it.each([
    ['everything answers', {}, true, ['IRR', 'USDT', 'BTC'], [2_000_000, 1000, 5000], false],
    ['show-wallet-balance fails', { 'show-wallet-balance': failing }, false, ['IRR', 'USDT', 'BTC'], [2_500_000, 1000, 5000], false],
    ['the crypto list fails', { 'balance/list': failing }, true, ['IRR', 'USDT', 'BTC'], [2_000_000, 1000, 5000], true],
    ['the valuation fails', { walletBalance: failing }, true, ['IRR', 'USDT', 'BTC'], [2_000_000, 1000, 5000], true],
  ] as const)('keeps the list read before while it reads again, and after a read again where %s', async (_case, overrides, answer, symbols, prices, cryptoFailed) => {
    let release = () => undefined as void;
    let gate: Promise<void> = Promise.resolve();
    const moved = { body: { data: [{ address: 'w1', currency: 'IRR', balance: 2_000_000 }] } };
    // The routes are held in a separate object and looked up when a request arrives, so the test
    // can change the answers between the first load and the second.
    const routes: Record<string, Route> = { 'show-wallet-balance': () => tomanOk, 'balance/list': () => cryptoList, walletBalance: () => valued };
    const { controller } = harness({
      'show-wallet-balance': async (url) => (await gate, routes['show-wallet-balance'](url)),
      'balance/list': (url) => routes['balance/list'](url),
      walletBalance: (url) => routes.walletBalance(url),
    });
    await controller.refreshWithdrawAccess();
    await controller.fetchBalances();
    // The gate is closed after the first load has finished, so the second load alone is held.
    gate = new Promise<void>((resolve) => (release = resolve));
    routes['show-wallet-balance'] = () => moved;
    // The overrides come after the moved balance, so in the case where show-wallet-balance fails
    // the failure replaces it.
    for (const [key, value] of Object.entries(overrides)) routes[key] = () => value;
    const again = controller.fetchBalances();
    // Read meanwhile, as the trade form reads its balance line while the user types, the list is whole.
    expect([controller.assets.map((a) => a.symbol), controller.tomanBalance]).toEqual([['IRR', 'USDT', 'BTC'], '2500000']);
    release();
    expect(await again).toBe(answer);
    expect(controller.assets.map((a) => [a.symbol, a.price])).toEqual(symbols.map((symbol, index) => [symbol, prices[index]]));
    // The raw Toman balances follow the same rule as the holdings: replaced by a good read and
    // kept by a failed one.
    expect(controller.tomanBalances.map((b) => b.balance)).toEqual([prices[0]]);
    expect(controller.cryptoLoadFailed).toBe(cryptoFailed);
  });

  it('reads the balances again after a money move that went through, not from a load begun before it', async () => {
    let release = () => undefined as void;
    let balance = 2_500_000;
    let gate: Promise<void> = Promise.resolve();
    const { controller, sent } = harness(
      { 'show-wallet-balance': async () => { const before = balance; await gate; return { body: { data: [{ address: 'w1', currency: 'IRR', balance: before }] } }; } },
      { loadStatus: async () => ({ show_wallet: true }) },
    );
    // Starting the controller subscribes it to money moves; without this, tellMoneyMoved would not
    // lead to a new read.
    controller.onStart();
    await controller.refreshWithdrawAccess();
    // A first completed load is needed, because a move makes the controller read again only when
    // it already holds assets.
    await controller.fetchBalances();
    gate = new Promise<void>((resolve) => (release = resolve));
    // A load asked before the move is on its way when the move goes through.
    const before = controller.fetchBalances();
    balance = 1_000_000;
    // The controller finds a load running and chains its new read to the end of that one. Joining
    // it instead would bring back 2,500,000, since the route took the balance before it began to
    // wait.
    tellMoneyMoved();
    release();
    await before;
    await expect.poll(() => controller.tomanBalance).toBe('1000000');
    // The three requests are the first load, the one overtaken by the move, and the read that
    // follows it.
    expect(sent.filter((url) => url.includes('show-wallet-balance'))).toHaveLength(3);
    controller.onClose();
  });

  it('releases the guard when a step throws', async () => {
    // The route's error passes through the fake call and rejects the load itself instead of
    // becoming a false answer.
    const { controller } = harness({ 'show-wallet-balance': () => { throw new Error('boom'); } }, { loadStatus: async () => ({ show_wallet: true }) });
    await expect(controller.fetchBalances()).rejects.toThrow('boom');
    await expect(controller.fetchBalances()).rejects.toThrow('boom');
  });
});

describe('the first brand balance load', () => {
  const zelvora = (routes: Record<string, Route>, options: Partial<WalletControllerOptions> = {}) => harness(routes, { brand: 'zelvora', ...options });

  it('sums the Rial and gift wallets by prefix', async () => {
    const { controller } = zelvora({
      'show-wallet-balance': () => ({ body: { data: [{ balance: 1000, prefix: 'ZLV' }, { balance: '500', prefix: 'ZVB' }, { balance: 250 }, { balance: 0.5, prefix: 'ZVB' }] } }),
    });
    expect(await controller.fetchWalletBalance()).toBe(true);
    // An entry without a prefix counts as Rial, giving 1000 + 250 = 1250. The gift entries give
    // 500 + 0.5 = 500.5, with the text "500" added as a number, and the total is 1750.5.
    expect([controller.rialBalance, controller.giftBalance, controller.totalBalance]).toEqual(['1250', '500.5', '1750.5']);
  });

  it('keeps only the latest of two overlapping loads', async () => {
    const answers = [
      { body: { data: [{ balance: 1, prefix: 'ZLV' }] } },
      { body: { data: [{ balance: 7, prefix: 'ZLV' }] } },
    ];
    let first = true;
    // The first load's answer is held until the second load has finished, so it always arrives last.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const { controller } = zelvora({
      'show-wallet-balance': async () => {
        // The flag is cleared before the wait, so the second request takes the other branch while
        // the first is still held.
        if (first) {
          first = false;
          await firstHeld;
          return answers[0];
        }
        return answers[1];
      },
    });
    const earlier = controller.fetchWalletBalance();
    await controller.fetchWalletBalance();
    releaseFirst();
    await earlier;
    expect(controller.balances).toHaveLength(1);
    // The late answer carries an older generation and is dropped. Without that check the total
    // would go back to 1.
    expect(controller.totalBalance).toBe('7');
  });

  // A good second read gives 1,000,000 + 500 = 1,000,500 and leaves the message at its initial
  // text "null". A failed one keeps 12,500,000 and changes only the message.
  it.each([
    ['the read answers', { body: { data: [{ balance: 1_000_000, prefix: 'ZLV' }, { balance: 500, prefix: 'ZVB' }] } }, true, ['1000000', '500', '1000500'], 'null'],
    ['the read fails', failing, false, ['12500000', '0', '12500000'], 'down'],
  ] as const)('keeps the balances read before while it reads again, and after the read where %s', async (_case, again, answer, sums, message) => {
    let release = () => undefined as void;
    let gate: Promise<void> = Promise.resolve();
    let reply: { status?: number; body: unknown } = { body: { data: [{ balance: 12_500_000, prefix: 'ZLV' }] } };
    // The reply is picked after the gate opens, so a held request answers with whatever reply is
    // set at that moment.
    const { controller } = zelvora({ 'show-wallet-balance': async () => (await gate, reply) });
    await controller.fetchWalletBalance();
    gate = new Promise<void>((resolve) => (release = resolve));
    reply = again;
    const load = controller.fetchWalletBalance();
    const read = () => [controller.rialBalance, controller.giftBalance, controller.totalBalance];
    // Read meanwhile, as the profile's card and the pay sheet read them, the balances are the last ones.
    expect([controller.balances.length, read()]).toEqual([1, ['12500000', '0', '12500000']]);
    release();
    expect(await load).toBe(answer);
    expect([read(), controller.message]).toEqual([sums, message]);
  });

  it('answers a read overtaken by the read after a money move with the later balances', async () => {
    const gates: Array<() => void> = [];
    let balance = 12_500_000;
    let visibilityReads = 0;
    const { controller } = zelvora(
      {
        'show-wallet-balance': async () => {
          const before = balance;
          // The first three requests each wait for their own resolver, so the test decides which
          // one finishes when; a later one would answer at once.
          if (gates.length < 3) await new Promise<void>((resolve) => gates.push(resolve));
          return { body: { data: [{ balance: before, prefix: 'ZLV' }] } };
        },
      },
      { prefs: { getBool: async () => (visibilityReads += 1, null), setBool: async () => undefined } as never },
    );
    controller.onStart();
    const first = controller.fetchWalletBalance();
    gates[0]();
    // This load has to finish first, because the controller reads again after a move only when it
    // already holds balances.
    await first;
    // The pay sheet reads the balance; a payment from the wallet goes through while that read is on its way.
    const sheet = controller.fetchWalletBalance().then((ok) => [ok, controller.totalBalance]);
    balance = 1_000_000;
    tellMoneyMoved();
    await expect.poll(() => gates.length).toBe(3);
    gates[1]();
    // The sheet's read has its answer (from before the payment) before the later read has its own.
    await expect.poll(() => visibilityReads).toBe(2);
    // Two visibility reads mean that the sheet's read has got past its answer and found itself
    // overtaken. It now waits on the latest load, which this call lets finish.
    gates[2]();
    // The sheet gets the later load's answer and reads the total after it, so it sees 1,000,000
    // and not the 12,500,000 that its own request brought.
    expect(await sheet).toEqual([true, '1000000']);
    controller.onClose();
  });

  it('reads the stored visibility with every load and stores each toggle', async () => {
    const { controller, stored } = zelvora({ 'show-wallet-balance': () => ({ body: { data: [] } }) });
    // The choice is stored after the controller was built, so the load itself has to pick it up.
    stored.set(walletVisibilityPreference, false);
    await controller.fetchWalletBalance();
    expect(controller.balanceVisible).toBe(false);
    await controller.toggleBalanceVisibility();
    expect(stored.get(walletVisibilityPreference)).toBe(true);
  });

  it('hides the amounts when another tab hid them, and its next toggle shows them', async () => {
    const storage = new MemoryStorage();
    const events = new EventTarget();
    // The real preference store is used here, because following another tab needs its watch
    // method, which the harness's fake lacks.
    const { controller } = zelvora({ 'show-wallet-balance': () => ({ body: { data: [] } }) }, { prefs: new LocalPreferenceStore(storage, events) });
    controller.onStart();
    await controller.fetchWalletBalance();
    expect(controller.balanceVisible).toBe(true);

    // The other tab stores its choice; the browser tells this page which key changed.
    storage.setItem(walletVisibilityPreference, 'false');
    // A plain Event has no key property, so the name of the changed preference is attached by
    // hand.
    events.dispatchEvent(Object.assign(new Event('storage'), { key: walletVisibilityPreference }));
    await expect.poll(() => controller.balanceVisible).toBe(false);
    // The toggle flips the value the controller holds. Had it missed the other tab's change, it
    // would go from true to false and hide the amounts again.
    await controller.toggleBalanceVisibility();
    expect([controller.balanceVisible, storage.getItem(walletVisibilityPreference)]).toEqual([true, 'true']);
    controller.onClose();
  });

  // Persian digits are turned into Latin ones and grouping commas removed before the number is
  // read, so "۰" becomes 0 and "1,000" becomes 1000.
  it.each([
    ['0', true],
    ['0.0', true],
    ['۰', true],
    ['1,000', false],
  ])('a total of %s refuses a withdrawal: %s', (total, zero) => {
    const { controller } = zelvora({});
    controller.totalBalance = total;
    expect(controller.totalBalanceIsZero).toBe(zero);
  });
});

describe('history source and paging', () => {
  it('restarts the list only when the wallet shown changes, and sends the Toman history to its own address', async () => {
    // Ten rows fill a page of the history list, while three fall short of it and so mark its end.
    const page = (count: number) => ({ body: { data: Array.from({ length: count }, (_, i) => ({ type: 'DEPOSIT', amount: i })) } });
    const { controller, sent } = harness({ 'show-user-wallet-transactions': () => page(10), 'transfer/history': () => page(3) });
    controller.setHistorySource(true, 'IRR');
    await Promise.resolve();
    // Naming the same source again must not restart the list; the single address checked below
    // proves it.
    controller.setHistorySource(true, 'IRR');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['/v1/show-user-wallet-transactions?page=1&module=Crypto']);
    // The rows carry no symbol of their own; fetchHistoryPage adds "IRR" to Toman rows before they
    // are read.
    expect(controller.historyPager.items.every((item) => (item as { symbol: string | null }).symbol === 'IRR')).toBe(true);
    await controller.historyPager.fetchNextPage();
    controller.setHistorySource(false, 'USDT');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The switch to USDT starts again at page 1, although the Toman list had already been asked
    // for its next page.
    expect(sent.at(-1)).toBe('/crypto/user/transfer/history?page=1&symbol=USDT');
    expect(controller.historyPager.isComplete).toBe(true);
  });
});

describe('a history answer', () => {
  // In the last column an empty list stands for a page without rows and null for a read that was
  // rejected.
  it.each([
    ['a null "data": an empty page', { data: null }, []],
    ['no "data": an empty page', { message: 'ok' }, []],
    ['no body: a failed read', '', null],
    ['a null body: a failed read', null, null],
  ])('of %s', async (_name, body, items) => {
    const { controller } = harness({ 'transfer/history': () => ({ body }) });
    controller.setHistorySource(false, 'USDT');
    // The second callback turns a rejection into null, which keeps a failed read distinct from an
    // empty page.
    const read = await controller.fetchHistoryPage(1).then((page) => page.map((item) => item.amount), () => null);
    expect(read).toEqual(items);
  });

  it('leaves a look-up open on a body that is none: nothing was read, so nothing was found', async () => {
    const { controller } = harness({ 'transfer/history': () => ({ body: '' }), 'show-user-wallet-transactions': () => ({ body: null }) });
    // The answer "notHappened" would claim that the server's list was read and held no match; an
    // unreadable body cannot support that.
    expect(await controller.findRecentTransfer('USDT', 'walletCharge', '1', 0)).toEqual({ kind: 'unknown' });
    expect(await controller.findRecentWithdrawal('1000', 0)).toEqual({ kind: 'unknown' });
  });
});

describe('charge answers and method lookups', () => {
  // The text "null" and an empty text count as no address, just like a real null, and leave
  // paymentUrl at "null".
  it.each([
    [{ data: 'https://gateway.example/pay' }, true, 'https://gateway.example/pay'],
    [{ data: null }, false, 'null'],
    [{ data: 'null' }, false, 'null'],
    [{ data: '' }, false, 'null'],
  ])('a charge answered %j succeeds: %s', async (body, ok, url) => {
    const { controller } = harness({ charge: () => ({ body }) }, { brand: 'zelvora' });
    expect((await controller.sendWalletCharge({ amount: 1 })).kind === 'done').toBe(ok);
    expect(controller.paymentUrl).toBe(url);
  });

  it('keeps the maximum of an inactive online method while the active lookup finds none', async () => {
    const { controller } = harness({ 'payment-methods': () => ({ body: { data: [{ slug: 'online', is_active: false, maximum_amount: 300_000_000 }, { slug: 'without_payment_id' }] } }) });
    expect(await controller.fetchPaymentMethods()).toBe(true);
    // The maximum is taken from the online method whether it is active or not, so 300,000,000
    // replaces the default of 250,000,000.
    expect(controller.maxOnlineChargeAmount).toBe(300_000_000);
    expect(controller.activeMethodOfKind('online')).toBeNull();
    // No method with a payment id is listed, so the lookup falls back to the one without. That
    // entry gives no is_active and still counts as active.
    expect(controller.transferMethod()?.kind).toBe('without_payment_id');
  });
});

describe('a change of user', () => {
  // The session as the app wires it: its user (the sign-in's placeholder first, while its tokens are held
  // and the user's own record is read), and its watch that has every controller holding a user's data
  // forget it.
  async function session() {
    const { observable, runInAction } = await import('mobx');
    const cas = observable({ signedIn: false, user: { id: null as string | null } });
    put(casAuthKey, cas as never);
    const stop = forgetUsersDataOnChange(() => (cas.signedIn ? cas.user.id : null), (user) => user === noUserId);
    // The sign-in flag and the user change inside one action, so the watch does not react to a
    // half-made change such as a signed-in state with the previous user's id.
    const become = (user: string | null) => runInAction(() => Object.assign(cas, { signedIn: user !== null, user: { id: user } }));
    return { become, stop };
  }

  afterEach(() => resetRegistry());

  it.each([
    ['the sign-in’s placeholder becomes the user’s own record', noUserId, 'u2', true],
    ['its user signs out', 'u1', null, false],
    ['another user signs in', 'u1', 'u3', false],
  ] as const)('a balance load begun for a user keeps its holdings only while they stay: when %s', async (_case, from, to, kept) => {
    const { become, stop } = await session();
    become(from);
    let answer: (value: { body: unknown }) => void = () => undefined;
    const { controller } = harness({ 'show-wallet-balance': () => new Promise((resolve) => (answer = resolve)) }, { loadStatus: async () => ({ show_wallet: true }) });
    // The watch knows nothing of this controller until it is put in the registry.
    put(ksxWalletKey, controller);
    await controller.refreshWithdrawAccess();
    const loading = controller.fetchBalances();
    // The user changes while the balance request is still open. When the wallet is told to forget,
    // its generation moves on, and the load that answers afterwards returns false and publishes no
    // holdings.
    become(to);
    answer(tomanOk);
    expect(await loading).toBe(kept);
    expect(controller.assets).toHaveLength(kept ? 1 : 0);
    expect(controller.showWallet).toBe(kept);
    stop();
  });

  it('forgets the balances, holdings and switches at a sign-out, the placeholder’s as well', async () => {
    for (const user of ['u1', noUserId]) {
      const { become, stop } = await session();
      become(user);
      const { controller } = harness({ 'show-wallet-balance': () => tomanOk }, { loadStatus: async () => ({ show_wallet: true }) });
      put(ksxWalletKey, controller);
      await controller.refreshWithdrawAccess();
      await controller.fetchBalances();
      expect(controller.assets).toHaveLength(1);
      become(null);
      expect(controller.assets).toEqual([]);
      expect(controller.totalValue).toBe('0');
      expect(controller.showWallet).toBe(false);
      stop();
      // The hook after each test runs once for the whole loop, so the registry is emptied here to
      // give the second user a fresh session and controller.
      resetRegistry();
    }
  });
});

describe('the close hook', () => {
  it.each(['kastorex', 'zelvora'] as const)('%s: gives up a never-used history list without a request', (brand) => {
    const { controller, sent } = harness({}, { brand });
    controller.onClose();
    // Closing creates the pager if nothing has asked for it yet and then disposes it; creating one
    // sends no request.
    expect(controller.historyPager.isDisposed).toBe(true);
    expect(sent).toEqual([]);
  });

  it.each(['kastorex', 'zelvora'] as const)('%s: drops a history page that answers after the close', async (brand) => {
    let answer!: (reply: { body: unknown }) => void;
    // The two brands read their history from different addresses: "transactions" matches the first
    // brand's and "transfer/history" the second brand's.
    const { controller, sent } = harness({ transactions: () => new Promise((resolve) => (answer = resolve)), 'transfer/history': () => new Promise((resolve) => (answer = resolve)) }, { brand });
    const running = controller.historyPager.fetchNextPage();
    controller.onClose();
    answer({ body: { data: [{ type: 'wallet_charge', created_at: '2024-05-01T08:30:00', amount: 5, status: 'success', display_id: '1' }] } });
    await running;
    await controller.historyPager.fetchNextPage();
    expect(controller.historyPager.pages).toEqual([]);
    // For the second brand, fetchHistoryPage checks whether its pager was disposed before it
    // stores the rows, so the late page does not reach the controller's state either.
    expect(controller.historyPage).toEqual([]);
    // The one address is that of the page asked for before the close; the call to fetchNextPage
    // after it added none.
    expect(sent).toHaveLength(1);
  });
});
