/*
 * Drives the payment page's state against a sandboxed purchase backend and checks what it tells
 * the outside world. A case usually builds recording ports, opens a page over them, awaits its
 * load, then ticks the timer or presses pay and reads what was recorded. The load has to come
 * first, because the record, the gateways and the countdown are set up inside it. Time has two
 * separate sources here, the timer's ticks and the `now` port, and the page reads both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import { choosePurchaseController } from '../controllers/purchase-dispatch';
import type { PurchaseType } from '../controllers/purchase-controllers';
import { FactorPaymentState, invoiceDraftName, type PaymentPagePorts } from './factor-payment-state';
import type { KeptDrafts } from '../../../kit/kept-drafts';
import { expectChoicesKeptOverReopening } from '../../../../tests/support/kept-payment-choices';

const purchase = withZelvoraPurchaseSandbox();

/**
 * The page opens at this instant, and the sandbox stamps a fresh factor with the same clock, so the
 * countdown starts from its whole window however slowly the machine runs.
 */
const openedAt = new Date('2026-05-04T10:00:00Z');
beforeEach(() => {
  // Only `Date` is faked. `setTimeout` and its kin stay real, so awaited work that relies on them
  // goes on without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(openedAt);
});
afterEach(() => vi.useRealTimers());

/** Ports that record what the page does, with a timer the test ticks by hand. */
function fakePorts(nowMs = openedAt.getTime()) {
  // `ticking` is a gauge, not a total: it rises when a timer starts and falls when it is stopped,
  // so 1 means one is running and 0 none. The other numbers only grow.
  const done = { went: [] as Array<[string, unknown]>, errors: [] as string[], events: [] as string[], limits: [] as number[], confirmations: 0, closed: 0, ticking: 0 };
  let tick: (() => void) | null = null;
  const ports: PaymentPagePorts = {
    goToModuleRoute: (path, extra) => void done.went.push([path, extra]),
    closeOverlays: () => void (done.closed += 1),
    // The title is dropped. As `translate` below hands back its key, a translated message is
    // compared as that key.
    showError: (_title, message) => void done.errors.push(message),
    openGatewayLimitNotice: (limit) => void done.limits.push(limit),
    openConfirmation: () => void (done.confirmations += 1),
    openOutside: () => undefined,
    track: (event) => void done.events.push(event.kind),
    now: () => nowMs,
    buyer: () => null,
    every: (_ms, run) => {
      tick = run;
      done.ticking += 1;
      // Stopping also forgets the callback, so later calls of `advance` do nothing, as with a real
      // timer that was cleared.
      return () => {
        tick = null;
        done.ticking -= 1;
      };
    },
    translate: (key) => key,
  };
  // Runs the ticks at once, without moving the clock. The callback is read anew on each turn, so a
  // page that stops its timer midway gets none of the remaining ticks.
  const advance = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) tick?.();
  };
  return { ports, done, advance };
}

/**
 * The default route stands in only for an omitted argument. An explicit null reaches the page and
 * sends leaving to the dashboard.
 */
function openPage(type: PurchaseType, id: string, ports: PaymentPagePorts, returnRoute: string | null = '/basket', drafts?: KeptDrafts) {
  return new FactorPaymentState(choosePurchaseController(type), { factorId: id, purchaseType: type, returnRoute, productImageUrl: null }, ports, drafts);
}

describe('loading the payment page', () => {
  it.each([
    ['a fresh factor', 'standard', 'F-MONEY', 300, true],
    ['a basket', 'basket', 'B-DEMO', 300, true],
    ['a received factor', 'receivedInvoice', 'MF-1', 0, false],
  ] as const)('%s loads with its countdown', async (_name, type, id, seconds, ticking) => {
    const { ports, done } = fakePorts();
    const page = openPage(type, id, ports);
    await page.loadPaymentPage();
    expect(page.loading).toBe(false);
    expect(page.controller.hasData).toBe(true);
    expect(page.remainingSeconds).toBe(seconds);
    expect(done.ticking).toBe(ticking ? 1 : 0);
    // The order matters: the checkout event goes out as soon as the record is there, before the
    // gateways are asked for, and the view event closes the load.
    expect(done.events).toEqual(['begin_checkout', 'invoice_view']);
    expect(page.controller.gateways.onlineGateways.length).toBeGreaterThan(0);
  });

  it('leaves at once for the return route when the factor is already past its window', async () => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-GIFT-OLD', ports, '/orders');
    await page.loadPaymentPage();
    expect(page.timeFinished).toBe(true);
    expect(done.went).toEqual([['/orders', { paymentTimeFinished: true }]]);
    // The window is checked before the timer is asked for, so the page finishes inside the load
    // and no timer is started.
    expect(done.ticking).toBe(0);
  });

  it('tells a factor that is not found and ends in the failed state', async () => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-NONE', ports);
    await page.loadPaymentPage();
    expect(done.errors).toEqual(['factor_not_found']);
    expect(page.loading).toBe(false);
    expect(page.controller.hasData).toBe(false);
    // The load stops at the missing record, before the first event would be sent.
    expect(done.events).toEqual([]);
  });

  // An answer without a factor counts as not found, while a fault or a dropped connection keeps
  // its own message.
  it.each([
    ['a server fault', { status: 500 }, 'internal_server_error'],
    ['a connection closed without an answer', { drop: true }, 'server_no_answer_error'],
    ['an answer that holds no factor', { status: 200, body: { data: 'none' } }, 'factor_not_found'],
  ])('tells %s on the factor\'s load as what it is, and ends in the failed state', async (_name, fault, told) => {
    // This factor loads well in the other cases, so the failure here comes from the added fault
    // alone.
    purchase.sandbox().sandbox.addFault({ path: '/zlv/api/v1/factors/F-MONEY', method: 'GET', ...fault });
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-MONEY', ports);
    await page.loadPaymentPage();
    expect(done.errors).toEqual([told]);
    expect(page.loading).toBe(false);
    expect(page.controller.hasData).toBe(false);
  });

  // The factor totals 2,500,000 and the comparison is strict: over a limit of 1,000,000 the notice
  // opens, while a limit of exactly 2,500,000 is still within.
  it.each([
    ['above the chosen gateway\'s limit opens the notice with that limit', 1_000_000, [1_000_000]],
    ['within it opens nothing', 2_500_000, []],
  ])('a factor %s', async (_name, maxAmount, notices) => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-MONEY', ports);
    vi.spyOn(page.controller.gateways, 'fetchGateways').mockImplementation(async () => {
      page.controller.gateways.applyGateways([{ slug: 'sep', name: 'sep', logoUrl: '', isDefault: true, maxAmount, isInstallment: false, isActive: true }], []);
      return true;
    });
    await page.loadPaymentPage();
    expect(done.limits).toEqual(notices);
  });

  it('sets the card rules of the record', async () => {
    const { ports } = fakePorts();
    const money = openPage('standard', 'F-MONEY', ports);
    await money.loadPaymentPage();
    // The first flag is handed to the confirmation sheet; the second is the one the card check
    // before an online payment uses.
    expect([money.cardRequired, money.cardSelectionRequired]).toEqual([true, true]);
    const received = openPage('receivedInvoice', 'MF-1', fakePorts().ports);
    await received.loadPaymentPage();
    expect([received.cardRequired, received.cardSelectionRequired]).toEqual([true, false]);
  });
});

describe('the countdown runs only while the page is shown', () => {
  it('counts down and leaves with the time-out mark when it reaches zero', async () => {
    const { ports, done, advance } = fakePorts();
    const page = openPage('basket', 'B-DEMO', ports);
    await page.loadPaymentPage();
    advance(299);
    expect(page.remainingSeconds).toBe(1);
    // The first of these ticks takes 1 to 0 and the page stays. The second finds nothing left and
    // finishes.
    advance(2);
    expect(page.timeFinished).toBe(true);
    expect(done.went).toEqual([['/basket', { paymentTimeFinished: true }]]);
    expect(done.closed).toBe(1);
    expect(done.ticking).toBe(0);
  });

  // One tick passes before the sleep, so two minutes asleep make 121 seconds gone: 300 - 121 =
  // 179. Ten minutes make 601, past the window, and the page finishes with 0.
  it.each([
    ['two minutes', 120_000, 179, false],
    ['ten minutes', 600_000, 0, true],
    ['two hours', 7_200_000, 0, true],
  ])('a phone asleep for %s wakes to the time really left', async (_name, sleptMs, left, finished) => {
    const { ports, done, advance } = fakePorts();
    let now = openedAt.getTime();
    // Replaced before the load, so the deadline and the later ticks are measured on the same
    // movable clock.
    ports.now = () => now;
    const page = openPage('basket', 'B-DEMO', ports);
    await page.loadPaymentPage();
    now += 1000;
    advance(1);
    // Asleep, the timer does not run; on waking it fires once.
    now += sleptMs;
    // A single tick has to cover the whole sleep. Counting ticks alone would show 298.
    advance(1);
    expect(page.remainingSeconds).toBe(left);
    expect(page.timeFinished).toBe(finished);
    expect(done.went).toEqual(finished ? [['/basket', { paymentTimeFinished: true }]] : []);
  });

  it('leaving stops the timer, goes back once and reports the leave', async () => {
    const { ports, done, advance } = fakePorts();
    const page = openPage('standard', 'F-MONEY', ports, null);
    await page.loadPaymentPage();
    page.leavePaymentPage();
    // More ticks than the 300-second window holds, so a timer still alive would time out and add a
    // second navigation.
    advance(400);
    expect(done.went).toEqual([['/dashboard', undefined]]);
    expect(done.ticking).toBe(0);
    expect(done.events.at(-1)).toBe('payment_leave');
  });

  it('a time-out after disposal navigates nowhere', async () => {
    const { ports, done, advance } = fakePorts();
    const page = openPage('basket', 'B-DEMO', ports);
    await page.loadPaymentPage();
    page.disposePaymentPage();
    advance(400);
    // Called directly, as the timer is already gone: the finish itself must also stop short of
    // navigating once the page is disposed.
    page.finishPaymentTime();
    expect(done.went).toEqual([]);
    expect(done.ticking).toBe(0);
    expect(page.controller.hasData).toBe(false);
  });

  it('a load that ends after disposal starts no timer and opens nothing', async () => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-MONEY', ports);
    // Not awaited, so the page is disposed while its record is still on the way.
    const load = page.loadPaymentPage();
    page.disposePaymentPage();
    // Without this wait the checks would run before the load had any chance to start a timer.
    await load;
    expect(done.ticking).toBe(0);
    expect(done.limits).toEqual([]);
  });

  it('leaving a factor page whose factor never loaded sends no leave event', async () => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-NONE', ports);
    await page.loadPaymentPage();
    page.leavePaymentPage();
    // The leave still navigates. Only the event is withheld, as a factor page without a factor has
    // no texts for it.
    expect(done.events).toEqual([]);
  });
});

describe('paying', () => {
  it('asks for a card before an online payment of a card purchase, but not when the wallet pays', async () => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-MONEY', ports);
    await page.loadPaymentPage();
    page.runPayAction();
    expect(done.errors).toEqual(['please_select_bank_card']);
    expect(done.confirmations).toBe(0);
    const gateways = page.controller.gateways;
    gateways.select(gateways.onlineGateways.findIndex((g) => g.slug === 'Wallet'));
    // Guards the line above: a wallet missing from the list would give index -1, and the press
    // below would then prove nothing.
    expect(gateways.selectedGatewayOrNull()?.slug).toBe('Wallet');
    page.runPayAction();
    expect(done.confirmations).toBe(1);
  });

  it('a wallet payment this tab left unanswered before a reload is looked up as the page opens, and the pay press waits for it', async () => {
    const { ports, done } = fakePorts();
    let settled: (found: boolean) => void = () => undefined;
    // The lookup stays open until the test calls `settled`, which makes the waiting time
    // observable.
    const settleLeftWalletApproval = vi.fn(() => new Promise<boolean>((resolve) => (settled = resolve)));
    const page = openPage('basket', 'B-DEMO', { ...ports, settleLeftWalletApproval });
    // This returns although the lookup is still open, because the load does not await it.
    await page.loadPaymentPage();
    expect(settleLeftWalletApproval).toHaveBeenCalledWith(page.controller);
    page.runPayAction();
    expect([page.settlingApproval, done.confirmations]).toEqual([true, 0]);
    settled(false);
    // The flag falls a few promise turns after the answer, not at once, so the test waits for it.
    await vi.waitFor(() => expect(page.settlingApproval).toBe(false));
    page.runPayAction();
    expect(done.confirmations).toBe(1);
  });

  it('after the time is up the button recreates the factor', async () => {
    const { ports, done } = fakePorts();
    const page = openPage('standard', 'F-GIFT-OLD', ports, '/orders');
    await page.loadPaymentPage();
    expect(page.payButton().labelKey).toBe('re_create_factor');
    page.runPayAction();
    // One navigation comes from the load, which found the window over, and one from the press,
    // which runs the same finish again.
    expect(done.went).toHaveLength(2);
  });
});

describe('the card and gateway chosen on the page', () => {
  it.each([
    ['a received factor', 'receivedInvoice', 'MF-1'],
    ['a factor', 'standard', 'F-MONEY'],
  ] as const)('%s: come back when the page is opened anew (a reload), not after it was left by its back button', async (_name, type, id) => {
    // Opened as the page opens: its record and gateways, then (as its picker does once drawn) its cards.
    await expectChoicesKeptOverReopening(async (drafts) => {
      const page = openPage(type, id, fakePorts().ports, '/basket', drafts);
      await page.loadPaymentPage();
      // Comes after the load, which clears the card selection as it starts.
      await page.controller.bankCards.fetchCards();
      // The two ways out differ in the kept choices: disposing closes them and leaves them for the
      // next opening, while leaving drops them.
      return { cards: page.controller.bankCards, gateways: page.controller.gateways, close: () => page.disposePaymentPage(), leave: () => page.leavePaymentPage() };
    }, invoiceDraftName({ purchaseType: type, factorId: id }));
  });
});

describe('the checkout events carry the record joined field by field', () => {
  // Each row lists the begin, view and leave fields in that order. For a basket, begin repeats the
  // currency per line, view takes the first line's only, and leave joins with a comma and a space.
  // A received factor leaves with empty texts, not without an event.
  it.each([
    [
      'standard',
      'F-MONEY',
      { beginCheckoutType: 'standard', module: 'Money', productName: 'خرید دلار', factorPrice: 2_500_000, categoryName: null, factorCurrency: 'ریال' },
      { module: 'Money', productName: 'خرید دلار', valueIrr: 2_500_000, currency: 'ریال' },
      { module: 'Money', productName: 'خرید دلار' },
    ],
    [
      'basket',
      'B-DEMO',
      { beginCheckoutType: 'basket', module: 'Giftcard,Card', productName: 'گیفت کارت,کارت اشتراک', factorPrice: 300_000, factorCurrency: 'ریال,ریال' },
      { module: 'Giftcard,Card', productName: 'گیفت کارت,کارت اشتراک', valueIrr: 300_000, currency: 'ریال' },
      { module: 'Giftcard, Card', productName: 'گیفت کارت, کارت اشتراک' },
    ],
    [
      'receivedInvoice',
      'MF-1',
      { beginCheckoutType: 'factor', module: 'Money', factorPrice: 1 },
      { module: 'Money', productName: '', valueIrr: 1, currency: '' },
      { module: '', productName: '' },
    ],
  ] as const)('%s', async (type, id, begin, view, leave) => {
    const page = openPage(type, id, fakePorts().ports);
    await page.loadPaymentPage();
    expect(page.beginCheckoutFields()).toEqual(begin);
    expect(page.invoiceViewFields()).toEqual(view);
    expect(page.paymentLeaveFields()).toEqual(leave);
  });
});
