/*
 * Drives the swap controller on a fake clock, from the form's load through typing, the quote
 * countdown and confirming to the history and details. The server requests are mocks, and the
 * wallet and toasts are plain objects a test can read. One helper builds an isolated page and
 * another puts a chosen pair straight into it, skipping the load. Time moves only when a test
 * advances it, so the typing pause, a countdown tick or a later look-up needs an explicit advance
 * before its result is read. Reload and two-tab tests connect controllers by passing the same
 * stores to both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../api/api-result';
import { tr } from '../../../i18n/translations';
import type { WalletAsset } from '../../rial-wallet';
import { DateTime } from '../../../kit/readers';
import type { SwapCurrency, SwapHistoryItem, SwapQuote } from '../model/swap-records';
import type { QuoteBody, SwapRequests } from '../requests/swap-requests';
import { recordingWindowMs, type MoneyActionOptions } from '../../../kit/money/money-action';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { SwapController, type SwapWallet } from './swap-controller';

/**
 * A coin without limits unless `over` says otherwise; `over` is spread last, so a test names only
 * the fields it cares about. Ids are strings here while quote bodies carry numbers, so '1' has to
 * become 1 on the way to the request.
 */
const coin = (token: string, id: string, over: Partial<SwapCurrency> = {}): SwapCurrency => ({
  sellPrice: 0, dailyChangePercent: 0, id, logo: '', name: token, token, faName: token, maxAmount: null, minAmount: null, exchangeRate: 2, hasReversePair: true, ...over,
});
const usdt = coin('USDT', '1');
const btc = coin('BTC', '2');
const eth = coin('ETH', '3');

const ok = <T,>(data: T): ApiResult<T> => ({ ok: true, data, status: 200 });
/**
 * A refusal is a definite answer: confirming on it ends as failed at once, whereas the timeout
 * results further down send the controller to the history.
 */
const failed = (message: string): ApiResult<never> => ({ ok: false, error: { kind: 'http', status: 422, message, key: 'error_occurred' as never, cause: null } });
/**
 * Applies the rate of 2 to whichever side was typed: a source of 3 gives a destination of 6, and a
 * destination of 4 gives a source of 2. The tokens stay USDT and BTC whatever ids the body
 * carries.
 */
const quoteOf = (body: QuoteBody): SwapQuote => ({
  sourceAmount: body.is_source_amount ? body.amount : body.amount / 2,
  destinationAmount: body.is_source_amount ? body.amount * 2 : body.amount,
  sourceToken: 'USDT', destinationToken: 'BTC', exchangeRate: 2, fee: 0,
});
/**
 * Just the two fields these tests need; reading another field of the holding gives undefined.
 */
const asset = (symbol: string, qty: string) => ({ symbol, qty }) as WalletAsset;

interface Fixture {
  controller: SwapController;
  /**
   * One mock for each key of SwapRequests, so a request added to that type must be added to the
   * fixture as well before this compiles.
   */
  requests: { [K in keyof SwapRequests]: ReturnType<typeof vi.fn> };
  /**
   * Title, message and kind in the order told; several tests compare only the kind, at index 2.
   */
  toasts: Array<[string, string, string]>;
  wallet: SwapWallet;
}

function fixture(
  destinationsBySource: Record<string, SwapCurrency[]> = {},
  assets: WalletAsset[] = [asset('USDT', '10'), asset('BTC', '1')],
  money?: MoneyActionOptions,
  // The tab's drafts of the signed-in user u1; each test has its own tab unless it shares one.
  drafts = new KeptDrafts(new MemoryStorage(), () => 'u1'),
): Fixture {
  // The answers describe a working service. Destinations depend on the source's id, and an id
  // missing from the map gets an empty list, so a test that loads the form has to key its list by
  // the source it expects.
  const requests = {
    info: vi.fn(async () => ok({ isActive: true, fee: 0 })),
    sources: vi.fn(async () => ok([usdt, btc, eth])),
    destinations: vi.fn(async (id: string) => ok(destinationsBySource[id] ?? [])),
    rate: vi.fn(async (body: QuoteBody) => ok(quoteOf(body))),
    transfer: vi.fn(async () => ok({ sourceAmount: 2, destinationAmount: 4, sourceToken: 'USDT', destinationToken: 'BTC', exchangeRate: 2, fee: 0 })),
    history: vi.fn(async (): Promise<ApiResult<SwapHistoryItem[]>> => ok([])),
    detail: vi.fn(async () => ok(null)),
  };
  // Both refreshes succeed without touching `assets`, so the holdings stay as the test gave them.
  const wallet: SwapWallet = { assets, fetchBalances: vi.fn(async () => true), refreshWithdrawAccess: vi.fn(async () => true) };
  const toasts: Fixture['toasts'] = [];
  // A tab of its own unless the test shares one: what one test's swaps turned out to be is not another's.
  const tab = money ?? { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
  // Requests, wallet, toasts, stores and drafts are all handed in, so nothing a test does here
  // reaches a real server or another test's tab.
  const controller = new SwapController({ requests: requests as unknown as SwapRequests, wallet: () => wallet, toast: (title, message, kind) => toasts.push([title, message, kind]), money: tab, drafts });
  return { controller, requests, toasts, wallet };
}

/** A pair chosen and its lists in place, as after the form's load. */
function withPair(f: Fixture, source = usdt, destination = btc): SwapController {
  // The fields are written directly, not through the load or the currency choice. No holding is
  // matched this way, so a test that needs `sourceWalletEntry` selects it itself.
  f.controller.sources = [usdt, btc, eth];
  f.controller.destinations = [destination];
  f.controller.selectedSource = source;
  f.controller.selectedDestination = destination;
  return f.controller;
}

// Installed before a fixture is built, so the controller's timers and the dates it reads are on
// the same fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the form load', () => {
  it('picks USDT, else the first source, and its holding', async () => {
    const f = fixture({ '1': [btc] });
    await f.controller.reloadSwapForm();
    expect(f.controller.selectedSource?.token).toBe('USDT');
    expect(f.controller.selectedDestination?.token).toBe('BTC');
    expect(f.controller.sourceWalletEntry?.qty).toBe('10');

    // With USDT gone from the list, BTC comes first. Its id is '2', which is why the destinations
    // are keyed under '2' here.
    const g = fixture({ '2': [eth] });
    g.requests.sources.mockResolvedValue(ok([btc, eth]));
    await g.controller.reloadSwapForm();
    expect(g.controller.selectedSource?.token).toBe('BTC');
    expect(g.controller.sourceWalletEntry?.qty).toBe('1');
  });

  // A failed check and a service turned off both stop before the currencies, but only the failure
  // raises a flag. An empty source list counts as a failure too, since a swap needs a source.
  it.each<[string, (f: Fixture) => void, { infoFailed: boolean; sourcesFailed: boolean; sourcesAsked: boolean }]>([
    ['a failed service check shows the retry view and asks for no currencies', (f) => f.requests.info.mockResolvedValue(failed('down')), { infoFailed: true, sourcesFailed: false, sourcesAsked: false }],
    ['a service turned off asks for no currencies', (f) => f.requests.info.mockResolvedValue(ok({ isActive: false, fee: 0 })), { infoFailed: false, sourcesFailed: false, sourcesAsked: false }],
    ['an empty source list shows the retry view', (f) => f.requests.sources.mockResolvedValue(ok([])), { infoFailed: false, sourcesFailed: true, sourcesAsked: true }],
    ['a failed source list shows the retry view', (f) => f.requests.sources.mockResolvedValue(failed('x')), { infoFailed: false, sourcesFailed: true, sourcesAsked: true }],
  ])('%s', async (_case, arrange, expected) => {
    const f = fixture();
    arrange(f);
    await f.controller.reloadSwapForm();
    expect({ infoFailed: f.controller.infoFailed, sourcesFailed: f.controller.sourcesFailed, sourcesAsked: f.requests.sources.mock.calls.length > 0 }).toEqual(expected);
    // Neither loading flag may stay up, including on the paths that end before the sources are
    // asked.
    expect(f.controller.loadingInfo || f.controller.loadingSources).toBe(false);
  });
});

describe('the form kept for a reload', () => {
  // Destinations by source id: USDT offers BTC and ETH, and ETH offers USDT and BTC. The first of
  // each list matters when no destination was kept.
  const pairs = { '1': [btc, eth], '3': [usdt, btc] };

  /** The swap page of a tab that keeps its drafts in `storage`, loaded; its draft is followed once loaded. */
  async function opened(storage: MemoryStorage, sources = [usdt, btc, eth], money?: MoneyActionOptions): Promise<Fixture> {
    // A new KeptDrafts over the same storage and the same user id stands for the reloaded page: it
    // can read what the earlier page wrote.
    const f = fixture(pairs, [asset('USDT', '10'), asset('ETH', '2')], money, new KeptDrafts(storage, () => 'u1'));
    f.requests.sources.mockResolvedValue(ok(sources));
    await f.controller.reloadSwapForm();
    // Advancing by zero lets promises and timers already due run without passing any time, so the
    // draft is being followed before the caller changes the form.
    await vi.advanceTimersByTimeAsync(0);
    return f;
  }

  /** ETH to BTC chosen and `amount` typed on `side`, quoted: the form as the user leaves it to a reload. */
  async function typed(storage: MemoryStorage, side: 'source' | 'destination', amount: string, money?: MoneyActionOptions): Promise<Fixture> {
    const f = await opened(storage, undefined, money);
    // The source is chosen first because it decides which destinations are on offer.
    await f.controller.chooseCurrency('source', 'ETH');
    await f.controller.chooseCurrency('destination', 'BTC');
    if (side === 'source') f.controller.onSourceAmountChanged(amount);
    else f.controller.onDestinationAmountChanged(amount);
    // Beyond the 500 ms typing pause, so the quote has been asked for and answered by the time the
    // caller goes on.
    await vi.advanceTimersByTimeAsync(600);
    return f;
  }

  // The side typed on has to be kept with the amount. The 0.02 wanted in BTC would mean something
  // else if it came back as 0.02 ETH to give, so `is_source_amount` must survive the reload.
  it.each([
    ['typed as the coin given', 'source', '0.5', { amount: 0.5, destination_token_id: 2, source_token_id: 3, is_source_amount: true }],
    ['typed as the coin wanted', 'destination', '0.02', { amount: 0.02, destination_token_id: 2, source_token_id: 3, is_source_amount: false }],
  ] as const)('the pair and an amount %s come back after a reload and are quoted again', async (_case, side, amount, quoted) => {
    const storage = new MemoryStorage();
    await typed(storage, side, amount);
    const after = await opened(storage);
    const c = after.controller;
    // The holding '2' is the ETH one, which shows that the wallet entry follows the restored
    // source and is not left on the default USDT.
    expect([c.selectedSource?.token, c.selectedDestination?.token, c.sourceWalletEntry?.qty]).toEqual(['ETH', 'BTC', '2']);
    expect(side === 'source' ? c.sourceAmountField : c.destinationAmountField).toBe(amount);
    await vi.advanceTimersByTimeAsync(600);
    // Checked on the new page's own mock, so the quote asked before the reload cannot satisfy it.
    expect(after.requests.rate).toHaveBeenCalledWith(quoted, expect.anything());
  });

  // The function acts on the page before the reload, and the list is what the server offers after
  // it. In each case the kept ETH and 0.5 must give way to the default USDT with empty amounts.
  it.each<[string, (before: Fixture) => Promise<void>, SwapCurrency[]]>([
    ['a swap made with it', async (before) => void (await before.controller.confirmSwap(() => true)), [usdt, btc, eth]],
    ['its coin no longer offered', async () => {}, [usdt, btc]],
    ['its amount erased', async (before) => before.controller.onSourceAmountChanged(''), [usdt, btc, eth]],
  ])('the form after %s opens as a new one', async (_case, then, sources) => {
    const storage = new MemoryStorage();
    const before = await typed(storage, 'source', '0.5');
    await then(before);
    const c = (await opened(storage, sources)).controller;
    await vi.advanceTimersByTimeAsync(600);
    expect([c.selectedSource?.token, c.sourceAmountField, c.destinationAmountField]).toEqual(['USDT', '', '']);
  });

  it.each([
    ['found in the history, is told as made and its form is not offered again', true],
    ['never made, leaves its form to be sent again', false],
  ])('a swap sent just before a reload and never answered, %s', async (_case, made) => {
    const storage = new MemoryStorage();
    // Both pages share these stores, so the record of the unanswered swap outlives the first
    // controller. It is separate from the form's draft, which lives in `storage`.
    const money = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
    const timedOut: ApiResult<never> = { ok: false, error: { kind: 'timeout', status: null, message: 'زمان درخواست به اتمام رسید', key: 'receiveTimeout' as never, cause: null } };
    const before = await typed(storage, 'source', '0.5', money);
    before.controller.quote = quoteOf({ amount: 0.5, destination_token_id: 2, source_token_id: 3, is_source_amount: true });
    before.requests.transfer.mockResolvedValueOnce(timedOut);
    // The old page's look-ups learn nothing, so the attempt is still open when the second page
    // takes over.
    before.requests.history.mockResolvedValue(failed('down'));
    // The page is reloaded while the swap is still looked for: its look-ups never end here.
    void before.controller.confirmSwap(() => true);
    await vi.advanceTimersByTimeAsync(0);
    const after = fixture(pairs, [asset('USDT', '10'), asset('ETH', '2')], money, new KeptDrafts(storage, () => 'u1'));
    // Token and amount equal those sent, and the time is the present on the fake clock, so the
    // look-up can recognise it as the lost swap.
    const swapped = { createdAt: new DateTime(Date.now(), true), referenceId: 'SW-9', source: { token: 'ETH', amount: 0.5 } } as unknown as SwapHistoryItem;
    after.requests.history.mockResolvedValue(ok(made ? [swapped] : []));
    await after.controller.reloadSwapForm();
    // The whole recording window and a further minute pass, so in the case of a swap never made
    // the look-ups have ended before the form is judged.
    await vi.advanceTimersByTimeAsync(recordingWindowMs + 60_000);
    const c = after.controller;
    // A swap found has to take its draft with it, or the restored form would invite the user to
    // send it twice. One that was never made keeps its pair and amount, without a toast.
    expect({ pair: [c.selectedSource?.token, c.selectedDestination?.token], amount: c.sourceAmountField, toasts: after.toasts.map((toast) => toast[2]) }).toEqual(
      made ? { pair: ['USDT', 'BTC'], amount: '', toasts: ['success'] } : { pair: ['ETH', 'BTC'], amount: '0.5', toasts: [] },
    );
    // Settling the old attempt only reads the history: loading the form must not send a swap in
    // either case.
    expect(after.requests.transfer).not.toHaveBeenCalled();
  });

  it('an amount typed before what was kept could be given back stays as typed', async () => {
    const storage = new MemoryStorage();
    await typed(storage, 'source', '0.5');
    const f = fixture(pairs, [asset('USDT', '10')], undefined, new KeptDrafts(storage, () => 'u1'));
    // The balance is still on its way when the user types: the form is drawn, what was kept not back yet.
    let balanceIn = () => {};
    // The load waits for this balance, so holding the promise back keeps the page in the gap
    // between drawing the form and restoring the draft.
    vi.mocked(f.wallet.fetchBalances).mockReturnValue(new Promise<boolean>((resolve) => (balanceIn = () => resolve(true))));
    const loading = f.controller.reloadSwapForm();
    await vi.advanceTimersByTimeAsync(0);
    // The default source is in place, which shows the kept ETH has not come back yet.
    expect(f.controller.selectedSource?.token).toBe('USDT');
    // From here the draft is out of date: restoring it would replace the 7 USDT just typed with
    // 0.5 ETH.
    f.controller.onSourceAmountChanged('7');
    balanceIn();
    await loading;
    await vi.advanceTimersByTimeAsync(600);
    expect([f.controller.selectedSource?.token, f.controller.sourceAmountField]).toEqual(['USDT', '7']);
  });
});

describe('the source holding', () => {
  // USDT is selected first so that there is an entry to lose. ETH has no holding in the fixture,
  // and a leftover would show as '10' where null is expected.
  it.each<[string, string, string | null]>([
    ['a matching holding is taken', 'BTC', '1'],
    ['a source no holding matches clears the entry, never keeping another coin', 'ETH', null],
  ])('%s', (_case, token, qty) => {
    const f = fixture();
    const c = withPair(f);
    c.selectSwapCurrency('source', 'USDT');
    expect(c.sourceWalletEntry?.qty).toBe('10');
    c.selectSwapCurrency('source', token);
    expect(c.sourceWalletEntry?.qty ?? null).toBe(qty);
  });

  it('without a source the entry stays', () => {
    const f = fixture();
    const c = withPair(f);
    c.selectSwapCurrency('source', 'USDT');
    c.selectedSource = null;
    // BTC does have a holding, so the entry stays on USDT only because no source is chosen.
    c.selectSourceWalletEntry('BTC');
    expect(c.sourceWalletEntry?.symbol).toBe('USDT');
  });
});

describe('reverse', () => {
  // The lists are keyed by '2' because BTC, the old destination, is the source whose destinations
  // are asked for after the turn.
  it.each<[string, Record<string, SwapCurrency[]>, SwapCurrency | null, string | null]>([
    ['the old source among the new destinations becomes the destination', { '2': [eth, usdt] }, usdt, 'USDT'],
    ['an old source absent from the new destinations leaves none chosen', { '2': [eth] }, usdt, null],
    ['without an old source none is chosen', { '2': [usdt] }, null, null],
  ])('%s', async (_case, lists, oldSource, destination) => {
    const f = fixture(lists);
    const c = withPair(f, usdt, btc);
    c.selectedSource = oldSource;
    // Typed only to be cleared: an amount of the old source means nothing once the pair has
    // turned.
    c.onSourceAmountChanged('3');
    // Not awaited yet, so the flag can be read while the new destinations are still on their way.
    const running = c.reverseSwapPair();
    expect(c.isReversing).toBe(true);
    await running;
    expect(c.selectedSource?.token).toBe('BTC');
    expect(c.selectedDestination?.token ?? null).toBe(destination);
    expect(c.sourceWalletEntry?.symbol).toBe('BTC');
    expect([c.sourceAmountField, c.destinationAmountField, c.isReversing]).toEqual(['', '', false]);
    expect(f.requests.destinations).toHaveBeenCalledWith('2', expect.anything());
  });

  it('a second tap while reversing does nothing', async () => {
    const f = fixture({ '2': [usdt] });
    const c = withPair(f);
    const first = c.reverseSwapPair();
    // Awaiting this tap ends while the first is still under way; a single destinations request
    // shows it started no second reversal.
    await c.reverseSwapPair();
    await first;
    expect(f.requests.destinations).toHaveBeenCalledTimes(1);
  });
});

describe('typing', () => {
  it('sends one quote for the amount left when typing pauses', async () => {
    const f = fixture();
    const c = withPair(f);
    c.onSourceAmountChanged('12');
    await vi.advanceTimersByTimeAsync(300);
    // Typing at 300 ms starts the pause anew: nothing goes out at 500 ms, and the one quote goes
    // at 800 ms with 125, not 12.
    c.onSourceAmountChanged('125');
    await vi.advanceTimersByTimeAsync(499);
    expect(f.requests.rate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.requests.rate).toHaveBeenCalledTimes(1);
    expect(f.requests.rate.mock.calls[0][0]).toEqual({ amount: 125, destination_token_id: 2, source_token_id: 1, is_source_amount: true });
    // 125 at the rate of 2, written in Persian digits.
    expect(c.destinationAmountField).toBe('۲۵۰');
  });

  // The limits sit on the chosen destination's record but bound the source amount typed: a minimum
  // of 5 stops 2, and a maximum of 5 stops 6. A null maximum is no limit, not a limit of zero.
  it.each<[string, Partial<SwapCurrency>, string, boolean]>([
    ['zero asks nothing', {}, '0', false],
    ['under the minimum asks nothing', { minAmount: 5 }, '2', false],
    ['over the maximum asks nothing', { maxAmount: 5 }, '6', false],
    ['without a maximum any amount is quoted', { maxAmount: null }, '1000000', true],
  ])('%s', async (_case, pair, text, asked) => {
    const f = fixture();
    const c = withPair(f, usdt, coin('BTC', '2', pair));
    // A marker for an earlier result. When the new amount is not quoted this must be emptied, or
    // an old figure would stand beside an amount it does not belong to.
    c.destinationAmountField = 'old';
    c.onSourceAmountChanged(text);
    await vi.advanceTimersByTimeAsync(600);
    expect(f.requests.rate.mock.calls.length > 0).toBe(asked);
    if (!asked) expect(c.destinationAmountField).toBe('');
  });

  it('a token id that is no number blocks the quote instead of sending 0', async () => {
    const f = fixture();
    // The id cannot be read as a number. The block is told in a toast, because the form would
    // otherwise just stay without a price.
    const c = withPair(f, coin('USDT', 'usdt-id'), btc);
    c.onSourceAmountChanged('3');
    await vi.advanceTimersByTimeAsync(600);
    expect(f.requests.rate).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
  });

  it('keeps the newest amount typed while a quote runs and quotes it next; the button waits meanwhile', async () => {
    const f = fixture();
    const c = withPair(f);
    let answer: (value: ApiResult<SwapQuote>) => void = () => undefined;
    // Only the first quote hangs until `answer` is called; later ones get the usual doubling. The
    // function takes no notice of its argument and resolves with a quote for the body that was
    // asked.
    f.requests.rate.mockImplementationOnce((body: QuoteBody) => new Promise((resolve) => (answer = () => resolve(ok(quoteOf(body))))));
    c.onSourceAmountChanged('3');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.isQuoting).toBe(true);
    // Typed while the quote for 3 is under way. Its own 500 ms pause starts now and ends after
    // that first answer.
    c.onSourceAmountChanged('4');
    answer(ok(quoteOf({ amount: 3, destination_token_id: 2, source_token_id: 1, is_source_amount: true })));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.quotedFor?.amount).toBe(3);
    // The field says 4 while the quote at hand was made for 3. Confirming now would swap at a
    // price for another amount, so the button stays blocked until the second quote arrives.
    expect(c.swapButtonBlock).toBe('staleQuote');
    await vi.advanceTimersByTimeAsync(500);
    expect(f.requests.rate).toHaveBeenCalledTimes(2);
    expect(f.requests.rate.mock.calls[1][0].amount).toBe(4);
    expect(c.destinationAmountField).toBe('۸');
    expect(c.swapButtonBlock).toBeNull();
  });

  it('a failed typed quote is told with the server message', async () => {
    const f = fixture();
    f.requests.rate.mockResolvedValue(failed('بازار بسته است'));
    const c = withPair(f);
    // Typed on the destination side, so failures are shown to be told from that field as well.
    c.onDestinationAmountChanged('3');
    await vi.advanceTimersByTimeAsync(500);
    expect(f.toasts).toEqual([[tr('error'), 'بازار بسته است', 'fail']]);
  });

  it('a negative quote is stored, told, and fills nothing', async () => {
    const f = fixture();
    f.requests.rate.mockResolvedValue(ok({ ...quoteOf({ amount: 1, destination_token_id: 2, source_token_id: 1, is_source_amount: true }), destinationAmount: -1 }));
    const c = withPair(f);
    c.onSourceAmountChanged('1');
    await vi.advanceTimersByTimeAsync(500);
    // A negative destination is kept as the quote and told as an amount below what is allowed. A
    // zero is handled differently: it is not stored and reads as no price.
    expect(c.quote?.destinationAmount).toBe(-1);
    expect(c.destinationAmountField).toBe('');
    expect(f.toasts[0][1]).toBe(tr('entered_amount_less_than_allowed'));
  });
});

describe('the entire balance', () => {
  // Columns are the pair's maximum, the USDT held and the text expected in the field. With a
  // maximum of 100 and 250 held, 100 goes in; without one, all 250.
  it.each<[string, number | null, string, string]>([
    ['a balance over the maximum puts the maximum', 100, '250', '۱۰۰'],
    ['a balance within the limits puts the balance', 100, '50', '۵۰'],
    ['a pair without a maximum puts the whole balance', null, '250', '۲۵۰'],
  ])('%s', (_case, maximum, qty, field) => {
    const f = fixture(undefined, [asset('USDT', qty)]);
    const c = withPair(f, usdt, coin('BTC', '2', { maxAmount: maximum }));
    // The pair helper matches no holding, so it is chosen here before its balance is used.
    c.selectSourceWalletEntry('USDT');
    c.useEntireBalance();
    expect(c.sourceAmountField).toBe(field);
  });

  it('a balance within the limits is quoted after the typing pause', async () => {
    const f = fixture(undefined, [asset('USDT', '50')]);
    const c = withPair(f, usdt, coin('BTC', '2', { minAmount: 1, maxAmount: 100 }));
    c.selectSourceWalletEntry('USDT');
    c.useEntireBalance();
    // The button fills the field but asks nothing by itself at once: the quote waits the same 500
    // ms as a typed amount and goes out as a source amount.
    await vi.advanceTimersByTimeAsync(500);
    expect(f.requests.rate.mock.calls[0][0]).toMatchObject({ amount: 50, is_source_amount: true });
  });
});

describe('the quote countdown', () => {
  async function counting(f: Fixture): Promise<SwapController> {
    const c = withPair(f);
    c.onSourceAmountChanged('3');
    await vi.advanceTimersByTimeAsync(500);
    // Forgets the typed quote's request, so the counts in these tests are of refreshes only.
    f.requests.rate.mockClear();
    c.startQuoteCountdown();
    return c;
  }

  // A full round takes 31 seconds, not 30: thirty ticks bring the counter to 0 and the
  // thirty-first sends the refresh. That is why the tests below advance by 31,000 ms to reach one.
  it('counts 30 down to 0, refreshes on the next tick, then counts from 30 again', async () => {
    const f = fixture();
    const c = await counting(f);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdownSeconds).toBe(29);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(c.countdownSeconds).toBe(0);
    expect(f.requests.rate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.requests.rate).toHaveBeenCalledTimes(1);
    expect(f.requests.rate.mock.calls[0][0]).toMatchObject({ amount: 3, is_source_amount: true });
    // The refreshed quote has already been answered here, so the counter is back at 30 and the
    // next round is running.
    expect([c.countdownSeconds, c.isRefreshingQuote, c.countdownRunning]).toEqual([30, false, true]);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(f.requests.rate).toHaveBeenCalledTimes(2);
  });

  // What is left follows the clock, not the number of ticks. Ten seconds asleep and one awake make
  // 11, so 30 - 11 = 19 remain and no request goes out. Ten minutes is far beyond 30, so the first
  // tick refreshes and starts again from 30.
  it.each([
    ['ten seconds', 10_000, 19, 0],
    ['ten minutes', 600_000, 30, 1],
  ])('a phone asleep for %s wakes to what is left of the quote, and an old quote is refreshed at once', async (_name, sleptMs, left, refreshes) => {
    const f = fixture();
    const c = await counting(f);
    // Asleep, the timer does not run; on waking it fires once.
    vi.setSystemTime(Date.now() + sleptMs);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.countdownSeconds).toBe(left);
    expect(f.requests.rate).toHaveBeenCalledTimes(refreshes);
    c.stopActivity();
  });

  // A zero on either side is treated like a failed request, because no swap can be priced from it.
  it.each<[string, ApiResult<SwapQuote>]>([
    ['no answer', failed('خطای سرور')],
    ['a zero destination', ok({ ...quoteOf({ amount: 3, destination_token_id: 2, source_token_id: 1, is_source_amount: true }), destinationAmount: 0 })],
    ['a zero source', ok({ ...quoteOf({ amount: 3, destination_token_id: 2, source_token_id: 1, is_source_amount: true }), sourceAmount: 0 })],
  ])('a refresh with %s leaves no price to confirm at until the next one brings one', async (_name, answer) => {
    const f = fixture();
    const c = await counting(f);
    f.requests.rate.mockResolvedValueOnce(answer);
    await vi.advanceTimersByTimeAsync(31_000);
    expect(c.quoteUnavailable).toBe(true);
    // A good quote for 3 came before this refresh, yet it must not be used: confirming ends as
    // failed without a transfer, and the toast says why.
    expect(await c.confirmSwap(() => true)).toBe('failed');
    expect(f.requests.transfer).not.toHaveBeenCalled();
    expect(f.toasts.at(-1)).toEqual([tr('error'), tr('price_unavailable_now'), 'fail']);
    // The countdown goes on and asks again; a priced answer makes the swap possible once more.
    expect(c.countdownRunning).toBe(true);
    // One more full round. The odd answer was given once only, so this refresh gets the usual
    // priced quote.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(c.quoteUnavailable).toBe(false);
    expect(await c.confirmSwap(() => true)).toBe('shown');
    expect(f.requests.transfer).toHaveBeenCalledTimes(1);
    c.stopActivity();
  });

  it('a typed quote without a destination amount is not taken and says the price cannot be had', async () => {
    const f = fixture();
    f.requests.rate.mockResolvedValue(ok({ ...quoteOf({ amount: 1, destination_token_id: 2, source_token_id: 1, is_source_amount: true }), destinationAmount: 0 }));
    const c = withPair(f);
    c.onSourceAmountChanged('1');
    await vi.advanceTimersByTimeAsync(500);
    // Unlike the negative answer above, a zero leaves `quote` null and raises `quoteUnavailable`,
    // with no figure put in the other field.
    expect([c.quote, c.destinationAmountField, c.quoteUnavailable]).toEqual([null, '', true]);
    expect(f.toasts).toEqual([[tr('error'), tr('price_unavailable_now'), 'fail']]);
  });

  it('keeps ticking without requests when no amount was ever typed', async () => {
    const f = fixture();
    const c = withPair(f);
    c.startQuoteCountdown();
    // Ten seconds past the end of the count. With no amount there is nothing to ask a price for,
    // so the counter rests at 0 and does not go back to 30, while the timer runs on.
    await vi.advanceTimersByTimeAsync(40_000);
    expect([c.countdownSeconds, c.countdownRunning]).toEqual([0, true]);
    expect(f.requests.rate).not.toHaveBeenCalled();
  });

  it.each<[string, (c: SwapController) => unknown]>([
    ['confirming', (c) => c.confirmSwap(() => true)],
    ['closing the sheet', (c) => c.endQuoteCountdown()],
    ['leaving the screen', (c) => c.stopActivity()],
  ])('%s stops it', async (_case, stop) => {
    const f = fixture();
    // The swap stays unanswered while the clock runs; it is answered at the end, so that it holds no lock after the case.
    let answer: () => void = () => undefined;
    // Holding the transfer open keeps the confirming case from ending early, since a failure with
    // the sheet shown would start the countdown again.
    f.requests.transfer.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(failed('late')))));
    const c = await counting(f);
    await vi.advanceTimersByTimeAsync(5000);
    // Not awaited here: the confirmation settles only after `answer` is called below.
    const stopped = stop(c);
    await vi.advanceTimersByTimeAsync(60_000);
    // 30 - 5: the value reached when it was stopped, unchanged a minute later.
    expect(c.countdownSeconds).toBe(25);
    expect(f.requests.rate).not.toHaveBeenCalled();
    answer();
    await stopped;
  });

  it('a refresh that ends after the sheet closed starts no countdown', async () => {
    const f = fixture();
    const c = await counting(f);
    let answer: () => void = () => undefined;
    f.requests.rate.mockImplementationOnce((body: QuoteBody) => new Promise((resolve) => (answer = () => resolve(ok(quoteOf(body))))));
    // The thirty-first second sends the refresh, which now hangs on the held answer.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(c.isRefreshingQuote).toBe(true);
    c.endQuoteCountdown();
    // The answer comes after the sheet has closed. Restarting the count on it would leave a timer
    // asking for prices nobody is looking at.
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.countdownRunning).toBe(false);
  });
});

describe('confirming', () => {
  // The two booleans are whether the server accepts the swap and whether the sheet is still shown
  // when it ends. The countdown returns only after a failure with the sheet open, and the last
  // swaps are read again only after a success.
  it.each<[string, boolean, boolean, { outcome: string; toast: string | null; countdown: boolean; refreshed: boolean }]>([
    ['a success with the sheet shown opens the result', true, true, { outcome: 'shown', toast: null, countdown: false, refreshed: true }],
    ['a success after the sheet was dismissed is told and starts no countdown', true, false, { outcome: 'dismissed', toast: 'success', countdown: false, refreshed: true }],
    ['a failure with the sheet shown is told and counts again', false, true, { outcome: 'failed', toast: 'fail', countdown: true, refreshed: false }],
    ['a failure after the sheet was dismissed starts no countdown', false, false, { outcome: 'failed', toast: 'fail', countdown: false, refreshed: false }],
  ])('%s', async (_case, succeeds, shown, expected) => {
    const f = fixture();
    if (!succeeds) f.requests.transfer.mockResolvedValue(failed('رد شد'));
    const c = withPair(f);
    c.quote = quoteOf({ amount: 2, destination_token_id: 2, source_token_id: 1, is_source_amount: true });
    const pager = c.newHistoryPager(5);
    // The controller refreshes the pager stored in this field, so the spied one has to be put
    // there before confirming.
    c.lastSwapsPager = pager;
    const refresh = vi.spyOn(pager, 'refresh');
    const outcome = await c.confirmSwap(() => shown);
    expect({ outcome, toast: f.toasts[0]?.[2] ?? null, countdown: c.countdownRunning, refreshed: refresh.mock.calls.length > 0 }).toEqual(expected);
    // The amount is the quote's source amount, and the body carries no `is_source_amount`, unlike
    // a quote request.
    expect(f.requests.transfer).toHaveBeenCalledWith({ amount: 2, destination_token_id: 2, source_token_id: 1 });
  });
});

describe('one swap however the user confirms', () => {
  // No status means nobody knows whether the server made the swap. Sending it again could spend
  // the coins twice, so the history is asked first.
  const timedOut: ApiResult<never> = { ok: false, error: { kind: 'timeout', status: null, message: 'زمان درخواست به اتمام رسید، لطفا مجددا تلاش کنید', key: 'receiveTimeout' as never, cause: null } };
  /** A swap the server recorded (for the look-up), made now on the test's clock. */
  const recorded = (token: string, amount: number) => ({ createdAt: new DateTime(Date.now(), true), referenceId: 'SW-9', source: { token, amount } }) as unknown as SwapHistoryItem;

  // A page ready to confirm 2 USDT without the load or the typing pause, with stores of its own so
  // no earlier attempt is on record.
  function ready() {
    const f = fixture();
    const c = withPair(f);
    c.quote = quoteOf({ amount: 2, destination_token_id: 2, source_token_id: 1, is_source_amount: true });
    return { f, c };
  }

  it('three confirmations in one task send one swap', async () => {
    const { f, c } = ready();
    // All three calls start before any answer can arrive, so the lock must be taken before the
    // first wait; otherwise more than one transfer could go out.
    const outcomes = await Promise.all([c.confirmSwap(() => true), c.confirmSwap(() => true), c.confirmSwap(() => true)]);
    expect(outcomes).toEqual(['shown', 'busy', 'busy']);
    expect(f.requests.transfer).toHaveBeenCalledOnce();
  });

  it.each([
    ['the sheet still shows: its line tells it', true, []],
    ['the sheet was dismissed: a toast tells it', false, ['success']],
  ])('a swap whose answer never came is found in the history and told as done, never sent again; %s', async (_name, shown, toasts) => {
    const { f, c } = ready();
    f.requests.transfer.mockResolvedValueOnce(timedOut);
    // The swap is in the history from the first look-up, so the test ends without advancing the
    // clock.
    f.requests.history.mockResolvedValue(ok([recorded('USDT', 2)]));
    expect(await c.confirmSwap(() => shown)).toBe('found');
    expect(c.swap.notice).toBe('found');
    // Empty while the sheet is open, because the notice already tells the outcome there and a
    // toast would say it twice.
    expect(f.toasts.map((toast) => toast[2])).toEqual(toasts);
    expect(f.requests.transfer).toHaveBeenCalledOnce();
  });

  it('the same swap again soon after, whose answer is lost, is not taken for the first: found only once the server made it', async () => {
    const { f, c } = ready();
    // The server's history: each swap it makes, newest first, under its own reference.
    const made: SwapHistoryItem[] = [];
    // References grow with the list, so the first swap is SW-1 and the next SW-2, although token
    // and amount are equal.
    const make = () => made.unshift({ ...recorded('USDT', 2), referenceId: 'SW-' + String(made.length + 1) });
    f.requests.history.mockImplementation(async () => ok([...made]));
    const answer = ok(quoteOf({ amount: 2, destination_token_id: 2, source_token_id: 1, is_source_amount: true }));
    f.requests.transfer.mockImplementationOnce(async () => (make(), answer));
    expect(await c.confirmSwap(() => true)).toBe('shown');
    // The second never reached the server: the first, of the same token and amount, is not it.
    f.requests.transfer.mockResolvedValueOnce(timedOut);
    const second = c.confirmSwap(() => true);
    // The history keeps showing SW-1, so the look-ups must run out the whole window before the
    // second attempt is given up.
    await vi.advanceTimersByTimeAsync(recordingWindowMs);
    // Matching by token and amount alone would take SW-1 for this attempt and end as `found`,
    // hiding that the second swap was never made.
    expect(await second).toBe('failed');
    expect(c.swap.notice).toBe('notDone');
    // The third was made, its answer lost: found, as that one.
    f.requests.transfer.mockImplementationOnce(async () => (make(), timedOut));
    // Ends without an advance of the clock: SW-2 is in the list at the first look-up, and its
    // reference was not there before.
    expect(await c.confirmSwap(() => true)).toBe('found');
    expect(made.map((item) => item.referenceId)).toEqual(['SW-2', 'SW-1']);
    expect(f.requests.transfer).toHaveBeenCalledTimes(3);
  });

  it('a swap the history does not show after every look-up may be confirmed again', async () => {
    const { f, c } = ready();
    f.requests.transfer.mockResolvedValueOnce(timedOut);
    const first = c.confirmSwap(() => true);
    // Nothing found so far proves nothing while the server may still record it.
    await vi.advanceTimersByTimeAsync(recordingWindowMs - 1);
    // One millisecond short of the window the page still says it is checking, although several
    // look-ups have already come back empty.
    expect(c.swap.notice).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe('failed');
    // One look-up at once and then one every 5 seconds, which explains the extra 1: a window of 20
    // seconds would give 5.
    expect(f.requests.history).toHaveBeenCalledTimes(recordingWindowMs / 5_000 + 1);
    expect(c.swap.notice).toBe('notDone');
    // The user is still on the sheet and may confirm again, so the price has to age and refresh as
    // before.
    expect(c.countdownRunning).toBe(true);
    expect(await c.confirmSwap(() => true)).toBe('shown');
    expect(f.requests.transfer).toHaveBeenCalledTimes(2);
  });

  it('a swap whose look-ups get no answer either stays open: the next confirmation looks first and sends nothing while it finds it', async () => {
    const { f, c } = ready();
    f.requests.transfer.mockResolvedValueOnce(timedOut);
    f.requests.history.mockResolvedValue(failed('down'));
    const first = c.confirmSwap(() => true);
    await vi.advanceTimersByTimeAsync(recordingWindowMs + 10_000);
    // Failed look-ups leave the question open, so the outcome is `unknown`, not `failed`. The
    // countdown stays stopped, unlike after a swap shown not to have been made.
    expect(await first).toBe('unknown');
    expect(c.countdownRunning).toBe(false);
    f.requests.history.mockResolvedValue(ok([recorded('USDT', 2)]));
    // The earlier attempt is settled before anything new may go, so finding it in the history
    // keeps the count of transfers at one.
    expect(await c.confirmSwap(() => true)).toBe('found');
    expect(f.requests.transfer).toHaveBeenCalledOnce();
  });

  it('a swap left without an answer by the page before a reload is looked for by what it carried, not by the form', async () => {
    // Handed to both fixtures, so the second controller finds what the first sent: 2 USDT.
    const money = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
    const before = fixture({}, undefined, money);
    const c = withPair(before);
    c.quote = quoteOf({ amount: 2, destination_token_id: 2, source_token_id: 1, is_source_amount: true });
    before.requests.transfer.mockResolvedValueOnce(timedOut);
    before.requests.history.mockResolvedValue(failed('down'));
    const first = c.confirmSwap(() => true);
    await vi.advanceTimersByTimeAsync(recordingWindowMs + 10_000);
    expect(await first).toBe('unknown');
    // The reloaded page: a new controller over the same tab session, its form now holding 3 ETH.
    const after = fixture({}, undefined, money);
    // The form now differs from the open attempt on purpose. A look-up by the form's 3 ETH would
    // miss the 2 USDT in the history and go on to send a new swap.
    const d = withPair(after, eth, btc);
    d.quote = quoteOf({ amount: 3, destination_token_id: 2, source_token_id: 3, is_source_amount: true });
    after.requests.history.mockResolvedValue(ok([recorded('USDT', 2)]));
    expect(await d.confirmSwap(() => true)).toBe('found');
    expect(after.requests.transfer).not.toHaveBeenCalled();
  });
});

describe('the same swap in two tabs', () => {
  it('declined after the other tab\'s went through, the page reads the balance and the last swaps again', async () => {
    const board = new LocalPreferenceStore(new MemoryStorage());
    // Each tab has its own session and shares the board, through which one tab learns of the
    // other's swap.
    const tabOf = () => fixture({}, undefined, { session: new LocalPreferenceStore(new MemoryStorage()), board });
    const [first, second] = [tabOf(), tabOf()];
    for (const f of [first, second]) withPair(f).quote = quoteOf({ amount: 2, destination_token_id: 2, source_token_id: 1, is_source_amount: true });
    expect(await first.controller.confirmSwap(() => true)).toBe('shown');
    const pager = second.controller.newHistoryPager(5);
    second.controller.lastSwapsPager = pager;
    await pager.fetchNextPage();
    // Building and filling the pager made calls of its own; clearing both mocks leaves only the
    // reads that follow the declined confirmation.
    vi.mocked(second.wallet.fetchBalances).mockClear();
    second.requests.history.mockClear();
    // Stands for the user saying no when asked whether to swap again after the other tab's
    // attempt.
    const asked = vi.fn(async () => false);
    expect(await second.controller.confirmSwap(() => true, asked)).toBe('failed');
    // The question carries how the other tab's swap ended, so the user can decide knowing that it
    // went through.
    expect(asked).toHaveBeenCalledWith('done');
    expect(second.requests.transfer).not.toHaveBeenCalled();
    // Polled, since the confirmation may return before these reads have begun.
    await vi.waitFor(() => expect(second.wallet.fetchBalances).toHaveBeenCalled());
    expect(second.requests.history).toHaveBeenCalled();
  });
});

describe('the history pages', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ referenceId: `R${i}` }) as SwapHistoryItem);

  it('the last swaps ask one page of five and never a second', async () => {
    const f = fixture();
    // Seven come back though five are asked for. A full answer would normally promise a next page,
    // so the single request shows that a pager with a size stops after its first.
    f.requests.history.mockResolvedValue(ok(items(7)));
    const pager = f.controller.newHistoryPager(5);
    await pager.fetchNextPage();
    await pager.fetchNextPage();
    // The slice compares page and size only and leaves out further arguments.
    expect(f.requests.history.mock.calls.map((call) => call.slice(0, 2))).toEqual([[1, 5]]);
  });

  it('the full history asks pages without a size until a short page', async () => {
    const f = fixture();
    // Ten counts as a full page and three as a short one, so the second answer ends the list.
    f.requests.history.mockResolvedValueOnce(ok(items(10))).mockResolvedValueOnce(ok(items(3)));
    const pager = f.controller.newHistoryPager(null);
    await pager.fetchNextPage();
    await pager.fetchNextPage();
    // The list is already complete, so this call sends nothing.
    await pager.fetchNextPage();
    expect(f.requests.history.mock.calls.map((call) => call.slice(0, 2))).toEqual([[1, null], [2, null]]);
    expect(pager.isComplete).toBe(true);
  });

  it('a failed page keeps the message and puts the list in its error state', async () => {
    const f = fixture();
    f.requests.history.mockResolvedValue(failed('خطای سرور'));
    const pager = f.controller.newHistoryPager(null);
    await pager.fetchNextPage();
    // The pager holds the error for the list to show, while the server's words go to the
    // controller's `lastErrorMessage`.
    expect(pager.error).not.toBeNull();
    expect(f.controller.lastErrorMessage).toBe('خطای سرور');
  });
});

describe('the details load', () => {
  // A successful answer may still carry null. The page has nothing to draw then, so it fails just
  // as a refused request does.
  it.each<[string, ApiResult<unknown>, boolean]>([
    ['a swap is shown', ok({ referenceId: 'R1' }), false],
    ['an answer without data fails the page', ok(null), true],
    ['a failed request fails the page', failed('x'), true],
  ])('%s', async (_case, answer, failedPage) => {
    const f = fixture();
    f.requests.detail.mockResolvedValue(answer);
    await f.controller.loadSwapDetail('R 1');
    expect([f.controller.detailLoading, f.controller.detailFailed]).toEqual([false, failedPage]);
    // The space in the reference reaches the request function unchanged.
    expect(f.requests.detail).toHaveBeenCalledWith('R 1', expect.anything());
  });

  it('the details of a swap left before they came never take the place of the swap opened next', async () => {
    const f = fixture();
    let answerFirst!: (answer: ApiResult<unknown>) => void;
    // The first request hangs until the second has been answered, which puts the two answers in
    // the wrong order.
    f.requests.detail.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    f.requests.detail.mockResolvedValueOnce(ok({ referenceId: 'R2' }));
    const left = f.controller.loadSwapDetail('R1');
    await f.controller.loadSwapDetail('R2');
    // R1 arrives last. Without a check that it is still the swap asked for, it would overwrite R2
    // on the open page.
    answerFirst(ok({ referenceId: 'R1' }));
    await left;
    expect(f.controller.detail).toEqual({ referenceId: 'R2' });
    // The late answer must leave the flags alone too: R2 is neither loading again nor failed.
    expect([f.controller.detailLoading, f.controller.detailFailed]).toEqual([false, false]);
  });
});
