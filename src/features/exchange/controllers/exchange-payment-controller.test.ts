// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { authTokenHolderKey } from '../../../kit/keys';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put, remove } from '../../../platform/registry';
import { ExchangeCalculatorController } from './exchange-calculator-controller';
import { ExchangeController } from './exchange-controller';
import type { ExchangeOperation } from '../../orders';
import { ExchangePaymentController, type PaymentPorts } from './exchange-payment-controller';

const servers = withSignedInServers();
const sink = (name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as Array<Record<string, unknown>>;
/**
 * Keeps the money action quick and repeatable: one look-up without delay, waits that end at once,
 * and a clock fixed at 31 December 2026, 08:00 UTC (months count from 0, so 11 is December). Rows
 * stamped with this same instant count as made since the attempt.
 */
const noWait = { lookUpDelaysMs: [0], wait: async () => undefined, now: () => Date.UTC(2026, 11, 31, 8) };

// Handlers and faults sit on the shared servers, so one left over would drop or change the answers
// of the next test.
afterEach(() => {
  servers.test.server.resetHandlers();
  servers.test.sandbox.clearFaults?.();
});

/**
 * Opens a sandbox session and puts its tokens in the registry in place of the earlier holder, so
 * the requests that follow are made as a signed-in user.
 */
async function signIn(): Promise<void> {
  const answer = await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/auth/session', query: new URLSearchParams(), headers: {}, body: {} });
  const data = answer?.kind === 'response' ? (JSON.parse(answer.text) as { data: { accessToken: string; refreshToken: string } }).data : null;
  remove(authTokenHolderKey);
  put(authTokenHolderKey, new FixedTokens(data?.accessToken ?? null, data?.refreshToken ?? null));
}

/**
 * Ports of a signed-in user whose calls are recorded. `recentOperations` and `askAfterWait` are
 * left out: without the first the controller reads the operations page itself, and a test that
 * needs either passes it in or assigns it later.
 */
function portsOf(overrides: Partial<PaymentPorts> = {}) {
  return {
    signedIn: vi.fn(() => true),
    requireSignIn: vi.fn(async () => true),
    errorToast: vi.fn(),
    successToast: vi.fn(),
    openOperation: vi.fn(),
    ...overrides,
  } satisfies PaymentPorts;
}

/** The plain catalogue's default choice (rial to the dollar account) with 1200 typed and its form filled. */
async function payment(ports = portsOf(), options: MoneyActionOptions = noWait) {
  // A constant in place of chance makes the exchange controller behave the same on each run.
  const exchange = new ExchangeController({ random: () => 0 });
  await exchange.loadCatalogue();
  // The form's inputs have to be built before the first can be filled on the next line;
  // `buildOperationRequest` later reads their trimmed texts.
  exchange.rebuildOutputFormInputs(exchange.selectedOutputProduct?.form?.fields ?? []);
  exchange.outputFormInputs[0].set('IR12');
  const calculator = new ExchangeCalculatorController(exchange);
  // Typed in Persian digits on purpose: the operation is expected to carry them as 1200.
  calculator.inputField.set('۱۲۰۰');
  exchange.chooseAccount(exchange.selectedInputUnit!, 1200);
  const controller = new ExchangePaymentController(exchange, calculator, ports, options);
  return { controller, ports, exchange };
}

const picture = () => new File(['png'], 'receipt.png', { type: 'image/png' });

describe('completing an exchange order', () => {
  beforeEach(signIn);

  it('sends one operation for a double press, with the proof, and lands on its page', async () => {
    const { controller, ports } = await payment();
    controller.setTrackingCode('۹۸۷');
    controller.takeReceipt(picture());
    // Not awaited, so both presses overlap. The call runs synchronously past `setSubmitting(true)`
    // before it hands back its promise, which is why the second press already finds the flag and
    // ends as busy.
    const first = controller.submitExchangeOrder();
    // The flag is taken before anything is awaited: the button is disabled from the first press.
    expect(controller.submitting).toBe(true);
    const second = controller.submitExchangeOrder();
    expect(await Promise.all([first, second])).toEqual(['sent', 'busy']);
    // The list must match as a whole, so a second operation would fail here too. The tracking code
    // typed as ۹۸۷ arrives as 987.
    expect(sink('exchange.operation')).toEqual([
      expect.objectContaining({ init_price: '1200', tracking_code: '987', account_id: '501', receipt: expect.objectContaining({ contentType: 'image/png' }) }),
    ]);
    expect(ports.openOperation).toHaveBeenCalledWith('EX-9101');
    expect(ports.successToast).toHaveBeenCalledOnce();
    expect(controller.submitting).toBe(false);
  });

  // The two kinds of missing proof are told differently: a missing code by the field's own
  // message, hence the null toast, and a missing receipt by a toast.
  it.each([
    ['without a tracking code', '', true, null],
    ['without a receipt', 'T-1', false, 'upload_deposit_receipt_image'],
  ])('sends nothing %s', async (_name, code, withReceipt, toast) => {
    const { controller, ports } = await payment();
    // Setting even an empty text marks the field as touched, and `checkDepositProof` marks it
    // again at the press, so the message is free to show.
    controller.setTrackingCode(code);
    if (withReceipt) controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).toBe('proofMissing');
    expect(sink('exchange.operation')).toEqual([]);
    if (toast) expect(ports.errorToast).toHaveBeenCalledWith(toast);
    else expect(controller.trackingMessage).toBe('cant_be_empty');
  });

  it('signs in first when signed out, and sends nothing when sign-in is left', async () => {
    // Stays signed out even after sign-in closes. `requireSignIn` resolves to true here, yet the
    // controller goes by asking `signedIn()` again, so the press ends before the proof is checked.
    const ports = portsOf({ signedIn: vi.fn(() => false) });
    const { controller } = await payment(ports);
    controller.setTrackingCode('T-1');
    controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).toBe('signIn');
    expect(ports.requireSignIn).toHaveBeenCalledOnce();
    expect(sink('exchange.operation')).toEqual([]);
  });

  it('keeps the page filled with the server’s message when refused', async () => {
    // Makes the sandbox refuse the operation with this message, which the controller passes to the
    // error toast unchanged.
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/exchange/refuse', query: new URLSearchParams(), headers: {}, body: { message: 'سقف روزانه پر شده است' } });
    const { controller, ports } = await payment();
    controller.setTrackingCode('T-1');
    controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).toBe('refused');
    expect(ports.errorToast).toHaveBeenCalledWith('سقف روزانه پر شده است');
    expect(ports.openOperation).not.toHaveBeenCalled();
    // Only a landed operation drops the drafts and opens another page. A refusal leaves code and
    // receipt in place for another try, and the `finally` block frees the button.
    expect([controller.trackingCode.text, controller.receipt?.name, controller.submitting]).toEqual(['T-1', 'receipt.png', false]);
  });

  it('looks a dropped answer up in the newest operations and lands on the one that went through', async () => {
    // The answer to the send is dropped, so the controller cannot tell from it whether the
    // operation was made and has to turn to the look-up.
    servers.test.sandbox.addFault({ path: '/zlv/swap/api/v1/operations', method: 'POST', drop: true, holdAnswerMs: 0 });
    const { controller, ports } = await payment();
    controller.setTrackingCode('T-1');
    controller.takeReceipt(picture());
    // Both rows have the amount and pair that were sent, so only their time tells them apart. The
    // January one comes first: a search that ignored `createdAt` would stop at EX-OLD, while the
    // right one passes over it and takes EX-NEW, stamped with the fixed clock.
    const recentOperations = vi.fn(async () => [
      { displayId: 'EX-OLD', initPrice: 1200, inputSymbol: 'IRR', outputSymbol: 'USD', createdAt: { millisecondsSinceEpoch: Date.UTC(2026, 0, 1) } },
      { displayId: 'EX-NEW', initPrice: 1200, inputSymbol: 'IRR', outputSymbol: 'USD', createdAt: { millisecondsSinceEpoch: Date.UTC(2026, 11, 31, 8) } },
    ]);
    // Works after the controller was made because it holds this same object and reads
    // `recentOperations` only when it looks up.
    Object.assign(ports, { recentOperations });
    expect(await controller.submitExchangeOrder()).toBe('sent');
    expect(recentOperations).toHaveBeenCalled();
    expect(ports.openOperation).toHaveBeenCalledWith('EX-NEW');
  });

  it('a second operation of the same figures whose answer is lost is not taken for the first', async () => {
    const { controller, ports } = await payment();
    controller.setTrackingCode('T-1');
    controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).toBe('sent');
    // The first operation's number is read from the port's call, so the row below is the very
    // operation that was already landed on.
    const first = vi.mocked(ports.openOperation).mock.calls[0][0];
    // The same again a moment later; its answer is lost and the newest operations hold only the first.
    servers.test.sandbox.addFault({ path: '/zlv/swap/api/v1/operations', method: 'POST', drop: true });
    // This row passes every other test of the look-up: 1200 equals 1200, IRR and USD match, and
    // its time is the fixed clock. Only its number being among those `taken` keeps it from passing
    // for the second operation.
    const recentOperations = vi.fn(async () => [
      { displayId: first, initPrice: 1200, inputSymbol: 'IRR', outputSymbol: 'USD', createdAt: { millisecondsSinceEpoch: Date.UTC(2026, 11, 31, 8) } } as unknown as ExchangeOperation,
    ]);
    Object.assign(ports, { recentOperations });
    // The same controller is used again, and with it the same money action, which has to remember
    // the number of the first operation.
    controller.setTrackingCode('T-1');
    controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).not.toBe('sent');
    expect(recentOperations).toHaveBeenCalled();
    // The single call is the one from the first send; the second opened nothing.
    expect(ports.openOperation).toHaveBeenCalledTimes(1);
    expect(controller.sending.notice).toBe('notDone');
  });

  // The last number is how many operations both tabs made together: 1 when the user declines, 1 +
  // 1 = 2 when the user agrees.
  it.each([
    ['no: nothing more is sent', false, 'busy', 1],
    ['yes: the second goes', true, 'sent', 2],
  ])('pressed in a second tab just after the first sent the same order, asks first; the user says %s', async (_name, yes, end, operations) => {
    // Two tabs: one board between them, a session each.
    const board = new LocalPreferenceStore(new MemoryStorage());
    // Each call gives a fresh session but the same board, so the board is the only store through
    // which the second tab can learn of the first one's send.
    const tab = (): MoneyActionOptions => ({ ...noWait, board, session: new LocalPreferenceStore(new MemoryStorage()) });
    // Operations are counted as a difference from here, so any already in the sink do not matter.
    const before = sink('exchange.operation').length;
    const first = await payment(portsOf(), tab());
    first.controller.setTrackingCode('T-1');
    first.controller.takeReceipt(picture());
    expect(await first.controller.submitExchangeOrder()).toBe('sent');
    const askAfterWait = vi.fn(async () => yes);
    const second = await payment(portsOf({ askAfterWait }), tab());
    second.controller.setTrackingCode('T-1');
    second.controller.takeReceipt(picture());
    // Declining ends the run without a send, and the controller reports a cancelled run as busy,
    // just as it does a press made during another.
    expect(await second.controller.submitExchangeOrder()).toBe(end);
    // The question comes with what became of the other tab's order: it had been answered, so the
    // user is told it is done.
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(sink('exchange.operation').length - before).toBe(operations);
  });

  describe('opened again by a reload while an operation’s answer was on its way', () => {
    /** One tab over a reload: the session and the board outlive the page; each page load is a page of its own. */
    const tabOver = () => {
      const board = new LocalPreferenceStore(new MemoryStorage());
      const session = new LocalPreferenceStore(new MemoryStorage());
      // A new page id over the same session and board stands for a reload; the same id again
      // stands for a new visit within one page load.
      return (pageId: string): MoneyActionOptions => ({ ...noWait, board, session, pageId });
    };
    // Only what the look-up reads of an operation.
    const made = (displayId: string) =>
      ({ displayId, initPrice: 1200, inputSymbol: 'IRR', outputSymbol: 'USD', createdAt: { millisecondsSinceEpoch: Date.UTC(2026, 11, 31, 8) } }) as unknown as ExchangeOperation;

    // The rows are what the look-up will find after the reload: one matching operation counts as
    // the one sent, while an empty list, which was read successfully, means it was not made.
    it.each<[string, ExchangeOperation[], boolean, string | null]>([
      ['found made: its page opens, told as sent, and nothing is sent again', [made('EX-LEFT')], true, 'EX-LEFT'],
      ['not among the operations: nothing opens, nothing is sent, and the line tells it was not done', [], false, null],
    ])('%s', async (_name, rows, found, opened) => {
      const page = tabOver();
      const before = await payment(portsOf(), page('page-1'));
      before.controller.setTrackingCode('T-1');
      before.controller.takeReceipt(picture());
      // The page goes away while the request is under way: nothing of it runs after the reload.
      const pageGone = new Error('page gone');
      // `submitExchangeOrder` has no catch, so this rejection comes out as the very same error and
      // no outcome is handled. That leaves the attempt open in the stores, as a page that vanished
      // would.
      vi.spyOn(before.exchange, 'sendOperation').mockRejectedValueOnce(pageGone);
      await expect(before.controller.submitExchangeOrder()).rejects.toBe(pageGone);
      // Taken after the broken send, so the last check measures only what settling adds, which
      // must be nothing.
      const sentBefore = sink('exchange.operation').length;

      const ports = portsOf({ recentOperations: vi.fn(async () => rows) });
      // Everything but the two stores is new. The amount and pair to look for come from the stored
      // attempt, since `settleLeftOperation` passes no figures of its own.
      const after = await payment(ports, page('page-2'));
      expect(await after.controller.settleLeftOperation()).toBe(found);
      expect(ports.recentOperations).toHaveBeenCalled();
      if (opened) expect(ports.openOperation).toHaveBeenCalledWith(opened);
      else expect(ports.openOperation).not.toHaveBeenCalled();
      // A found operation lands the same way as a sent one, so the success toast shows once;
      // otherwise there is none.
      expect(ports.successToast).toHaveBeenCalledTimes(found ? 1 : 0);
      expect(after.controller.sending.notice).toBe(found ? 'found' : 'notDone');
      expect(sink('exchange.operation').length).toBe(sentBefore);
    });

    // Both cases give the look-up nothing to do: either no operation was ever tried, or the one
    // that was got its answer and so is no longer open.
    it.each([
      ['a first visit', false],
      ['a visit after an operation that was answered', true],
    ])('with nothing left open, %s looks nothing up and opens nothing', async (_name, answeredBefore) => {
      const page = tabOver();
      if (answeredBefore) {
        const before = await payment(portsOf(), page('page-1'));
        before.controller.setTrackingCode('T-1');
        before.controller.takeReceipt(picture());
        expect(await before.controller.submitExchangeOrder()).toBe('sent');
      }
      // The row has the same figures and time as the operation sent in the second case, so a
      // look-up made by mistake could find it and open its page.
      const ports = portsOf({ recentOperations: vi.fn(async () => [made('EX-OLD')]) });
      const { controller } = await payment(ports, page('page-1'));
      expect(await controller.settleLeftOperation()).toBe(false);
      expect(ports.recentOperations).not.toHaveBeenCalled();
      expect(ports.openOperation).not.toHaveBeenCalled();
      // No notice either: a visit with nothing to settle shows no line about sending.
      expect(controller.sending.notice).toBeNull();
    });
  });

  it('offers no new send while the look-up cannot tell, and says so', async () => {
    servers.test.sandbox.addFault({ path: '/zlv/swap/api/v1/operations', method: 'POST', drop: true });
    // Null means the operations could not be read, unlike an empty list. The look-up then answers
    // unknown rather than not happened, and that is what holds back a new send.
    const ports = portsOf({ recentOperations: vi.fn(async () => null) });
    const { controller } = await payment(ports);
    controller.setTrackingCode('T-1');
    controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).toBe('unknown');
    expect(controller.sending.notice).toBe('unknown');
    // The next press looks again before anything is sent.
    expect(await controller.submitExchangeOrder()).toBe('unknown');
    // One look-up for each press, as the options give a single delay. The second press goes
    // through the look-up again and stops there, since it still cannot tell.
    expect(ports.recentOperations).toHaveBeenCalledTimes(2);
  });
});

describe('the receipt', () => {
  it.each([
    ['a picture within the limit is taken', new File(['x'], 'a.JPG'), null, 'a.JPG'],
    ['a file that is no picture is refused', new File(['x'], 'a.pdf'), 'kind', undefined],
    ['a picture over 5 MiB is refused', new File([new Uint8Array(5_242_881)], 'big.png'), 'size', undefined],
  ])('%s', async (_name, file, refusal, kept) => {
    const { controller } = await payment();
    // Marks a pick as under way first, so the false expected below shows that the mark is cleared
    // both when a file is taken and when it is refused.
    controller.setPicking(true);
    expect(controller.takeReceipt(file)).toBe(refusal);
    expect([controller.receipt?.name, controller.picking]).toEqual([kept, false]);
  });

  it('a cancelled pick leaves the prompt without the busy mark', async () => {
    const { controller } = await payment();
    controller.setPicking(true);
    // Null is what a cancelled pick gives. It clears only the busy mark and gives no refusal; a
    // receipt chosen earlier would stay.
    controller.takeReceipt(null);
    expect([controller.receipt, controller.picking]).toEqual([null, false]);
  });

  it('sends no file part for an input that asks for a tracking code only', async () => {
    // Signs in here because this group has no set-up of its own, and this is its only test that
    // sends an operation.
    await signIn();
    const { controller, exchange } = await payment();
    const tether = exchange.inputBySlug('tether-trc20');
    // What proof is needed is worked out from the selected input product each time it is asked
    // for, so changing the product here changes what the send requires and carries.
    exchange.selectInputProduct(tether!);
    controller.setTrackingCode('T-9');
    // A receipt is taken although this product asks for none, to show that `#receiptFile` leaves
    // it out of the request rather than that there was none to send.
    controller.takeReceipt(picture());
    expect(await controller.submitExchangeOrder()).toBe('sent');
    // Looks at the newest entry only, so operations recorded earlier do not matter.
    expect(sink('exchange.operation').at(-1)).toMatchObject({ tracking_code: 'T-9', receipt: null, verifier_type: 'tracking_code' });
  });
});
