/*
 * Drives PublicInvoiceState without rendering a page, checking loading, price expiry, payment,
 * updates and leaving. setUp joins the state to a scripted controller and mocked ports, and ticks
 * stands in for the timer, so a countdown of 300 seconds passes at once. Apart from the test with
 * no order id, each one loads the order first, because the later actions work on it. The last
 * group swaps the scripted controller for the real one to see whether card and gateway survive a
 * reopening.
 */
import { describe, expect, it, vi } from 'vitest';
import { withZelvoraPurchaseSandbox } from '../../../../tests/support/zelvora-purchase-sandbox';
import { expectChoicesKeptOverReopening } from '../../../../tests/support/kept-payment-choices';
import { PublicInvoiceController } from '../controllers/public-invoice-controller';
import { readPublicOrder, type PublicOrder } from '../model/public-order';
import { PublicInvoiceState, publicInvoiceDraftName, type PublicInvoicePorts } from './public-invoice-state';

withZelvoraPurchaseSandbox();

/**
 * A renewal whose one child has a single unpaid factor, RF-2. That factor, not the order ZR-1
 * itself, is what the fee and payment calls are expected to name.
 */
const renewal = (total: number): PublicOrder =>
  readPublicOrder({
    _id: 'ZR-1',
    module_slug: 'Account',
    total,
    renewed_children: [{ _id: 'ZR-1-R2', statuses: [{ slug: 'in_progress' }], active_status_index: 0, factors: [{ _id: 'RF-2', status: 'waiting_to_pay' }] }],
  });

/** The invoice controller's surface the page drives, answering from a script. */
function fakeController(answers: Array<PublicOrder | 'fail'>) {
  // The methods refer to the controller by name, so a test can change wallet or errorMessage later
  // and the next call sees it.
  const controller = {
    payload: 'link-token' as string | null,
    order: null as PublicOrder | null,
    errorMessage: 'null',
    payUrl: 'null',
    bankCards: { selectedCardNumber: null as string | null },
    gateways: { selectedGatewayOrNull: () => ({ slug: 'sep', name: 'سپ' }) },
    wallet: false,
    loadPublicOrder: vi.fn(async () => {
      // Each load uses up one answer, and once the script is empty every further load fails.
      const next = answers.shift() ?? 'fail';
      // A failure leaves controller.order as it was, so an order that disappears from the page was
      // cleared by the state itself.
      if (next === 'fail') controller.errorMessage = 'server down';
      else controller.order = next;
      return next !== 'fail';
    }),
    loadFeeSetting: vi.fn(async () => true),
    payPublicOrder: vi.fn(async () => {
      controller.payUrl = 'https://bank.example/pay';
      return true;
    }),
    isWalletSelected: () => controller.wallet,
    dropPayloadIfSignedIn: vi.fn(),
    resetPublicInvoice: vi.fn(),
  };
  return controller;
}

function setUp(answers: Array<PublicOrder | 'fail'>, ports: Partial<PublicInvoicePorts> = {}) {
  const controller = fakeController(answers);
  let tick: () => void = () => undefined;
  // The defaults describe a signed-out user for whom the update and the wallet approval succeed.
  // Ports given by a test are spread last and win.
  const shown: PublicInvoicePorts = {
    // Keeps the callback the state registered last. Cancelling puts an empty function back, so
    // ticks after that have no effect.
    every: (_ms, fire) => {
      tick = fire;
      return () => (tick = () => undefined);
    },
    showError: vi.fn(),
    showChoiceProblem: vi.fn(),
    showSuccess: vi.fn(),
    goToRenewalOrders: vi.fn(),
    goToLocation: vi.fn(),
    approveWalletPayment: vi.fn(async () => true),
    openGateway: vi.fn(),
    openUpdateSheet: vi.fn(async () => true),
    openSignInSheet: vi.fn(async () => undefined),
    isSignedIn: () => false,
    openOrderDetails: vi.fn(async () => undefined),
    // Keys come back untranslated, so the assertions can name them directly.
    translate: (key) => key,
    ...ports,
  };
  const state = new PublicInvoiceState(controller as unknown as PublicInvoiceController, 'ZR-1', null, shown);
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i++) {
      tick();
      // Two microtask turns let the scripted load and the code awaiting it go on before the next
      // tick, so a retry delay is counted from the right tick.
      await Promise.resolve();
      await Promise.resolve();
    }
  };
  return { state, controller, ports: shown, ticks };
}

describe('the public invoice page', () => {
  it('loads the order, prepares its renewal factor and asks for a card only where the module takes one', async () => {
    const { state, controller } = setUp([renewal(1000)]);
    await state.loadPublicInvoice(false);
    expect(state.order?.total).toBe(1000);
    expect(controller.loadFeeSetting).toHaveBeenCalledWith('RF-2');
    expect([state.cardShown, state.cardRequired, state.countdown, state.loading]).toEqual([false, false, 300, false]);
  });

  it('opened without an order id loads nothing', async () => {
    const controller = fakeController([renewal(1000)]);
    // Built by hand because setUp fixes the id to ZR-1; only its mocked ports are borrowed.
    const state = new PublicInvoiceState(controller as unknown as PublicInvoiceController, '', null, setUp([]).ports);
    expect(await state.loadPublicInvoice(false)).toBe(false);
    expect(controller.loadPublicOrder).not.toHaveBeenCalled();
  });

  it('a failed full load clears the order for the retry view; a failed silent reload keeps the prices shown', async () => {
    const { state, ports } = setUp([renewal(1000), 'fail', 'fail']);
    await state.loadPublicInvoice(false);
    // The silent reload takes the first 'fail' and keeps 1000 on screen; the full load after it
    // takes the second and empties the order.
    expect(await state.loadPublicInvoice(true)).toBe(false);
    expect(state.order?.total).toBe(1000);
    expect(state.refreshing).toBe(false);
    expect(await state.loadPublicInvoice(false)).toBe(false);
    expect(state.order).toBeNull();
    expect(ports.showError).toHaveBeenCalledWith('server down');
  });

  it('reloads once when the prices run out, and after failures waits 5, then 10 seconds before trying again', async () => {
    const { state, controller, ticks } = setUp([renewal(1000), 'fail', 'fail', renewal(1200)]);
    await state.loadPublicInvoice(false);
    // Tick 300 ends the prices and makes the second load, which fails. Five ticks then pass idle
    // and the sixth loads again; after that failure ten pass and the eleventh loads. This fourth
    // load succeeds and puts the countdown back to 300.
    await ticks(299);
    expect([state.expired, controller.loadPublicOrder.mock.calls.length]).toEqual([false, 1]);
    await ticks(1);
    expect(state.expired).toBe(true);
    expect(controller.loadPublicOrder).toHaveBeenCalledTimes(2);
    await ticks(5);
    expect(controller.loadPublicOrder).toHaveBeenCalledTimes(2);
    await ticks(1);
    expect(controller.loadPublicOrder).toHaveBeenCalledTimes(3);
    await ticks(10);
    expect(controller.loadPublicOrder).toHaveBeenCalledTimes(3);
    await ticks(1);
    expect(controller.loadPublicOrder).toHaveBeenCalledTimes(4);
    expect([state.expired, state.countdown, state.order?.total]).toEqual([false, 300, 1200]);
  });

  it.each([
    ['a minute', 60_000, 239, 1],
    ['ten minutes', 600_000, 300, 2],
  ])('a phone asleep for %s wakes to what is left of the prices, and reloads them once they ran out', async (_name, sleptMs, left, loads) => {
    // The countdown follows the clock and not the number of ticks. One second after loading, 299
    // are left; a minute asleep takes 60 more in a single tick, giving 239. Ten minutes would take
    // 600, so the prices have run out and the second load starts again at 300.
    let now = Date.UTC(2027, 0, 3, 8, 0);
    const { state, controller, ticks } = setUp([renewal(1000), renewal(1200)], { now: () => now });
    await state.loadPublicInvoice(false);
    now += 1000;
    await ticks(1);
    // Asleep, the timer does not run; on waking it fires once.
    now += sleptMs;
    await ticks(1);
    expect(state.countdown).toBe(left);
    expect(controller.loadPublicOrder).toHaveBeenCalledTimes(loads);
  });

  it('pays through the gateway, or through the wallet approval with the payment-success text', async () => {
    const { state, controller, ports } = setUp([renewal(1000)]);
    await state.loadPublicInvoice(false);
    state.toPayment();
    // The press is not awaited, so the test polls until the gateway has been opened.
    state.runMainButton();
    await vi.waitFor(() => expect(ports.openGateway).toHaveBeenCalledWith('سپ', 'https://bank.example/pay'));
    // From here on the wallet counts as selected, so paying goes to the approval for RF-2 instead
    // of the gateway.
    controller.wallet = true;
    await state.payPublicInvoice();
    expect(ports.approveWalletPayment).toHaveBeenCalledWith('RF-2');
    expect(ports.showSuccess).toHaveBeenCalledWith('renewal_payment_successful');
    expect(ports.goToRenewalOrders).toHaveBeenCalled();
    expect(state.paying).toBe(false);
  });

  it('hands the question about another tab’s payment to the pay call; a pay the user chose not to send tells no failure', async () => {
    const askAfterWait = vi.fn(async () => false);
    const { state, controller, ports } = setUp([renewal(1000)], { askAfterWait });
    // Null is an outcome of its own beside true and false: the user declined to send the payment,
    // so neither an error nor a gateway may follow.
    controller.payPublicOrder.mockResolvedValueOnce(null as unknown as boolean);
    await state.loadPublicInvoice(false);
    await state.payPublicInvoice();
    expect(controller.payPublicOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 'RF-2' }), askAfterWait, undefined);
    expect(ports.showError).not.toHaveBeenCalled();
    expect(ports.openGateway).not.toHaveBeenCalled();
    expect(state.paying).toBe(false);
  });

  it('after an update shows the update’s own message, not what the reload left', async () => {
    const { state, controller, ports } = setUp([renewal(1000), 'fail'], {
      openUpdateSheet: vi.fn(async () => {
        // The reload after the update takes the 'fail' answer and overwrites errorMessage with
        // 'server down', so the state has to pick up the update's text before reloading.
        controller.errorMessage = 'اطلاعات به‌روز شد';
        return true;
      }),
    });
    await state.loadPublicInvoice(false);
    await state.updateInformation();
    expect(ports.showSuccess).toHaveBeenCalledWith('اطلاعات به‌روز شد');
  });

  it("shows the order press busy while the order page's code comes, and takes no second press meanwhile", async () => {
    let opened = () => undefined as void;
    const openOrderDetails = vi.fn(() => new Promise<void>((resolve) => (opened = resolve)));
    const { state } = setUp([renewal(1000)], { isSignedIn: () => true, openOrderDetails });
    await state.loadPublicInvoice(false);
    // Not awaited, so the press is still pending while the busy flag and the second press are
    // checked.
    const first = state.viewOrder();
    expect(state.openingOrder).toBe(true);
    await state.viewOrder();
    expect(openOrderDetails).toHaveBeenCalledOnce();
    opened();
    await first;
    expect(state.openingOrder).toBe(false);
  });

  it('asks a signed-out user to sign in before showing the order, and goes back a step before leaving', async () => {
    const { state, controller, ports } = setUp([renewal(1000)]);
    await state.loadPublicInvoice(false);
    // isSignedIn still answers false after the sheet, so the order stays unopened.
    await state.viewOrder();
    expect(ports.openSignInSheet).toHaveBeenCalled();
    expect(controller.dropPayloadIfSignedIn).toHaveBeenCalled();
    expect(ports.openOrderDetails).not.toHaveBeenCalled();
    state.toPayment();
    // The first back only returns from the payment to the order; the second leaves for the renewal
    // orders.
    state.goBack();
    expect(state.step).toBe(1);
    state.goBack();
    expect(ports.goToRenewalOrders).toHaveBeenCalled();
    state.dispose();
    expect(controller.resetPublicInvoice).toHaveBeenCalled();
  });
});

describe('the card and gateway chosen on a renewal\'s invoice', () => {
  it('come back when the invoice is opened anew (a reload), not after it was left by its back', async () => {
    // One controller serves all the openings while each gets a new state object. The drafts are
    // handed to that object, under a name built from the same order id.
    const controller = new PublicInvoiceController(() => true);
    // Opened as its page opens it: the order, then (as the payment step's views do once drawn) its cards and gateways.
    await expectChoicesKeptOverReopening(async (drafts) => {
      const state = new PublicInvoiceState(controller, 'ZR-1001', null, setUp([]).ports, drafts);
      expect(await state.loadPublicInvoice(false)).toBe(true);
      state.toPayment();
      await controller.bankCards.fetchCards();
      await controller.gateways.loadGateways({ type: null, modules: ['Giftcard'], prefix: null, hideWalletGateway: false, hasCreditGateways: false, authenticated: true });
      const { bankCards: cards, gateways } = controller;
      return {
        cards,
        gateways,
        // Closing disposes without a back press, as a reload does, and the choices are expected to
        // return.
        close: () => state.dispose(),
        leave: () => {
          // Two backs from the payment step: one to the order, one out of the page. After leaving
          // this way the choices are expected to be gone.
          state.goBack();
          state.goBack();
        },
      };
    }, publicInvoiceDraftName('ZR-1001'));
  });
});
