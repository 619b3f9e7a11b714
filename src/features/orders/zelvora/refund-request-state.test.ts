// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { OrderController } from '../controllers/order-controller';
import { refundAmountOf } from '../model/return-money-body';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';
import { refundDraftName } from './refund-draft';
import { RefundRequestState } from './refund-request-state';

const servers = withSignedInServers();
/**
 * Read anew at each call, so a test sees what was recorded up to that moment. A sink that nothing
 * has been written to reads as an empty list, which lets "nothing sent" be compared with [].
 */
const sent = () => (servers.test.sandbox.sinks.get('return-money') ?? []) as { method: string; body: Record<string, unknown> }[];

/**
 * Builds a form on a loaded order, with hooks that only record. The language is fixed to 'fa', so
 * the expected digits and dates do not depend on the current one.
 */
async function formOn(orderId: string) {
  // The look-ups after a lost answer run at once: no test waits the server's recording window.
  const orders = new OrderController({ money: { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() } });
  // The order must be held before the state is made: its constructor reads orderDetails once, to
  // fill in an earlier refund and to name the draft.
  expect(await orders.showOrder(orderId)).toBe(true);
  const seen: { closed: boolean[]; errors: string[] } = { closed: [], errors: [] };
  const state = new RefundRequestState(orders, { close: (result) => seen.closed.push(result), showError: (message) => seen.errors.push(message) }, 'fa');
  return { orders, state, seen };
}

/** Fills a new request: a day, the amount as typed, and a stored receipt. */
function fill(state: RefundRequestState, amount: string, tracking = '') {
  // Months count from zero, so this is 10 March 2026, which the form shows as 1404/12/19. Noon
  // keeps the time hours away from either edge of the day.
  state.chooseDate(new Date(2026, 2, 10, 12));
  state.setAmount(amount);
  state.setTracking(tracking);
  // Set as if already uploaded: the state only needs the id, which is sent, and the address.
  state.setReceipt({ id: 'media-3', url: '/zlv/media/3.svg' });
}

describe('the typed refund amount', () => {
  // null stands for every text that gives no amount to refund, so zero gets the same answer as
  // letters, while 12.5 shows that a fraction is not rounded away.
  it.each([
    ['Latin digits', '2500000', 2_500_000],
    ['Persian digits with Latin commas', '۲,۵۰۰,۰۰۰', 2_500_000],
    ['Arabic digits with the Arabic thousands mark', '٢٬٥٠٠٬٠٠٠', 2_500_000],
    ['a decimal part', '۱۲.۵', 12.5],
    ['zero', '۰', null],
    ['letters', 'abc', null],
    ['a sign', '-500', null],
    ['nothing', '', null],
  ])('%s', (_case, text, expected) => {
    expect(refundAmountOf(text)).toBe(expected);
  });
});

describe('the refund amount field', () => {
  // Each case types twice, because a refused edit falls back on the text already there. With 1,000
  // in the field, '1e5' must leave 1,000, neither 15 from dropping the letter nor 100,000 from
  // reading the exponent.
  it.each([
    ['a pasted sentence keeps its one number', '', 'مبلغ: ۲۵۰۰۰۰۰ تومان', '۲,۵۰۰,۰۰۰'],
    ['a sign is refused', '۱,۰۰۰', '-۱,۰۰۰', '۱,۰۰۰'],
    ['an exponent is refused', '۱,۰۰۰', '1e5', '۱,۰۰۰'],
  ])('%s', async (_case, before, typed, kept) => {
    const { state } = await formOn('SO-9005');
    state.setAmount(before);
    state.setAmount(typed);
    expect(state.amountText).toBe(kept);
  });
});

describe('the refund request form', () => {
  it('sends a new request as POST with the amount as a number, the Persian date and no tracking number when none was typed', async () => {
    const { state, seen } = await formOn('SO-9005');
    fill(state, '۲۵۰۰۰۰۰');
    // Grouped as typed, in Persian digits.
    expect(state.amountText).toBe('۲,۵۰۰,۰۰۰');
    expect(state.dateText).toBe('۱۴۰۴/۱۲/۱۹');
    await state.submit();
    // Matching against a list of one also proves that a single request went out. The date travels
    // in Latin digits although the field shows Persian ones.
    expect(sent()).toMatchObject([{ method: 'POST', body: { media_id: 'media-3', order_id: 'SO-9005', price: 2_500_000, currency: 'تومان', date: '1404/12/19' } }]);
    // Checked apart, since toMatchObject lets extra keys in the body pass.
    expect(sent()[0].body).not.toHaveProperty('arn');
    expect(seen.closed).toEqual([true]);
    expect(state.isBusy).toBe(false);
  });

  it('opens on a refund asked before, filled in, and sends its change as PUT with the tracking number', async () => {
    const { state, seen } = await formOn('SO-9007');
    // A stored refund carries its receipt as an address only, so the id expected here is the one
    // mediaOfUrl takes from it.
    expect({ amount: state.amountText, tracking: state.trackingText, receipt: state.receipt?.id }).toEqual({ amount: '۲,۵۰۰,۰۰۰', tracking: '۷۷۸۸۹۹۰۰۱۱', receipt: 'receipt-1.svg' });
    expect(state.dateText).toBe('۱۴۰۴/۱۲/۱۹');
    await state.submit();
    // The tracking number shown in Persian digits goes out in Latin ones, and the untouched
    // receipt is sent again under its derived id.
    expect(sent().map(({ method, body }) => [method, body.arn, body.media_id])).toEqual([['PUT', '7788990011', 'receipt-1.svg']]);
    expect(seen.closed).toEqual([true]);
  });

  it.each([
    ['no amount', '', 'cant_be_empty'],
    ['an amount of zero', '۰', 'refund_amount_not_valid'],
  ])('with %s sends nothing and says why at the field', async (_case, amount, message) => {
    const { state, seen } = await formOn('SO-9005');
    fill(state, amount);
    // The amount is already wrong here, but errors stay null while the form is pristine; the press
    // is what reveals them.
    expect(state.amountError).toBeNull();
    await state.submit();
    expect(state.amountError).toBe(message);
    expect(sent()).toEqual([]);
    expect(seen.closed).toEqual([]);
  });

  it('without a date or a receipt sends nothing and marks both', async () => {
    const { state } = await formOn('SO-9005');
    state.setAmount('1000');
    await state.submit();
    // The valid amount stays unmarked, so the marks are per field and one missing value does not
    // taint the others.
    expect([state.dateError, state.receiptError, state.amountError]).toEqual(['cant_be_empty', 'cant_be_empty', null]);
    expect(sent()).toEqual([]);
  });

  it('sends once however often it is pressed while the request runs, and a refusal keeps the form filled', async () => {
    const { state, seen } = await formOn('SO-9005');
    fill(state, '1000');
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/return-money', status: 422, times: 1 });
    // Not awaited one by one, so the second and third press arrive while the first still runs.
    const presses = [state.submit(), state.submit(), state.submit()];
    // Read before anything is awaited: the busy mark has to be set within the press itself.
    expect(state.isBusy).toBe(true);
    await Promise.all(presses);
    // The refused request leaves no entry in the sink. Since the fault answers once, a second
    // press getting through would have been taken and counted here, so zero entries and one error
    // together prove a single request.
    expect(sent()).toHaveLength(0);
    expect(seen.errors).toHaveLength(1);
    expect({ amount: state.amountText, receipt: state.receipt?.id, busy: state.isBusy }).toEqual({ amount: '۱,۰۰۰', receipt: 'media-3', busy: false });
    // The same state is pressed again without refilling: the refusal released it, and again two
    // presses make one request.
    await Promise.all([state.submit(), state.submit()]);
    expect(sent()).toHaveLength(1);
    expect(seen.closed).toEqual([true]);
  });

  it('after a lost answer looks the order up: a refund it shows as sent closes the form, and nothing is sent again', async () => {
    const { orders, state, seen } = await formOn('SO-9005');
    fill(state, '1000');
    await state.submit();
    expect(seen.closed).toEqual([true]);
    // The change is sent again, its answer lost after the server took the first: the order shows it as sent.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/return-money', drop: true, times: 1 });
    // Loaded again so that the order holds the refund just sent; the new state opens filled in
    // from it and can be submitted without typing.
    await orders.showOrder('SO-9005');
    const again = new RefundRequestState(orders, { close: (result) => seen.closed.push(result), showError: (message) => seen.errors.push(message) }, 'fa');
    await again.submit();
    expect(orders.refunding.notice).toBe('found');
    // The one entry is from the first submit. The dropped request left none, and an automatic
    // repeat would have added a second, as the fault is spent after one use.
    expect({ closed: seen.closed, errors: seen.errors, sent: sent().length }).toEqual({ closed: [true, true], errors: [], sent: 1 });
  });

  it('after a lost answer the order shows no refund: the form stays with the outcome line alone, no toast saying it again, and a new press sends it', async () => {
    const { orders, state, seen } = await formOn('SO-9005');
    fill(state, '1000');
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/return-money', drop: true, times: 1 });
    await state.submit();
    // Here no refund was sent before the loss, so the look-ups find none and the notice is
    // 'notDone' where the test above gets 'found'. The hooks stay silent: neither a close nor an
    // error.
    expect({ notice: orders.refunding.notice, closed: seen.closed, errors: seen.errors, sent: sent().length }).toEqual({ notice: 'notDone', closed: [], errors: [], sent: 0 });
    await state.submit();
    expect({ closed: seen.closed, sent: sent().length }).toEqual({ closed: [true], sent: 1 });
  });
});

describe('the refund request form over a reload', () => {
  // Opens the form as a page would: the kept fields go in through the constructor, which lays them
  // over an earlier refund, and start() then begins keeping what is typed.
  async function keptFormOn(orderId: string, drafts: KeptDrafts) {
    const orders = new OrderController({ money: { lookUpDelaysMs: [0], wait: () => Promise.resolve() } });
    expect(await orders.showOrder(orderId)).toBe(true);
    const closed: boolean[] = [];
    const state = new RefundRequestState(orders, { close: (result) => closed.push(result), showError: () => undefined }, 'fa', drafts.read(refundDraftName(orderId)), drafts);
    state.start();
    await drafts.readOnceKnown(refundDraftName(orderId));
    return { state, closed };
  }
  // The four values as the fields show them, so the form before and after can be compared whole.
  const shown = (state: RefundRequestState) => ({ date: state.dateText, tracking: state.trackingText, amount: state.amountText, receipt: state.receipt?.id });

  it.each([
    ['a new request', 'SO-9005'],
    ['the change of a refund asked before, typed over it', 'SO-9007'],
  ])('%s comes back as typed, and is not offered again once taken', async (_case, orderId) => {
    // One store shared by both forms plays the part of the tab; the controller and the state are
    // made anew each time, as after a reload.
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    const before = await keptFormOn(orderId, drafts);
    before.state.chooseDate(new Date(2026, 2, 12, 12));
    before.state.setAmount('۱۲۰۰۰۰۰');
    before.state.setTracking('445566');
    before.state.setReceipt({ id: 'media-4', url: '/zlv/media/4.svg' });
    const typed = shown(before.state);
    expect(typed).toEqual({ date: '۱۴۰۴/۱۲/۲۱', tracking: '۴۴۵۵۶۶', amount: '۱,۲۰۰,۰۰۰', receipt: 'media-4' });
    // Stopped without a submit, so the draft stays; only a request the server took drops it.
    before.state.stop();

    const after = await keptFormOn(orderId, drafts);
    expect(shown(after.state)).toEqual(typed);
    // The upload box starts from this value, so it too must be the kept receipt. For SO-9007 it
    // would otherwise be that of the earlier refund.
    expect(after.state.initialReceipt?.url).toBe('/zlv/media/4.svg');
    await after.state.submit();
    expect(after.closed).toEqual([true]);
    expect(sent().map(({ body }) => [body.price, body.arn, body.media_id, body.date])).toEqual([[1_200_000, '445566', 'media-4', '1404/12/21']]);
    // close() drops the draft before it calls the hook, so a later opening finds nothing to give
    // back.
    expect(drafts.read(refundDraftName(orderId))).toBeNull();
  });
});
