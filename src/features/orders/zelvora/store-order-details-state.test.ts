/*
 * These tests drive a store order page's state through a scripted order controller and spy hooks,
 * so no real backend or screen takes part. A test builds an order with `virtualOrder`, wraps it in
 * `fakeOrders`, calls `start()` and then checks the state's fields and the recorded calls. The
 * fake controller is the shared store: `load()` reads `orderDetails` from it, and the code shown
 * is its `smsCode`. Virtual-number and repeat-order tests run on fake timers, because their
 * results depend on intervals and a settle delay; the payment and loading tests need only
 * promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n/translations';
import { DateTime } from '../../../kit/readers';
import type { OrderController } from '../controllers/order-controller';
import type { OrderDetails } from '../model/order-details';
import { codePollMs, reorderSettleMs, StoreOrderDetailsState, type StoreOrderDetailsHooks } from './store-order-details-state';

/**
 * Month 0 is January. Creation times derive from this fixed instant, so the remaining seconds
 * expected below are exact numbers.
 */
const start = Date.UTC(2026, 0, 10, 8, 0, 0);

/**
 * The overrides are spread last, so they win over the defaults. The cast lets the object carry
 * only the fields these tests need; anything left out reads as undefined.
 */
function virtualOrder(overrides: Partial<OrderDetails> = {}): OrderDetails {
  return {
    id: 'VN-1',
    moduleSlug: 'Virtualnumber',
    createdAt: DateTime.fromDate(new Date(start)),
    orderExpireIn: 120,
    code: null,
    countryName: 'UK',
    statuses: [{ key: 'in_progress', label: '', colour: '' }],
    activeStatusIndex: 0,
    ...overrides,
  } as OrderDetails;
}

/** An order controller that answers from the scripted order and codes. */
function fakeOrders(order: () => OrderDetails | null, codes: Array<string | null> = []) {
  // `smsCode` starts with a stale value on purpose: a state that failed to replace it would show
  // another order's code and never offer the cancel button. `message` is what the failure hook is
  // expected to receive.
  const orders = {
    orderDetails: null as OrderDetails | null,
    smsCode: 'left over from another order' as string | null,
    message: 'failed',
    showOrder: vi.fn(async () => {
      // `order` is called anew on each load, so a test can change what the next load finds by
      // flipping a variable its closure reads. The result must be stored here, because the state
      // ignores the returned boolean and looks at `orderDetails`.
      orders.orderDetails = order();
      return orders.orderDetails !== null;
    }),
    fetchSmsCode: vi.fn(async () => {
      // One scripted code is consumed per poll, and an exhausted script keeps answering null. The
      // call still reports success, so a null means "no code yet" and the poll goes on.
      orders.smsCode = codes.length > 0 ? (codes.shift() ?? null) : null;
      return true;
    }),
    setSmsCode: (code: string | null) => (orders.smsCode = code),
    cancelVirtualNumber: vi.fn(async () => true),
    numberCancelling: { notice: null as string | null },
  };
  return orders;
}

/**
 * A function rather than a shared object, so every caller gets fresh spies and call counts do not
 * carry over between states.
 */
const hooks = (): StoreOrderDetailsHooks => ({ loadFailed: vi.fn(), showCautions: vi.fn(), openUpdate: vi.fn(), askSatisfaction: vi.fn(), openProductAgain: vi.fn(), checkProfile: vi.fn(), openFactorPayment: vi.fn(async () => undefined), pressFailed: vi.fn() });

describe('StoreOrderDetailsState with a virtual-number order', () => {
  // The clock starts 10 seconds after the order was created, so a 120-second order has 110 seconds
  // left on its first load.
  beforeEach(() => vi.useFakeTimers({ now: start + 10_000 }));
  // Going back to real timers also discards fake intervals still scheduled, which matters for
  // tests that end with a countdown running.
  afterEach(() => vi.useRealTimers());

  it('clears the previous order\'s code, counts down, and polls until a code comes', async () => {
    const orders = fakeOrders(() => virtualOrder(), [null, '48213']);
    // `now` reads the faked clock at the moment of each call, so the deadline arithmetic and the
    // intervals advance together.
    const state = new StoreOrderDetailsState('VN-1', orders as unknown as OrderController, hooks(), { now: () => Date.now() });
    await state.start();
    expect(orders.smsCode).toBeNull();
    expect(state.remainingSeconds).toBe(110);
    expect(state.isNumberActive).toBe(true);
    expect(state.canCancel).toBe(true);
    expect(state.flagImageUrl).toContain('GB/');
    // Fifteen seconds run 15 ticks and one poll: 110 - 15 = 95. That poll takes the scripted null,
    // so polling continues. The async variant also lets the promises started by timers settle
    // before the checks.
    await vi.advanceTimersByTimeAsync(codePollMs);
    expect(state.remainingSeconds).toBe(95);
    expect(state.polling).toBe(true);
    await vi.advanceTimersByTimeAsync(codePollMs);
    expect(orders.smsCode).toBe('48213');
    expect(state.polling).toBe(false);
    // The number is still active here; the button goes away only because a code is now held.
    expect(state.canCancel).toBe(false);
    expect(orders.fetchSmsCode).toHaveBeenCalledTimes(2);
  });

  it('reloads at the end of the countdown and then runs no timer', async () => {
    // Twelve seconds of validity minus the 10 already gone leaves 2, so the end falls within the
    // three seconds advanced below. The reload then finds the order past its end and starts no new
    // interval.
    const orders = fakeOrders(() => virtualOrder({ orderExpireIn: 12 }));
    const state = new StoreOrderDetailsState('VN-1', orders as unknown as OrderController, hooks(), { now: () => Date.now() });
    await state.start();
    expect(state.remainingSeconds).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(orders.showOrder).toHaveBeenCalledTimes(2);
    expect(state.isNumberActive).toBe(false);
    expect(state.countingDown).toBe(false);
    expect(state.polling).toBe(false);
  });

  // The expected seconds include the one tick after waking: 110 - 60 - 1 = 49, and 110 - 600 - 1 =
  // -491. The negative value comes from the reload, which writes the card's remaining seconds
  // unclamped. The last column counts loads, so 2 means the tick reloaded the order.
  it.each([
    ['a minute', 60_000, 49, true, 1],
    ['ten minutes', 600_000, -491, false, 2],
  ])('a phone asleep for %s wakes to the time really left', async (_name, sleptMs, left, active, loads) => {
    const orders = fakeOrders(() => virtualOrder());
    const state = new StoreOrderDetailsState('VN-1', orders as unknown as OrderController, hooks(), { now: () => Date.now() });
    await state.start();
    // Asleep, the timer does not run; on waking it fires once.
    vi.setSystemTime(Date.now() + sleptMs);
    // Moving the system time fires no timer, so this single tick has to account for the whole gap.
    // A countdown that merely subtracted one would show 109.
    await vi.advanceTimersByTimeAsync(1000);
    // Past its end the number is loaded again at once, and the order read then says it is over.
    expect([state.remainingSeconds, state.isNumberActive, state.countingDown]).toEqual([left, active, active]);
    expect(orders.showOrder).toHaveBeenCalledTimes(loads);
  });

  it('stops both timers when the order is canceled or the page closes', async () => {
    let canceled = false;
    const orders = fakeOrders(() => virtualOrder(canceled ? { statuses: [{ key: 'canceled', label: '', colour: '' }] } : {}));
    // The assignment flips the flag and also resolves to true, the success answer. The flip
    // matters because `cancel()` reloads the order: if it still read as in progress, the reload
    // would mark the number active again and restart both timers.
    orders.cancelVirtualNumber.mockImplementation(async () => (canceled = true));
    const state = new StoreOrderDetailsState('VN-1', orders as unknown as OrderController, hooks(), { now: () => Date.now() });
    await state.start();
    await state.cancel();
    expect(state.isNumberActive).toBe(false);
    expect(state.countingDown || state.polling).toBe(false);

    const other = new StoreOrderDetailsState('VN-1', fakeOrders(() => virtualOrder()) as unknown as OrderController, hooks(), { now: () => Date.now() });
    await other.start();
    other.dispose();
    expect(other.countingDown || other.polling).toBe(false);
  });

  // The last column lists the expected calls with their arguments: one call with one message, or
  // none at all. Only the notice 'offline' leads to `pressFailed`.
  it.each([
    ['pressed without a connection says so', 'offline', [[tr('no_internet')]]],
    ['refused by the server says nothing more', null, []],
  ] as const)('a cancel %s and keeps the number running', async (_case, notice, told) => {
    const orders = fakeOrders(() => virtualOrder());
    orders.cancelVirtualNumber.mockImplementation(async () => {
      orders.numberCancelling.notice = notice;
      return false;
    });
    const h = hooks();
    const state = new StoreOrderDetailsState('VN-1', orders as unknown as OrderController, h, { now: () => Date.now() });
    await state.start();
    await state.cancel();
    expect(vi.mocked(h.pressFailed).mock.calls).toEqual(told);
    expect(state.isNumberActive).toBe(true);
    expect(state.isCancelling).toBe(false);
    // A cancel that did not go through leaves the countdown and the poll running, so the test ends
    // them itself.
    state.dispose();
  });

  it('takes the code the order already carries and does not poll', async () => {
    // The loaded order's own code replaces the stale one in the controller, and a card that
    // already has a code asks for no poll.
    const orders = fakeOrders(() => virtualOrder({ code: '777' }));
    const state = new StoreOrderDetailsState('VN-1', orders as unknown as OrderController, hooks(), { now: () => Date.now() });
    await state.start();
    expect(orders.smsCode).toBe('777');
    expect(state.polling).toBe(false);
    expect(state.canCancel).toBe(false);
  });
});

describe('StoreOrderDetailsState repeating an order', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['opens the product with the inputs', { module: 'Onlineshopping' }, true],
    ['says why when there are none', {}, false],
  ])('%s, and stays busy until it settled', async (_, inputs, opens) => {
    // `Object.assign` returns the same object it extends, so the closures inside `fakeOrders` and
    // the state keep sharing one controller.
    const orders = Object.assign(fakeOrders(() => virtualOrder({ moduleSlug: 'Onlineshopping' })), { fetchReorderData: vi.fn(async () => inputs) });
    const h = hooks();
    const state = new StoreOrderDetailsState('O-1', orders as unknown as OrderController, h);
    await state.start();
    // Not awaited, because the call ends only after a faked 200 ms timeout, and waiting here would
    // hang. The busy flag is set before the first await, so it can be checked straight away.
    const run = state.repeatOrder();
    expect(state.isReordering).toBe(true);
    // This second press returns at once on the busy flag, which is why the inputs are fetched only
    // once.
    await state.repeatOrder();
    await vi.advanceTimersByTimeAsync(reorderSettleMs);
    await run;
    expect(orders.fetchReorderData).toHaveBeenCalledTimes(1);
    expect(orders.fetchReorderData).toHaveBeenCalledWith('Onlineshopping', 'O-1');
    expect(vi.mocked(h.openProductAgain).mock.calls.length).toBe(opens ? 1 : 0);
    expect(vi.mocked(h.loadFailed).mock.calls.length).toBe(opens ? 0 : 1);
    expect(state.isReordering).toBe(false);
  });
});

describe('StoreOrderDetailsState paying a payment', () => {
  it('takes its flag at the tap, so a second tap before the page opened opens nothing more', async () => {
    let opened: () => void = () => undefined;
    // The promise stays pending until `opened()` is called, which holds the state in its opening
    // phase. `payFactor` calls the hook before awaiting anything, so `opened` is already the real
    // resolver when the first call returns.
    const h = { ...hooks(), openFactorPayment: vi.fn(() => new Promise<void>((resolve) => (opened = resolve))) };
    const state = new StoreOrderDetailsState('O-1', fakeOrders(() => virtualOrder({ moduleSlug: 'Giftcard' })) as unknown as OrderController, h);
    await state.start();
    const first = state.payFactor('F-2');
    expect(state.isOpeningPayment).toBe(true);
    await state.payFactor('F-2');
    opened();
    await first;
    expect(h.openFactorPayment).toHaveBeenCalledTimes(1);
    // The hook gets the loaded order, whose id is 'VN-1', and not the 'O-1' the page was created
    // with.
    expect(h.openFactorPayment).toHaveBeenCalledWith(expect.objectContaining({ id: 'VN-1' }), 'F-2');
    expect(state.isOpeningPayment).toBe(false);
  });
});

describe('StoreOrderDetailsState loading', () => {
  it('keeps the order shown before on a failed reload but shows the error view', async () => {
    let fail = false;
    const orders = fakeOrders(() => (fail ? null : virtualOrder({ moduleSlug: 'Giftcard' })));
    const h = hooks();
    const state = new StoreOrderDetailsState('O-1', orders as unknown as OrderController, h);
    await state.start();
    fail = true;
    await state.load();
    // `load()` assigns the order only when one was found, so the error flag and the earlier order
    // exist side by side.
    expect(state.hasError).toBe(true);
    expect(state.order?.id).toBe('VN-1');
    expect(h.loadFailed).toHaveBeenCalledWith('failed');
  });

  it('fetches the linked exchange operation, and never shows one of another order', async () => {
    const linked = virtualOrder({ moduleSlug: 'Giftcard', isExchangeOperation: true, exchangeDisplayId: 'VX-1' });
    const orders = Object.assign(fakeOrders(() => linked), {
      exchangeOperation: null as { displayId: string } | null,
      fetchExchangeOperation: vi.fn(async (id: string) => {
        orders.exchangeOperation = { displayId: id };
        return true;
      }),
    });
    const state = new StoreOrderDetailsState('O-1', orders as unknown as OrderController, hooks());
    await state.start();
    expect(orders.fetchExchangeOperation).toHaveBeenCalledWith('VX-1');
    expect(state.exchangeOperation?.displayId).toBe('VX-1');
    // The controller is shared, so it can come to hold another order's operation. The getter
    // compares ids on every read: 'VX-2' does not match this order's 'VX-1', so it gives null.
    orders.exchangeOperation = { displayId: 'VX-2' };
    expect(state.exchangeOperation).toBeNull();
  });

  it('checks the profile after each load of an order in progress or waiting for the rest of its payment, and only then', async () => {
    for (const [slug, checks] of [['in_progress', 1], ['waiting_to_pay_complete', 1], ['waiting_to_pay', 0], ['finished', 0]] as const) {
      const h = hooks();
      const state = new StoreOrderDetailsState('O-1', fakeOrders(() => virtualOrder({ moduleSlug: 'Giftcard', statuses: [{ key: slug, label: '', colour: '' }] })) as unknown as OrderController, h);
      await state.start();
      await state.load();
      // `start()` and `load()` make two loads, so a status that calls for the check is expected to
      // trigger it twice, unlike the start checks, which run once per page.
      expect(vi.mocked(h.checkProfile).mock.calls.length, slug).toBe(checks * 2);
    }
    // An index outside the list names no status, so nothing is checked.
    const h = hooks();
    await new StoreOrderDetailsState('O-1', fakeOrders(() => virtualOrder({ moduleSlug: 'Giftcard', activeStatusIndex: 3 })) as unknown as OrderController, h).start();
    expect(h.checkProfile).not.toHaveBeenCalled();
  });

  it('runs its start checks on the first load that finds the order, after a failed first load, and once', async () => {
    const finished = virtualOrder({
      moduleSlug: 'Giftcard',
      statuses: [{ key: 'finished', label: '', colour: '' }],
      npsScore: null,
      finishedAt: DateTime.fromDate(new Date(start)),
      isExchangeOperation: true,
      exchangeDisplayId: 'VX-1',
      updatableFields: ['email'],
      completionSections: { otpPanel: null, updatableForm: { visible: true } },
    } as Partial<OrderDetails>);
    let fail = true;
    const orders = Object.assign(
      fakeOrders(() => (fail ? null : finished)),
      { exchangeOperation: null, fetchExchangeOperation: vi.fn(async () => true) },
    );
    const h = hooks();
    // The clock stands one second after `finishedAt`. Together with the location and the opening
    // status, this makes the survey, the correction sheet and the linked operation all due on the
    // same load.
    const state = new StoreOrderDetailsState('O-1', orders as unknown as OrderController, h, { now: () => start + 1000, location: () => '/profile/orders/O-1', openedWithStatus: 'wrongCredentials' });
    await state.start();
    expect(h.askSatisfaction).not.toHaveBeenCalled();
    fail = false;
    // The retry view's button.
    await state.load();
    // The first load found nothing and so left the start checks unspent; the retry ran them. This
    // third load finds the order again and must not repeat them, hence the counts of 1 below.
    await state.load();
    expect(h.askSatisfaction).toHaveBeenCalledTimes(1);
    expect(h.openUpdate).toHaveBeenCalledTimes(1);
    expect(orders.fetchExchangeOperation).toHaveBeenCalledTimes(1);
    expect(orders.fetchExchangeOperation).toHaveBeenCalledWith('VX-1');
  });

  it('opens the update sheet by itself only for an order opened with wrong credentials that asks for corrections', async () => {
    const asking = virtualOrder({ moduleSlug: 'Giftcard', updatableFields: ['email'], completionSections: { otpPanel: null, updatableForm: { visible: true } } } as Partial<OrderDetails>);
    // The same order is used for both rows, so only the status the page was opened with decides
    // whether the sheet opens.
    for (const [status, opens] of [['wrongCredentials', true], ['', false]] as const) {
      const h = hooks();
      await new StoreOrderDetailsState('O-1', fakeOrders(() => asking) as unknown as OrderController, h, { openedWithStatus: status }).start();
      expect(vi.mocked(h.openUpdate).mock.calls.length > 0).toBe(opens);
    }
  });
});
