// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { authTokenHolderKey } from '../../../kit/keys';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { put, remove } from '../../../platform/registry';
import { monitoringKey } from '../../monitoring/keys';
import { sendOrderScore } from '../../home-shell/zelvora/requests/order-score-requests';
import type { OrdersSandboxState } from '../sandbox';
import { KastorexOrderController } from './kastorex-order-controller';
import { OrderController } from './order-controller';
import { orderKey } from '../keys';
import { userChanges, watchedSession } from '../../../../tests/support/watched-session';
import { submitNpsScore, updatePublicOrder, type NpsDialog } from './order-actions';

/**
 * Drives the order controllers and the order actions against a sandboxed server, and compares what
 * a call answers and leaves in the controller with what the server recorded. Tests steer the
 * server in two ways: faults make chosen paths fail or lose their answer, and edits to the
 * sandbox's order state change what a later read or look-up finds. A fault or an edit has to be in
 * place before the call it is meant for. Names of sinks lead to the recorded requests, which is
 * how a test proves that something was sent once or not at all.
 */
const servers = withSignedInServers();

/**
 * A sink nothing was written to reads as an empty list, so a check for "nothing sent" needs no
 * special case. The type argument is only a cast: nothing verifies the entries' shape.
 */
const sink = <T = Record<string, unknown>>(name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as T[];
/**
 * Hands out the sandbox's own state, so a test that assigns to or deletes from an order here
 * changes the server's next answer about it.
 */
const ordersState = () => servers.test.sandbox.stateOf<OrdersSandboxState>('orders');

/** A monitoring stand-in that keeps the reports of unreadable rows. */
function watchMonitoring() {
  // The array is returned while still empty and fills as reports come in, so call this before the
  // load and read the array after it.
  const captured: string[] = [];
  put(monitoringKey, { captureCastingError: (error: Error) => captured.push(error.message) } as never);
  return captured;
}

/** The session's tokens with its refresh token, which the exchange service asks for. */
async function withRefreshToken(): Promise<void> {
  // Asks the sandbox's session path directly for a pair of tokens, without a network request, then
  // swaps the registered token holder for one carrying both. Call it before the exchange request:
  // without it the exchange list is refused, as a test below shows.
  const answer = await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/auth/session', query: new URLSearchParams(), headers: {}, body: {} });
  const data = answer?.kind === 'response' ? (JSON.parse(answer.text) as { data: { accessToken: string; refreshToken: string } }).data : null;
  remove(authTokenHolderKey);
  put(authTokenHolderKey, new FixedTokens(data?.accessToken ?? null, data?.refreshToken ?? null));
}

/**
 * Stops at the last page, at the first error, or after ten passes, so a list that never completes
 * ends in a failed expectation and not in a hanging test. A failed page does not reject here; it
 * shows in the pager's error.
 */
async function loadAll(pager: { fetchNextPage(): Promise<void>; isComplete: boolean; error: unknown }): Promise<void> {
  for (let guard = 0; guard < 10 && !pager.isComplete && pager.error === null; guard++) await pager.fetchNextPage();
}

describe('the first brand’s order lists', () => {
  it('pages through the orders, leaving out and reporting a malformed row without ending the list early', async () => {
    const captured = watchMonitoring();
    const orders = new OrderController();
    await loadAll(orders.ordersPager);
    expect(orders.ordersPager.keys).toEqual([1, 2, 3]);
    // The second page holds 9 because its malformed row is left out. That must not pass for a
    // short last page: a third read still follows, giving 10 + 9 + 4 = 23 orders.
    expect(orders.ordersPager.pages.map((page) => page.length)).toEqual([10, 9, 4]);
    expect(orders.ordersPager.items.some((order) => order.id === 'ZO-BROKEN')).toBe(false);
    expect(orders.ordersPager.isComplete).toBe(true);
    expect(captured).toHaveLength(1);
    // The word "orders" in the report is the label ordersPage hands to its row report; renewal
    // roots go out under "renewal orders".
    expect(captured[0]).toContain('row 4 of a orders page');
    expect(captured[0]).not.toContain('50999');
  });

  it('lists the renewal roots apart, and shows tab 2 and any later tab as the exchange operations', async () => {
    const orders = new OrderController();
    await orders.renewalOrdersPager.fetchNextPage();
    expect(orders.renewalOrdersPager.items.every((order) => order.id.startsWith('ZR-'))).toBe(true);
    // Each getter keeps the pager it made, so reading a list twice gives the same one. Tabs 2 and
    // 5 both fall to the default branch of pagerOfTab.
    expect([0, 1, 2, 5].map((tab) => orders.pagerOfTab(tab))).toEqual([orders.ordersPager, orders.renewalOrdersPager, orders.operationsPager, orders.operationsPager]);
  });

  it('fails a refused page with the server’s message and loads it on retry', async () => {
    // The fault is spent after one answer, so the first read fails and the retry gets through to
    // the real list.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/orders', status: 500, times: 1 });
    const orders = new OrderController();
    await orders.ordersPager.fetchNextPage();
    // The error thrown while taking the page out of the answer ends up in the pager, where the
    // list can show it, while the text is also kept in the controller's message. That message
    // starts as the word "null", hence the comparison with it.
    expect(orders.ordersPager.error).not.toBeNull();
    expect(orders.message).not.toBe('null');
    await orders.ordersPager.retry();
    expect(orders.ordersPager.items).toHaveLength(10);
  });

  it('asks the exchange service with the session’s refresh token, and pages on after a full page', async () => {
    await withRefreshToken();
    const orders = new OrderController();
    // A value planted here makes the reset visible: operationsPage sets the field to null before
    // each request.
    runInAction(() => (orders.exchangeAux = 'kept'));
    await loadAll(orders.operationsPager);
    expect(orders.operationsPager.pages.map((page) => page.length)).toEqual([10, 4]);
    expect(orders.exchangeAux).toBeNull();
  });

  it('refuses the exchange list to a request that carries no refresh token', async () => {
    const orders = new OrderController();
    await orders.operationsPager.fetchNextPage();
    expect(orders.operationsPager.error).not.toBeNull();
  });

  it('gives both order lists up on close', () => {
    const orders = new OrderController();
    orders.onStart();
    // Both pagers are taken before closing so the check looks at the lists that were in use.
    // onClose disposes them but leaves them in their boxes.
    const renewals = orders.renewalOrdersPager;
    const list = orders.ordersPager;
    orders.onClose();
    expect([renewals.isDisposed, list.isDisposed]).toEqual([true, true]);
  });

  it.each(userChanges)('keeps a list loading at a change of user only while its user stays: when %s', async (_case, from, to, kept) => {
    const { become, stop } = watchedSession(from);
    // Registered under its key, and not merely constructed, so that the change of session can
    // reach it as a holder of user data.
    const orders = put(orderKey, new OrderController());
    orders.onStart();
    const list = orders.ordersPager;
    // Not awaited on purpose: the user has to change while this page is still on its way.
    const loading = list.fetchNextPage();
    become(to);
    await loading;
    expect(list.isDisposed).toBe(!kept);
    // When the user is not kept, forgetUser has disposed the list and emptied its box. Reading
    // ordersPager then makes a second pager, which is a different object and holds no items
    // because making one sends nothing.
    expect(orders.ordersPager === list).toBe(kept);
    expect(orders.ordersPager.items.length > 0).toBe(kept);
    stop();
    orders.onClose();
  });
});

describe('a renewal change', () => {
  it('starts the renewal list again when a renewal is cancelled, and makes no list that was never shown', async () => {
    const orders = new OrderController();
    orders.onStart();
    // No renewal list exists yet, so the reaction finds an empty box and does nothing. Going back
    // to false matters for later: the reaction runs only when the value changes, so a second true
    // on top of this one would go unnoticed.
    orders.setRenewalChanged(true);
    orders.setRenewalChanged(false);
    const renewals = orders.renewalOrdersPager;
    await renewals.fetchNextPage();
    // Spied on only after the first load, so the count covers nothing but the calls the reaction
    // makes.
    const refresh = vi.spyOn(renewals, 'refresh');
    orders.setRenewalChanged(true);
    // MobX runs the reaction as soon as the action ends, so the call can be counted without
    // waiting.
    expect(refresh).toHaveBeenCalledTimes(1);
    // The renewal page's next load marks the change seen; that starts nothing.
    orders.setRenewalChanged(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    orders.onClose();
  });

  it('gives a renewal page opened anew its own channel, so listeners of the earlier one hear nothing', () => {
    const orders = new OrderController();
    const heard: string[] = [];
    // This listener sits on the channel the controller was constructed with. Opening a new one
    // replaces the property, so the emit below goes through the fresh channel and reaches only its
    // listener.
    orders.orderDetailsEvents.subscribe((flag) => heard.push(`earlier ${flag}`));
    const fresh = orders.openOrderDetailsEvents();
    fresh.subscribe((flag) => heard.push(`fresh ${flag}`));
    orders.orderDetailsEvents.emit(true);
    expect(heard).toEqual(['fresh true']);
  });
});

describe('the first brand’s order requests', () => {
  it('keeps a loaded order, and leaves none after a failed load', async () => {
    const orders = new OrderController();
    expect(await orders.showOrder('ZO-1001')).toBe(true);
    expect(orders.orderDetails?.id).toBe('ZO-1001');
    // The failed load replaces ZO-1001 with null; keeping it would show one order under another's
    // address.
    expect(await orders.showOrder('missing')).toBe(false);
    expect(orders.orderDetails).toBeNull();
    expect(orders.message).toBe('سفارش پیدا نشد');
  });

  it('an order left for another before its answer came changes nothing, however late it answers', async () => {
    // The first order answers only once the second one's page has been taken.
    let answerFirst!: () => void;
    // The executor runs at once, so answerFirst is set before anything can call it. Until then the
    // handler below holds back the first order's answer.
    const firstHeld = new Promise<void>((go) => (answerFirst = go));
    const detail = ordersState().zelvora.details['ZO-1001'];
    servers.test.server.use(
      http.get(
        'http://localhost:4173/zlv/api/v1/show-order/ZO-1001',
        async () => {
          await firstHeld;
          return HttpResponse.json({ data: detail });
        },
        { once: true },
      ),
    );
    const orders = new OrderController();
    // Started without awaiting, so this read begins before the one for ZO-1002. Each showOrder
    // marks itself as the latest before its first await, and the second call therefore makes this
    // one outdated.
    const left = orders.showOrder('ZO-1001');
    expect(await orders.showOrder('ZO-1002')).toBe(true);
    answerFirst();
    // The server answered this read with a proper order, yet it gives false, because being
    // outdated is checked before the answer is looked at. orderDetails stays at ZO-1002.
    expect(await left).toBe(false);
    expect(orders.orderDetails?.id).toBe('ZO-1002');
  });

  it('sends a refund as POST, a change of it as PUT, and refuses a second one while the first has no answer', async () => {
    const orders = new OrderController();
    const body = { order_id: 'ZO-1001', price: 10, media_id: 'media-1', date: '1404/10/02', currency: 'toman' };
    // Left running so the next press meets it under way. That press returns "busy" without sending
    // its PUT, which is why three of the calls' bodies are not expected below, only POST and PUT.
    const first = orders.requestReturnMoney(false, body);
    expect(await orders.requestReturnMoney(true, body)).toEqual({ kind: 'busy' });
    expect((await first).kind).toBe('done');
    expect((await orders.requestReturnMoney(true, body)).kind).toBe('done');
    expect(sink<{ method: string }>('return-money').map((entry) => entry.method)).toEqual(['POST', 'PUT']);
  });

  it('asks before a second tab files the same refund, though its receipt was uploaded apart', async () => {
    // Two tabs: one board between them, a session each.
    const board = new LocalPreferenceStore(new MemoryStorage());
    // Each call stands for a tab: a new controller with its own session store, tied to the others
    // only by the shared board.
    const tab = () => new OrderController({ money: { board, session: new LocalPreferenceStore(new MemoryStorage()) } });
    const refund = (media: string) => ({ order_id: 'ZO-1001', price: 10, media_id: media, date: '1404/10/02', currency: 'toman' });
    expect((await tab().requestReturnMoney(false, refund('media-1'))).kind).toBe('done');
    const askAfterWait = vi.fn(async () => false);
    // The two bodies differ only in media_id, which is removed before they are compared. What
    // remains (order, price, date and currency) is equal, so the second tab asks, and the answer
    // false ends the run as "cancelled".
    expect((await tab().requestReturnMoney(false, refund('media-2'), askAfterWait)).kind).toBe('cancelled');
    // The argument tells how the attempt in the other tab ended, which lets the question be worded
    // to suit.
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(sink('return-money')).toHaveLength(1);
  });

  it('asks before a second tab sends the same transfers for a factor’s rest, though their receipts were uploaded apart', async () => {
    const board = new LocalPreferenceStore(new MemoryStorage());
    const tab = () => new OrderController({ money: { board, session: new LocalPreferenceStore(new MemoryStorage()) } });
    // The media ids are kept out of the comparison, leaving the order, the factor's status and the
    // trace ids. Those are the same for m-1 and m-2, so the second send counts as a repeat.
    const proofs = (media: string) => ({ orderId: 'SO-9012', factorStatus: 'waiting_to_pay', traceIds: '111', mediaIds: [media] });
    expect((await tab().payRemainingWithProofs('SO-9012-G', proofs('m-1'))).kind).toBe('done');
    const askAfterWait = vi.fn(async () => false);
    expect((await tab().payRemainingWithProofs('SO-9012-G', proofs('m-2'), askAfterWait)).kind).toBe('cancelled');
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(sink('remaining-payments')).toHaveLength(1);
  });

  it('sends a rating with the reasons shown for its score and closes the dialog, with the server’s thanks', async () => {
    const orders = new OrderController();
    const seen: string[] = [];
    const dialog: NpsDialog = {
      orderId: 'ZO-1001',
      score: 8,
      ticked: [2, 0],
      otherText: '',
      setSubmitting: (busy) => seen.push(`busy ${busy}`),
      close: () => seen.push('closed'),
      showSuccess: (message) => seen.push(`success ${message}`),
      showError: (message) => seen.push(`error ${message}`),
    };
    await submitNpsScore(dialog, orders, '8');
    await submitNpsScore(dialog, orders, null);
    // The dialog closes before the thanks appear, and the busy mark is lifted last. The second run
    // has no score: it closes without thanks and is sent as "skipped".
    expect(seen).toEqual(['busy true', 'closed', 'success از ثبت نظر شما سپاسگزاریم', 'busy false', 'busy true', 'closed', 'busy false']);
    const sent = sink<{ body: { nps_score: string; nps_message: Record<string, string> } }>('order-score').map((entry) => entry.body);
    expect(sent.map((body) => body.nps_score)).toEqual(['8', 'skipped']);
    // Reasons 2 and 0 were ticked, yet the keys are 0 and 1: they number the reasons sent and do
    // not repeat the ticked indexes. "other" is present even with an empty text.
    expect(Object.keys(sent[0].nps_message)).toEqual(['0', '1', 'other']);
  });

  it('a rating the server refuses closes the dialog with false and shows the error, not the thanks', async () => {
    // Given without a number of times, this fault is not limited to the first request.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/recent-completed-order/*', status: 500 });
    const orders = new OrderController();
    const seen: string[] = [];
    const dialog: NpsDialog = {
      orderId: 'ZO-1001',
      score: 3,
      ticked: [],
      otherText: '',
      setSubmitting: () => undefined,
      close: (result) => seen.push(`closed ${result}`),
      showSuccess: () => seen.push('success'),
      showError: () => seen.push('error'),
    };
    await submitNpsScore(dialog, orders, '3');
    expect(seen).toEqual(['closed false', 'error']);
  });

  it('updates a public invoice’s order with its link token and no session token', async () => {
    const invoice = { payload: 'link-token', errorMessage: 'null' };
    expect(await updatePublicOrder(invoice, 'ZO-1001', { name: 'x' })).toBe(true);
    // The invoice's errorMessage also carries the server's text after a success, so a filled value
    // alone does not mean failure.
    expect(invoice.errorMessage).toBe('اطلاعات سفارش به‌روز شد');
    expect(sink('order-updates')).toEqual([{ orderId: 'ZO-1001', payload: 'link-token', bearer: false, body: expect.objectContaining({ changeable_inputs: { name: 'x' } }) }]);
  });

  it('looks a renewal’s cancel whose answer was lost up in the order, and sends it once', async () => {
    // The wait resolves at once, so the look-ups run through their delays without spending real
    // seconds.
    const orders = new OrderController({ money: { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() } });
    const { renewals, details } = ordersState().zelvora;
    const [first, second] = renewals.filter((row) => row.next_renewal_time !== undefined).map((row) => String(row._id));
    // The server took the first cancel, its answer lost: the order shows no next renewal.
    servers.test.sandbox.addFault({ path: `/zlv/api/v1/orders/${first}/cancel-renewed`, drop: true, times: 1 });
    // cancelRenewal's look-up takes a missing next renewal time as proof of the cancel. Removing
    // it here makes the order read as cancelled although the dropped request left no trace in the
    // sink.
    delete details[first].next_renewal_time;
    expect(await orders.cancelRenewal(first)).toBe(true);
    expect(orders.renewalCancelling.notice).toBe('found');
    // The second's cancel never reached it: not cancelled, and the next press sends it.
    servers.test.sandbox.addFault({ path: `/zlv/api/v1/orders/${second}/cancel-renewed`, drop: true, times: 1 });
    // The second order still has its next renewal time, so the look-up settles that nothing
    // happened. This frees the next press to send, and with the fault spent it succeeds.
    expect(await orders.cancelRenewal(second)).toBe(false);
    expect(orders.renewalCancelling.notice).toBe('notDone');
    expect(await orders.cancelRenewal(second)).toBe(true);
    expect(sink<{ orderId: string }>('renewal-cancels').map((entry) => entry.orderId)).toEqual([second]);
  });

  it.each([
    ['standing at its cancelled step counts as cancelled', true, true, 'found'],
    ['still running counts as not cancelled', false, false, 'notDone'],
  ] as const)('looks a virtual number’s cancel whose answer was lost up in the order: %s', async (_case, taken, cancelled, notice) => {
    const orders = new OrderController({ money: { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() } });
    // The look-up reads the status at the active index, so both fields are needed: index 1 picks
    // the second step, "canceled". Without this edit the active step is another one and the cancel
    // counts as not done.
    if (taken) Object.assign(ordersState().zelvora.details['VN-5001'], { statuses: [{ slug: 'in_progress' }, { slug: 'canceled' }], active_status_index: 1 });
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/modules/virtualnumber/v1/client/cancelOrder/VN-5001', drop: true, times: 1 });
    expect(await orders.cancelVirtualNumber('VN-5001')).toBe(cancelled);
    expect(orders.numberCancelling.notice).toBe(notice);
    // Empty in both cases: the dropped request is not recorded, and the look-up only reads the
    // order without sending the cancel again.
    expect(sink('virtual-number-cancels')).toEqual([]);
  });

  it('reads the orders list again once a virtual number is cancelled, and not after a refused cancel', async () => {
    const orders = new OrderController();
    await orders.ordersPager.fetchNextPage();
    const listReads = () => servers.seen.filter((line) => line.startsWith('GET /zlv/api/v1/orders')).length;
    // Taken after the first page has loaded, so a later difference comes from a refresh alone.
    const before = listReads();
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/modules/virtualnumber/v1/client/cancelOrder/VN-5004', status: 422, times: 1 });
    expect(await orders.cancelVirtualNumber('VN-5004')).toBe(false);
    expect(listReads()).toBe(before);
    expect(await orders.cancelVirtualNumber('VN-5004')).toBe(true);
    // cancelVirtualNumber starts the refresh without awaiting it, so the read may come after the
    // cancel has already returned true.
    await vi.waitFor(() => expect(listReads()).toBe(before + 1));
  });

  it('encodes an order id as one path segment', async () => {
    const orders = new OrderController();
    await orders.cancelRenewal('../a b');
    // The slash becomes %2F and the space %20, which keeps the whole id inside one segment. A bare
    // "../" would be resolved as a step up and the request would go to a different path.
    expect(servers.seen).toContain('DELETE /zlv/api/v1/orders/..%2Fa%20b/cancel-renewed');
  });
});

describe('the Kastorex order controller', () => {
  it('refunds a refundable buy once; the order then reads as cancelled and no longer refundable', async () => {
    const orders = new KastorexOrderController();
    // Not awaited, so the second call finds a refund running and returns "busy" without reaching
    // the server; the sink holds one entry.
    const refund = orders.refundCryptoBuyOrder('KO-2001');
    expect(await orders.refundCryptoBuyOrder('KO-2001')).toBe('busy');
    expect(await refund).toBe('refunded');
    expect(sink('crypto-refunds')).toEqual([{ id: 'KO-2001' }]);
    const order = await orders.showCryptoOrder('KO-2001');
    expect(order?.isRefundable).toBe(false);
    expect(order?.statuses[order.activeStatusIndex]?.status).toBe('canceled');
    // The first refund has ended, so this is no longer "busy": the request goes out and the server
    // itself turns it down, leaving its text in message.
    expect(await orders.refundCryptoBuyOrder('KO-2001')).toBe('refused');
    expect(orders.message).toBe('این سفارش قابل بازگشت نیست');
  });

  it.each([
    ['the order no longer refundable counts as refunded', true, 'refunded', 'found'],
    // Not a refusal, which the page would toast: the line under the button tells it.
    ['the order still refundable counts as not done, for the next press to send', false, 'notDone', 'notDone'],
  ] as const)('looks a refund whose answer never came up in the order: %s', async (_case, taken, outcome, notice) => {
    const orders = new KastorexOrderController({ lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() });
    // The server took it (or not); its answer is lost.
    if (taken) Object.assign(ordersState().kastorex.details['KO-2001'], { is_refundable: false });
    servers.test.sandbox.addFault({ path: '/ksx/api/modules/crypto/v1/client/refundCryptoBuyOrder', drop: true, times: 1 });
    expect(await orders.refundCryptoBuyOrder('KO-2001')).toBe(outcome);
    expect(orders.refund.notice).toBe(notice);
    expect(sink('crypto-refunds')).toEqual([]);
  });

  it.each([
    ['no: nothing more is sent', false, 'busy', 1],
    ['yes: the second goes, and the server tells it is refunded already', true, 'refused', 2],
  ] as const)('pressed in a second tab just after the first refunded the order, asks first; the user says %s', async (_case, yes, outcome, sends) => {
    // Two tabs: one board between them, a session each.
    const board = new LocalPreferenceStore(new MemoryStorage());
    const tab = () => new KastorexOrderController({ board, session: new LocalPreferenceStore(new MemoryStorage()) });
    expect(await tab().refundCryptoBuyOrder('KO-2001')).toBe('refunded');
    const askAfterWait = vi.fn(async () => yes);
    // A "no" ends as "busy" here, with the sink still at one entry. A "yes" sends a second
    // request, which the sink records even though the server refuses it, hence two.
    expect(await tab().refundCryptoBuyOrder('KO-2001', askAfterWait)).toBe(outcome);
    expect(askAfterWait).toHaveBeenCalledWith('done');
    expect(sink('crypto-refunds')).toHaveLength(sends);
  });

  it('pages the crypto orders and fails an unreadable order load with its message', async () => {
    const orders = new KastorexOrderController();
    const pager = orders.newCryptoOrdersPager();
    await loadAll(pager);
    expect(pager.pages.map((page) => page.length)).toEqual([10, 2]);
    // An entry with nothing but a display id cannot be read as an order, so the load gives null
    // and puts a text in message instead of throwing.
    ordersState().kastorex.details.broken = { display_id: 'x' };
    expect(await orders.showCryptoOrder('broken')).toBeNull();
    expect(orders.message).not.toBe('null');
  });
});

describe('the home shell’s rating', () => {
  it('goes through the orders’ request', async () => {
    const sent = vi.fn();
    // Listening has to start before the call, since the event fires as the request leaves. The
    // path and the sink together show that the home shell's rating arrives where the orders' own
    // ratings do.
    servers.test.server.events.on('request:start', ({ request }) => sent(new URL(request.url).pathname));
    await sendOrderScore('ord-41', { other: '' }, '9');
    expect(sent).toHaveBeenCalledWith('/zlv/api/v1/recent-completed-order/ord-41/score');
    expect(sink('order-score')).toEqual([{ orderId: 'ord-41', body: { nps_score: '9', nps_message: { other: '' } } }]);
  });
});
