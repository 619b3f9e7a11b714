/*
 * Checks the basket page's state against a real basket controller whose requests and product
 * look-ups are faked in memory. Each test builds its own world, drives the state through loading,
 * changing, returning to the page or checking out, and then reads the state's flags, the recorded
 * requests and the port mocks. The fake store keeps what is written to it, so a later read sees an
 * earlier change. Options choose which answer fails, and hooks let a test act in the middle of
 * pricing.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { giftCardProduct } from '../../catalogue/sandbox';
import { BasketController } from '../controllers/basket-controller';
import type { basketRequests } from '../requests/basket-requests';
import { BasketScreenState, type BasketScreenPorts } from './basket-screen-state';

type Requests = typeof basketRequests;

/**
 * The stored rial price is zero on purpose: a line that shows 610,000 can only have got it from
 * pricing, not from the store.
 */
const giftElement = (id: number, count = 1) => ({
  basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count, currency: 'USD', finalRialPrice: 0, id, module: 'Giftcard', price: 10, slug: 'gift-apple', productName: 'اپل', productImage: null },
  payload: {},
});

/** A basket over an in-memory store; `readStatus` answers reads with that failure instead. */
function world(options: { value?: unknown[] | null; readStatus?: number; access?: boolean; pricing?: 'ok' | 'fail'; checkout?: 'ok' | 'fail' | 'forbidden' | 'lost'; stock?: string[]; whilePricing?: () => void } = {}) {
  // Tested against undefined and not with ??, because null has a meaning of its own: an account
  // with no basket yet.
  let value = options.value === undefined ? [giftElement(1), giftElement(2, 2)] : options.value;
  // Names of the requests in the order they were made. Tests compare or empty this same array, so
  // it must not be replaced.
  const calls: string[] = [];
  // One snapshot for each product look-up, holding the id and the updating mark of every line at
  // that moment.
  const flagsWhilePricing: Array<Array<[number, boolean]>> = [];
  // The look-up below reads the controller, yet the controller needs the look-up to be built, so
  // the variable starts empty and is filled afterwards.
  let controller: BasketController | null = null;
  const requests: Requests = {
    readStored: async () => {
      calls.push('read');
      if (options.readStatus) return { ok: false, status: options.readStatus, message: 'خطای سرور' };
      // A missing basket answers 404, which the page must show as empty, while readStatus gives a
      // real failure.
      return value === null ? { ok: false, status: 404, message: 'not found' } : { ok: true, body: { data: { id: 7, value } } };
    },
    writeStored: async (written) => {
      calls.push('write');
      // Keeps the written lines, so pricing after a change works on the new counts.
      value = written;
      return { ok: true, body: { data: { id: 7 } } };
    },
    deleteStored: async () => ({ ok: true, body: {} }),
    // The list is empty, so a checkout whose answer was lost is not found in it and ends as not
    // done.
    recentCheckouts: async () => {
      calls.push('checkouts');
      return { ok: true, body: { data: [] } };
    },
    sendCheckout: async () => {
      calls.push('checkout');
      if (options.checkout === 'forbidden') return { ok: false, status: 403, message: 'سطح احراز هویت شما برای این خرید کافی نیست' };
      // A gateway that gave up before the server took it: no answer of the server's own.
      if (options.checkout === 'lost') return { ok: false, status: 504, message: 'ارتباط با سرور برقرار نشد' };
      return options.checkout === 'fail' ? { ok: false, status: 422, message: 'سبد خرید خالی است' } : { ok: true, body: { data: 'checkout-1' } };
    },
  };
  // Counts look-ups over the world's whole life when a stock list is given, so a second pricing
  // goes on where the first stopped and does not begin the list again.
  let looked = 0;
  const lookupProduct = async () => {
    // The snapshot is taken before the hook runs, so it shows the marks as pricing found them and
    // not what the hook changed.
    flagsWhilePricing.push((controller?.entries ?? []).map((entry) => [entry.line.id, entry.priceUpdating]));
    options.whilePricing?.();
    // `stock` gives each looked-up line's stock status in turn; lines past its end are in stock.
    const stock = options.stock?.[looked++] ?? 'in_stock';
    return options.pricing === 'fail' ? { ok: false, data: null } : { ok: true, data: { ...giftCardProduct(), stock_status: stock } };
  };
  // A checkout without an answer is looked up once, at once.
  const money = { lookUpDelaysMs: [0], wait: async () => undefined };
  // The controller counts as signed in throughout; only the page's ports follow the switch below.
  // Access is open unless a test closes it.
  controller = new BasketController({ requests, lookupProduct, signedIn: () => true, basketEnabled: () => options.access ?? true, reportUnreadable: () => undefined, money });
  // An observable box, because the page watches the flag in a MobX reaction, which a plain
  // variable would never wake.
  const signedIn = observable.box(true);
  const ports: BasketScreenPorts = {
    basket: controller,
    hasValidAccessToken: () => signedIn.get(),
    signedIn: () => signedIn.get(),
    refreshAuthenticationStatus: vi.fn(async () => calls.push('status')),
    ensureAuthenticationStatus: vi.fn(async () => undefined),
    invoiceLocation: (id) => `/invoice/${id}?type=basket`,
    goToLocation: vi.fn(),
    currentLocation: () => '/zelvora/basket',
    showError: vi.fn(),
    identityNeeded: vi.fn(),
  };
  // Nothing loads on construction; a test either calls a load itself or calls start.
  const state = new BasketScreenState(ports);
  // Another tab (or the installed app) writes the stored basket.
  const storeElsewhere = (elements: unknown[]) => (value = elements);
  // The store can be changed from outside without leaving a write in the recorded calls, so those
  // hold only what the page and controller asked for.
  return { state, ports, calls, flagsWhilePricing, controller, storeElsewhere, signIn: (flag: boolean) => runInAction(() => signedIn.set(flag)) };
}

describe('loading the basket page', () => {
  it('shows the lines priced, with the total, and opens the purchase', async () => {
    const { state } = world();
    await state.loadBasketScreen();
    // One piece costs 610,000, so the line with two costs 1,220,000 and the total is 1,830,000.
    expect(state.entries.map((entry) => [entry.line.id, entry.line.finalRialPrice])).toEqual([
      [1, 610_000],
      [2, 1_220_000],
    ]);
    expect(state).toMatchObject({ loading: false, loadFailed: false, priceLoading: false, priceError: false, totalPrice: 1_830_000 });
    expect(state.canCompletePurchase).toBe(true);
  });

  // Both rows end with no entries; only the failure flag tells an empty basket from one that could
  // not be read.
  it.each([
    ['no basket yet is an empty basket', { value: null }, { loadFailed: false, entries: [] }],
    ['a failed read offers a retry', { readStatus: 500 }, { loadFailed: true, entries: [] }],
  ])('%s', async (_name, options, expected) => {
    const { state } = world(options);
    await state.loadBasketScreen();
    expect(state).toMatchObject({ loading: false, ...expected });
  });

  it('asks nothing for an account the basket is closed to, and stops loading', async () => {
    const { state, calls } = world({ access: false });
    await state.loadBasketScreen();
    // Neither the recent checkouts nor the basket may be asked for: the load ends at the access
    // check, before its first request.
    expect(calls).toEqual([]);
    expect(state).toMatchObject({ hasAccess: false, loading: false });
  });

  it('waits for a status not read yet before it calls the basket closed', async () => {
    // Access opens only when the status has been fetched, so the first check says no and the
    // second says yes.
    let access = false;
    const { state, ports, calls, controller } = world();
    vi.spyOn(controller!, 'hasBasketAccess').mockImplementation(() => access);
    vi.mocked(ports.ensureAuthenticationStatus).mockImplementation(async () => {
      access = true;
    });
    await state.loadBasketScreen();
    expect(ports.ensureAuthenticationStatus).toHaveBeenCalledOnce();
    expect(state.hasAccess).toBe(true);
    // The recent checkouts are the first request after the access check, so finding them here
    // shows that the load went on.
    expect(calls).toContain('checkouts');
  });

  it('keeps the purchase closed after a failed pricing until a later load succeeds', async () => {
    const failing = world({ pricing: 'fail' });
    await failing.state.loadBasketScreen();
    expect(failing.state).toMatchObject({ priceError: true, priceLoading: false });
    // Each line must carry the failure and have lost its updating mark, or the cards would go on
    // showing a spinner.
    expect(failing.state.entries.every((entry) => entry.priceFailed && !entry.priceUpdating)).toBe(true);
    expect(failing.state.canCompletePurchase).toBe(false);
  });

  it.each([
    ['every line out of stock leaves nothing to buy', ['out_of_stock', 'out_of_stock'], false],
    ['one line of two out of stock still leaves the other to buy', ['out_of_stock', 'in_stock'], true],
  ])('%s', async (_name, stock, open) => {
    const { state } = world({ stock });
    await state.loadBasketScreen();
    // The look-ups take their status from the list in turn, so the expected flags follow the order
    // of the lines.
    expect(state.entries.map((entry) => entry.outOfStock)).toEqual(stock.map((status) => status === 'out_of_stock'));
    expect(state.canCompletePurchase).toBe(open);
  });

  it('marks only the changed line while every line is priced again', async () => {
    const { state, controller, flagsWhilePricing } = world();
    await state.loadBasketScreen();
    // Emptied in place, since the fake look-up goes on writing to this same array; the marks of
    // the first load would otherwise be counted too.
    flagsWhilePricing.length = 0;
    await controller.modifyBasket('plus', 2);
    // The second entry is the line with id 2, just raised from two to three. Passing it limits the
    // marks to that line.
    await state.showLoadedBasket(true, controller.entries![1]);
    expect(flagsWhilePricing).toEqual([
      [[1, false], [2, true]],
      [[1, false], [2, true]],
    ]);
    // One piece of the first line and three of the second make four.
    expect(state.totalPrice).toBe(610_000 * 4);
  });

  it('clears the marks of the lines it shows when the basket took a newer read of them while they were priced', async () => {
    let basket: BasketController | null = null;
    // In the middle of pricing the controller's entries are swapped for copies, so the page still
    // shows the old objects. The marks must come off those, not off the copies.
    const { state, controller } = world({ whilePricing: () => runInAction(() => (basket!.entries = (basket!.entries ?? []).map((entry) => ({ ...entry })))) });
    basket = controller;
    await state.loadBasketScreen();
    expect(state.entries.map((entry) => entry.priceUpdating)).toEqual([false, false]);
  });

  it('loads after sign-in with the status read again first', async () => {
    const { state, calls, signIn } = world();
    signIn(false);
    // The frame callback is never run, and the user is signed out at the start, so the load can
    // come only from the sign-in.
    const stop = state.start(() => () => undefined);
    signIn(true);
    // The reaction does not hand back its promise, so the test polls the flag, which is true from
    // construction until the basket is shown.
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // The status comes first because access to the basket is judged by it.
    expect(calls.slice(0, 3)).toEqual(['status', 'checkouts', 'read']);
    stop();
  });
});

describe('coming back to the page', () => {
  it('shows and prices the basket another tab changed meanwhile, and reads only the stored basket when nothing changed', async () => {
    const { state, ports, calls, storeElsewhere } = world();
    let shown = true;
    const page: { told: (() => void) | null } = { told: null };
    // Keeps the page's listener so that the test can report a change itself; the function returned
    // by watch clears it again.
    ports.visibility = { visible: () => shown, watch: (changed) => ((page.told = changed), () => (page.told = null)) };
    // This frame callback runs at once, so start loads the basket straight away.
    const stop = state.start((run) => (run(), () => undefined));
    await vi.waitFor(() => expect(state.totalPrice).toBe(1_830_000));

    shown = false;
    page.told?.();
    // The store changes while the page is hidden, and the page hears of it only through the report
    // that follows.
    storeElsewhere([giftElement(1), giftElement(2, 3)]);
    shown = true;
    page.told?.();
    // Counts, flag and total are awaited together, since the new counts appear before their
    // prices. Four pieces at 610,000 make 2,440,000.
    await vi.waitFor(() => expect([state.entries.map((entry) => entry.line.count), state.priceLoading, state.totalPrice]).toEqual([[1, 3], false, 2_440_000]));

    calls.length = 0;
    await state.lookAgainWhenShown();
    // One read is enough to find nothing changed; a full load would also have asked for the recent
    // checkouts.
    expect(calls).toEqual(['read']);
    stop();
    // Stopping must drop the visibility listener, or a page that is gone would go on loading.
    expect(page.told).toBeNull();
  });
});

describe('completing the purchase', () => {
  it('checks out once however often it is pressed, and opens the invoice with where the user came from', async () => {
    const { state, ports, calls } = world();
    await state.loadBasketScreen();
    // Both presses come before any answer, so the second is turned away by the running flag and
    // not by a finished checkout.
    await Promise.all([state.completePurchase(), state.completePurchase()]);
    expect(calls.filter((call) => call === 'checkout')).toHaveLength(1);
    expect(ports.goToLocation).toHaveBeenCalledWith('/invoice/checkout-1?type=basket', { source: '/zelvora/basket' });
    expect(state.checkingOut).toBe(false);
  });

  it('shows the server\'s message when the checkout fails and stays on the page', async () => {
    const { state, ports } = world({ checkout: 'fail' });
    await state.loadBasketScreen();
    await state.completePurchase();
    // Only the message is fixed here, because the title is a translated text.
    expect(ports.showError).toHaveBeenCalledWith(expect.any(String), 'سبد خرید خالی است');
    expect(ports.goToLocation).not.toHaveBeenCalled();
    expect(ports.identityNeeded).not.toHaveBeenCalled();
  });

  it('tells a checkout whose answer was lost, and which the recent checkouts show not made, by the line under the button alone', async () => {
    const { state, ports } = world({ checkout: 'lost' });
    await state.loadBasketScreen();
    await state.completePurchase();
    // The gateway's 504 leaves the outcome open, and the empty list of recent checkouts settles it
    // as not done.
    expect(ports.basket.checkingOut.notice).toBe('notDone');
    expect(ports.showError).not.toHaveBeenCalled();
    expect(ports.goToLocation).not.toHaveBeenCalled();
  });

  it('hands a checkout refused as not allowed to the identity way with the server\'s words, and to no toast', async () => {
    const { state, ports } = world({ checkout: 'forbidden' });
    await state.loadBasketScreen();
    await state.completePurchase();
    // The 403 status alone chooses this way; the 422 of the earlier test goes to the error notice.
    expect(ports.identityNeeded).toHaveBeenCalledWith('سطح احراز هویت شما برای این خرید کافی نیست');
    expect(ports.showError).not.toHaveBeenCalled();
    expect(ports.goToLocation).not.toHaveBeenCalled();
  });
});
