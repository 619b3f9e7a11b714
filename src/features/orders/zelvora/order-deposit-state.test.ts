// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n/translations';
import type { MoneyActionOptions } from '../../../kit/money/money-action';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { OrderDepositKind } from '../../rial-wallet';
import { OrderController } from '../controllers/order-controller';
import type { DepositInfo, OrderDetails, OrderPayment } from '../model/order-details';
import type { OrdersSandboxState } from '../sandbox';
import { depositOpeningOf, offersDeposit, orderDepositArgsOf } from './order-deposit-rules';
import { DepositChoiceState, DepositWithIdState, DepositWithoutIdState } from './order-deposit-state';

/**
 * The signed-in sandbox is reached through this one handle; the helpers below read it when they
 * are called, so each sees the state of the running test.
 */
const servers = withSignedInServers();
/**
 * What the sandbox recorded under a name. A name with no record yet gives an empty list, so
 * "nothing was sent" can be checked with a plain comparison to [].
 */
const sink = (name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as Array<{ factorId: string; body: Record<string, unknown> }>;
/**
 * The sandbox's own record of an order, not the client's copy. Changing a factor in it plays a
 * server whose state moved on, which the client learns only by loading the order again.
 */
const sandboxOrder = (id: string) => servers.test.sandbox.stateOf<OrdersSandboxState>('orders').zelvora.details[id] as { factors: Array<Record<string, unknown>> };

const status = (key: string) => ({ key, label: key, colour: '' });
const account: DepositInfo = { alert: null, cardNo: null, shabaNo: 'IR82', accountNo: null, description: null, receipts: [] };
/**
 * An unpaid gateway factor without an account by default; a case overrides only the fields its
 * outcome depends on.
 */
const factor = (extra: Partial<OrderPayment>): OrderPayment => ({ paid: 1, id: 'F-1', status: status('waiting_to_pay'), method: 'gateway', gatewayName: null, isManually: false, depositInfo: null, ...extra });
/**
 * Only the fields the deposit rules read are filled in, hence the cast through unknown. A rule
 * that starts reading another field needs it added here.
 */
const orderOf = (automaticPaymentUpMillion: boolean | null, payments: OrderPayment[]) =>
  ({ id: 'O-1', displayId: '90010', moduleSlug: 'Giftcard', automaticPaymentUpMillion, payments }) as unknown as OrderDetails;

/**
 * The load is asserted here, so a test never goes on with empty order details. The money options
 * let a test replace the delays and the waiting before a look-up.
 */
async function loaded(id: string, money?: MoneyActionOptions): Promise<OrderController> {
  const orders = new OrderController({ money });
  expect(await orders.showOrder(id)).toBe(true);
  return orders;
}

describe('the deposit of a factor', () => {
  // Method and status decide together: the manual flag changes nothing, and a gateway factor is
  // turned down even while it is unpaid.
  it.each([
    ['an unpaid deposit', factor({ method: 'deposit' }), true],
    ['a manual unpaid deposit', factor({ method: 'deposit', isManually: true }), true],
    ['a paid deposit', factor({ method: 'deposit', status: status('payed') }), false],
    ['an unpaid gateway payment', factor({}), false],
    ['a manual payment still waiting', factor({ isManually: true }), false],
  ])('%s offers it: %s', (_case, payment, offered) => {
    expect(offersDeposit(payment)).toBe(offered);
  });

  const deposit = factor({ id: 'F-D', method: 'deposit', depositInfo: account });
  // The order's decision is read before the factor's account. With null or false the account on
  // the factor is ignored; only with true does a missing account turn "withId" into "none".
  it.each([
    ['not decided', orderOf(null, [deposit]), 0, 'choose'],
    ['decided without identifier', orderOf(false, [deposit]), 0, 'withoutId'],
    ['decided with identifier', orderOf(true, [deposit]), 0, 'withId'],
    ['with identifier, on a factor without an account', orderOf(true, [factor({ method: 'deposit' })]), 0, 'none'],
  ])('opens, on an order %s, the page %s', (_case, order, index, page) => {
    expect(depositOpeningOf(order, index).kind).toBe(page);
  });

  it('is opened for the order’s first gateway factor, with the first deposit factor’s account and amount', () => {
    // The deposit factor is put first so that the gateway factor has to be found by its method,
    // not its position; F-G2 shows that the first match wins.
    const order = orderOf(null, [factor({ id: 'F-D', method: 'deposit', depositInfo: account, paid: 250_000_000 }), factor({ id: 'F-G1' }), factor({ id: 'F-G2' })]);
    expect(orderDepositArgsOf(order, 'O-1')).toEqual({ displayId: '90010', gatewayInvoiceId: 'F-G1', orderId: 'O-1', moduleSlug: 'Giftcard', depositAccount: account, depositAmount: 250_000_000 });
    // Without a deposit factor the amount is null, not 0, so "nothing asked" stays distinct from a
    // zero amount.
    expect(orderDepositArgsOf(orderOf(null, [factor({ id: 'F-G1' })]), 'O-1').depositAmount).toBeNull();
    expect(orderDepositArgsOf(orderOf(null, [deposit]), 'O-1').gatewayInvoiceId).toBe('');
  });
});

describe('the choice of the deposit way', () => {
  // A null choice means choose() is not called at all, so what gets recorded is the state's
  // initial "withoutId".
  it.each([
    ['left on its first choice', null, false],
    ['without identifier', 'withoutId', false],
    ['with identifier', 'withId', true],
  ] as const)('%s records automatic %s and leads on to its page', async (_case, chosen: OrderDepositKind | null, automatic) => {
    const orders = await loaded('SO-9010');
    const state = new DepositChoiceState(orderDepositArgsOf(orders.orderDetails as OrderDetails, 'SO-9010'), orders, { showError: vi.fn() });
    if (chosen !== null) state.choose(chosen);
    // Left unawaited on purpose: pay() raises isBusy before its first await, so the flag can be
    // checked while the request is still under way.
    const first = state.pay();
    expect(state.isBusy).toBe(true);
    // A second press while the first is on its way sends nothing.
    expect(await state.pay()).toBeNull();
    expect(await first).toBe(chosen ?? 'withoutId');
    // A single entry also proves that the second press sent nothing. The choice is recorded on the
    // gateway factor's id, not on the order's id.
    expect(sink('deposit-way-choices').map((entry) => [entry.factorId, entry.body])).toEqual([['SO-9010-G', expect.objectContaining({ automatic_way_up_million: automatic })]]);
    expect(state.isBusy).toBe(false);
  });
});

describe('the proofs of a deposit without identifier', () => {
  // Proofs live in the order controller, and each call loads a new one, so no test inherits
  // another's proofs. The list starts with one proof; addProof() has to come before index 1 is
  // filled.
  async function twoProofs(orderId = 'SO-9012', money?: MoneyActionOptions) {
    const orders = await loaded(orderId, money);
    const showError = vi.fn();
    const state = new DepositWithoutIdState(orderDepositArgsOf(orders.orderDetails as OrderDetails, orderId), orders, { showError });
    const proofs = state.proofs;
    proofs.setTraceCode(0, '111');
    proofs.setMedia(0, { id: 'm-1', url: '/m/1.png' });
    proofs.addProof();
    proofs.setTraceCode(1, '222');
    proofs.setMedia(1, { id: 'm-2', url: '/m/2.png' });
    return { orders, state, showError };
  }

  it('go together for the gateway factor, and the next deposit starts with one empty proof', async () => {
    const { orders, state } = await twoProofs();
    expect(await state.submit()).toBe('sent');
    // Two proofs make one request: the media ids stay a list, while the trace codes are joined
    // into one text, "111, 222".
    expect(sink('remaining-payments')).toEqual([{ factorId: 'SO-9012-G', body: expect.objectContaining({ media_ids: ['m-1', 'm-2'], trace_id: '111, 222' }) }]);
    // The order was loaded again and shows its factor being checked.
    expect(orders.orderDetails?.payments[0].status.key).toBe('in_progress');
    expect(state.proofs.depositProofs).toHaveLength(1);
    expect(state.proofs.depositProofs[0].isComplete).toBe(false);
  });

  it('are not sent while one is incomplete, nor for an order without a factor to pay', async () => {
    const { state, showError } = await twoProofs();
    // The second proof keeps its trace code and loses only its picture, which is enough to hold
    // back both proofs.
    state.proofs.setMedia(1, null);
    expect(await state.submit()).toBe('incomplete');
    expect(showError).toHaveBeenLastCalledWith(tr('fill_all_added_deposit_proof'));
    const orders = await loaded('SO-9012');
    // Only the gateway id is emptied and the proof is filled in completely, so the missing factor
    // is the one reason left for not sending.
    const noGateway = new DepositWithoutIdState({ ...orderDepositArgsOf(orders.orderDetails as OrderDetails, 'SO-9012'), gatewayInvoiceId: '' }, orders, { showError });
    noGateway.proofs.setTraceCode(0, '1');
    noGateway.proofs.setMedia(0, { id: 'm-1', url: '/m/1.png' });
    expect(await noGateway.submit()).toBe('noFactor');
    // Covers both attempts above: neither the incomplete proofs nor the order without a factor
    // reached the server.
    expect(sink('remaining-payments')).toEqual([]);
  });

  it('refused, stay as typed for the next press', async () => {
    const { orders, state, showError } = await twoProofs();
    // Replaces the send once with a refusal. submit() then returns before it reloads the order and
    // resets the proofs, which is why both trace codes survive.
    vi.spyOn(orders, 'payRemainingWithProofs').mockResolvedValueOnce({ kind: 'refused', message: 'رد شد' });
    expect(await state.submit()).toBe('failed');
    expect(showError).toHaveBeenCalledWith('رد شد');
    expect(state.proofs.depositProofs.map((proof) => proof.traceCode)).toEqual(['111', '222']);
  });

  // Drops the next send for this one factor, once. The dropped request leaves no entry in the
  // sink, so a later count holds only sends that got through.
  const lostAnswer = () => servers.test.sandbox.addFault({ path: '/zlv/api/v1/factors/SO-9012-G/remaining_to_pay', drop: true, times: 1 });

  it.each([
    ['taken after all: the factor moved on', true, 'sent', 1, 0],
    // The line under the button says they did not go in: no toast says it again.
    ['not taken: the factor is as it was', false, 'failed', 2, 0],
  ])('without an answer, are looked up on the order before anything else: %s', async (_case, taken, end, proofsLeft, errors) => {
    // Starts at -1 so that the check for 0 below fails if the wait never ran.
    let sendsAtLookUp = -1;
    // Runs between the lost answer and the look-up. Moving the factor on at this moment makes the
    // look-up find a payment that was taken although its answer was lost.
    const wait = vi.fn(async () => {
      sendsAtLookUp = sink('remaining-payments').length;
      if (taken) sandboxOrder('SO-9012').factors[0].status = 'in_progress';
    });
    const { orders, state, showError } = await twoProofs('SO-9012', { lookUpDelaysMs: [1], wait });
    lostAnswer();
    const sending = state.submit();
    // Nothing is offered again before the look-up tells.
    expect(state.isSubmitting).toBe(true);
    expect(await state.submit()).toBe('busy');
    expect(await sending).toBe(end);
    // One delay is configured, so one wait is expected: the second press, answered "busy", started
    // no look-up of its own.
    expect(wait).toHaveBeenCalledTimes(1);
    expect(sendsAtLookUp).toBe(0);
    expect(orders.remainingPaying.notice).toBe(taken ? 'found' : 'notDone');
    expect(state.isSubmitting).toBe(false);
    expect(state.proofs.depositProofs).toHaveLength(proofsLeft);
    expect(showError).toHaveBeenCalledTimes(errors);
  });

  it('still unsettled, are looked up again at the next press before they are sent again', async () => {
    // Each wait notes how many sends the sink holds at that moment, which makes the order of
    // look-up and send visible.
    const sendsAtLookUp: number[] = [];
    const wait = vi.fn(async () => void sendsAtLookUp.push(sink('remaining-payments').length));
    const { orders, state, showError } = await twoProofs('SO-9012', { lookUpDelaysMs: [1], wait });
    lostAnswer();
    // The order cannot be read either: whether the proofs went in stays open.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/show-order/SO-9012', status: 503, times: 1 });
    expect(await state.submit()).toBe('failed');
    expect(orders.remainingPaying.notice).toBe('unknown');
    expect(showError).not.toHaveBeenCalled();
    // The attempt stays open under a key that carries the factor's id; this is what makes the next
    // press look up first.
    expect(orders.remainingPaying.isOpen('remaining-payment:SO-9012-G')).toBe(true);
    // The next press looks the first attempt up (the factor is as it was) and only then sends.
    expect(await state.submit()).toBe('sent');
    // Two waits, one for each press, and both saw 0 recorded sends: the second press looked up
    // before it sent.
    expect(sendsAtLookUp).toEqual([0, 0]);
    expect(sink('remaining-payments')).toHaveLength(1);
  });

  it('take the in-flight flag at the press, so a second press sends nothing', async () => {
    const { orders, state } = await twoProofs();
    const first = state.submit();
    // The flag is already up when submit() hands back its promise. Were it raised only after an
    // await, a fast second press could pass the busy check and send the same proofs twice.
    expect(orders.remainingPaying.running).toBe(true);
    expect(await state.submit()).toBe('busy');
    expect(await first).toBe('sent');
    expect(sink('remaining-payments')).toHaveLength(1);
  });
});

describe('the deposit with identifier', () => {
  it('shows the account it was given without asking, else the order’s first deposit factor’s, and keeps it when a load fails', async () => {
    const orders = new OrderController();
    const show = vi.spyOn(orders, 'showOrder');
    // A given account wins over the order's: load() returns early with the same object and makes
    // no request.
    const given = new DepositWithIdState('SO-9011', account, orders);
    await given.load();
    expect(given.info).toBe(account);
    expect(show).not.toHaveBeenCalled();

    const fetched = new DepositWithIdState('SO-9011', null, orders);
    await fetched.load();
    expect(fetched.info?.receipts.map((receipt) => receipt.payId)).toEqual(['4410021', '4410022', '4410023']);
    // The spy calls through until here, so the first load really read the sandbox. This one
    // failure is answered with false, and load() then leaves the info as it was.
    show.mockResolvedValueOnce(false);
    await fetched.load();
    expect(fetched.info?.shabaNo).toBe('IR820540102680020817909002');
    expect(fetched.isLoading).toBe(false);
  });
});
