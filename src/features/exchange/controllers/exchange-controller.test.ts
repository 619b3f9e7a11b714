// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/api-service';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { authTokenHolderKey } from '../../../kit/keys';
import { put, remove } from '../../../platform/registry';
import { localeState } from '../../../i18n/translations';
import { readCatalogue, readUnit, VandrelVerifierType, type ExchangeUnit } from '../model/exchange-records';
import { operationForm } from '../requests/exchange-requests';
import { sandboxCatalogue } from '../sandbox';
import { ExchangeController, rateKeptMs } from './exchange-controller';
import { signInFirstText } from '../../../../sandbox/core';

/**
 * The servers behind these tests. `servers.test` gives the request-mocking server, where a test
 * can put its own answers in front, and the sandbox, whose sinks record what reached it.
 */
const servers = withSignedInServers();
const origin = 'http://localhost:4173';
/**
 * What the sandbox recorded under one sink name, or an empty list when nothing was. The tests
 * compare these lists with absolute counts, so they rely on every test starting with empty sinks.
 */
const sink = (name: string) => (servers.test.sandbox.sinks.get(name) ?? []) as Array<Record<string, unknown>>;

// Drops the handlers a test added with `server.use`. Several of them are not marked `once` and
// would otherwise go on answering the catalogue and rate requests of the tests that follow.
afterEach(() => servers.test.server.resetHandlers());

/** A catalogue of three inputs and three outputs: input 1 reaches 11 and 12 (and 99, which is no output), 2 reaches 11, 3 has no route. */
function smallCatalogue() {
  // The unit's id is ten times the product's and its symbol is S plus the product's id, so input 2
  // has the single unit 20, "S2". The empty `tags` list must stay: a product without tags fails
  // the reading of the catalogue.
  const product = (id: number, priority: string) => ({ id, slug: `p-${id}`, name: `p${id}`, priority, tags: [], units: [{ id: id * 10, symbol: `S${id}` }] });
  // One route spells its key `inputId` and the other `input_id`, and the reachability tests expect
  // both to be read. Route 1 lists 12 before 11, against the priority order, so that a result in
  // route order can be told from a sorted one.
  return readCatalogue({
    products: [
      { inputId: 1, outputs: [{ id: 12 }, { id: 99 }, { id: 11 }] },
      { input_id: 2, outputs: [{ id: 11 }] },
    ],
    inputs: [product(1, '1'), product(2, '2'), product(3, '3')],
    outputs: [product(11, '1'), product(12, '2'), product(13, '3')],
  });
}

/**
 * Puts the small catalogue straight into the controller, without a request. Nothing is selected by
 * this; a test that needs a selection calls `selectDefaultsForCatalogue` afterwards.
 */
function withCatalogue(controller = new ExchangeController()) {
  runInAction(() => (controller.catalogue = smallCatalogue()));
  return controller;
}

/**
 * Answers the catalogue request with `data` in the server's envelope. Call it before
 * `loadCatalogue`; it stays in force until the handlers are reset after the test.
 */
const useCatalogueAnswer = (data: unknown) => servers.test.server.use(http.get(`${origin}/zlv/swap/api/v1/products`, () => HttpResponse.json({ data })));

describe('the exchange catalogue', () => {
  it('loads the catalogue sorted by priority text and selects the first input with the first output it reaches', async () => {
    const exchange = new ExchangeController();
    expect(await exchange.loadCatalogue()).toBe(true);
    expect(exchange.catalogue?.inputs.map((p) => p.slug)).toEqual(['rial-card', 'tether-trc20']);
    expect(exchange.catalogue?.outputs.map((p) => p.priority)).toEqual(['10', '2']);
    expect(exchange.selectedInputProduct?.slug).toBe('rial-card');
    // "10" sorts before "2": the dollar account comes first of the two outputs rial reaches.
    expect(exchange.selectedOutputProduct?.slug).toBe('dollar-account');
    expect([exchange.selectedInputUnit?.symbol, exchange.selectedOutputUnit?.symbol]).toEqual(['IRR', 'USD']);
  });

  it.each([
    ['with no inputs it selects nothing and still succeeds', { ...sandboxCatalogue(), inputs: [] }, [null, null]],
    ['a first input without a route takes the first of all outputs', { ...sandboxCatalogue(), products: [] }, ['rial-card', 'dollar-account']],
  ])('%s', async (_name, data, [input, output]) => {
    useCatalogueAnswer(data);
    const exchange = new ExchangeController();
    expect(await exchange.loadCatalogue()).toBe(true);
    // The optional chain gives undefined for a missing selection, which `toEqual` does not accept
    // for null inside an array, hence the `?? null`.
    expect([exchange.selectedInputProduct?.slug ?? null, exchange.selectedOutputProduct?.slug ?? null]).toEqual([input, output]);
  });

  it('fails the load on a product without tags, with the general message, and keeps no catalogue', async () => {
    const catalogue = sandboxCatalogue() as { inputs: Array<Record<string, unknown>> };
    // Only the first input loses its tags, yet the whole load has to fail: a product that cannot
    // be read is not skipped, and no partial catalogue is kept.
    delete catalogue.inputs[0].tags;
    useCatalogueAnswer(catalogue);
    const exchange = new ExchangeController();
    expect(await exchange.loadCatalogue()).toBe(false);
    expect(exchange.catalogue).toBeNull();
    // The text 'null', not the value null, stands for "no error" in `lastError`. Any other text
    // here shows that a message was stored.
    expect(exchange.lastError).not.toBe('null');
  });

  it('keeps the server’s message of a refused load', async () => {
    servers.test.server.use(http.get(`${origin}/zlv/swap/api/v1/products`, () => HttpResponse.json({ message: 'سرویس در دسترس نیست' }, { status: 422 })));
    const exchange = new ExchangeController();
    expect(await exchange.loadCatalogue()).toBe(false);
    expect(exchange.lastError).toBe('سرویس در دسترس نیست');
  });

  it('loads the service’s store page with its form', async () => {
    const exchange = new ExchangeController();
    const loaded = await exchange.loadStoreProduct('Money');
    // Compared before the result, so that a failed load shows its message in the test output and
    // not just a false.
    expect(exchange.lastError).toBe('null');
    expect(loaded).toBe(true);
    expect(exchange.storeProduct).toMatchObject({ slug: 'app-exchange', stockStatus: 'in_stock' });
    expect(exchange.storeProduct?.form.accordionItems).toHaveLength(3);
    expect(exchange.storeProduct?.form.alerts).toHaveLength(1);
  });
});

describe('reachability', () => {
  it.each([
    ['reachableOutputs(1): in route order, an output the catalogue lacks left out', (c: ExchangeController) => c.reachableOutputs(1).map((p) => p.id), [12, 11]],
    ['reachableOutputs(3): an input without a route reaches nothing', (c: ExchangeController) => c.reachableOutputs(3).map((p) => p.id), []],
    ['inputsReaching(11)', (c: ExchangeController) => c.inputsReaching(11).map((p) => p.id), [1, 2]],
    ['inputsReaching(13)', (c: ExchangeController) => c.inputsReaching(13).map((p) => p.id), []],
    ['canConvert', (c: ExchangeController) => [c.canConvert(1, 12), c.canConvert(2, 12), c.canConvert(3, 11), c.canConvert(1, 99)], [true, false, false, true]],
    ['inputById / outputById', (c: ExchangeController) => [c.inputById(2)?.slug, c.inputById(11)?.slug ?? null, c.outputById(13)?.slug], ['p-2', null, 'p-13']],
  ])('%s', (_name, ask, expected) => {
    // Each row's function gets a controller with a newly built catalogue. In the `canConvert` row
    // the pair 1 and 99 is true although no output 99 exists: that check goes by the routes alone,
    // while `reachableOutputs` also needs the output in the catalogue and drops 99.
    expect(ask(withCatalogue())).toEqual(expected);
  });

  it('answers nothing without a catalogue', () => {
    const exchange = new ExchangeController();
    // Before a catalogue is loaded these lookups must give empty lists, false or null and not
    // throw, since callers can ask at any time.
    expect([exchange.reachableOutputs(1), exchange.inputsReaching(11), exchange.canConvert(1, 11), exchange.inputById(1), exchange.routeOfSelectedInput()]).toEqual([[], [], false, null, null]);
  });

  it('keeps a side’s unit among its product’s units: kept when the product has it, else the first, unchanged for a product without units', () => {
    const exchange = withCatalogue();
    exchange.selectDefaultsForCatalogue();
    const [second] = [exchange.inputById(2)!];
    // Assigning the product directly leaves the selected unit as it was. The unit of input 1 is
    // not among those of input 2, so `keepValidUnit` has to move to unit 20; the second call finds
    // unit 20 in place and leaves it there.
    runInAction(() => (exchange.selectedInputProduct = second));
    expect(exchange.keepValidUnit('input')).toBe('S2');
    expect(exchange.selectedInputUnit?.id).toBe(20);
    expect(exchange.keepValidUnit('input')).toBe('S2');
    // A copy with its units emptied, so the catalogue's own product stays whole. With no unit to
    // fall back on, the side keeps the unit it had, even though the product does not list it.
    runInAction(() => (exchange.selectedOutputProduct = { ...exchange.outputById(12)!, units: [] }));
    const before = exchange.selectedOutputUnit;
    expect(exchange.keepValidUnit('output')).toBe(before?.symbol);
    expect(exchange.selectedOutputUnit).toBe(before);
  });

  it('takes the slug up to its first dash', () => {
    const exchange = new ExchangeController();
    // Three cases: text before the first of several dashes ("usdt"), a slug without a dash taken
    // whole ("rial"), and a leading dash, which leaves an empty text.
    expect(['usdt-trc20-x', 'rial', '-lead'].map((slug) => exchange.slugBase(slug))).toEqual(['usdt', 'rial', '']);
  });

  it('clears units, account and the convertible flag, and the products only when asked', () => {
    const exchange = withCatalogue();
    exchange.selectDefaultsForCatalogue();
    // Both values are moved away from their resting state first; otherwise the check below could
    // not tell a reset from a value that was never touched.
    runInAction(() => {
      exchange.convertible = false;
      exchange.lastError = 'x';
    });
    // With false the products survive. The calculator's `applyPick` depends on this: it selects
    // the picked product, then clears, and sets `convertible` only after that, because clearing
    // turns the flag back to true.
    exchange.clearSelection(false);
    expect([exchange.selectedInputUnit, exchange.selectedOutputUnit, exchange.convertible, exchange.lastError]).toEqual([null, null, true, 'null']);
    expect(exchange.selectedInputProduct?.id).toBe(1);
    exchange.clearSelection();
    expect([exchange.selectedInputProduct, exchange.selectedOutputProduct]).toEqual([null, null]);
  });
});

describe('accounts and amounts', () => {
  // The unit's own limits, 5 to 900, differ from those of both accounts, so the result shows which
  // limits were used.
  const unit = (accounts: unknown) => readUnit({ id: 1, min: 5, max: 900, accounts });
  const accounts = [
    { id: 1, min: 0, max: 100 },
    { id: 2, min: 50, max: 500 },
  ];

  // The ranges overlap from 50 to 100: an amount of 70 fits both accounts, 20 only the first, 1000
  // neither. The draw chooses among the fitting accounts only, so 0.999 takes the second of two
  // but the first when it alone fits. When none fits, the limits span all accounts, from the
  // lowest min 0 to the highest max 500.
  it.each([
    ['random 0 picks the first fitting account', 0, 70, 1, { min: 0, max: 100 }],
    ['random just under 1 picks the last fitting account', 0.999, 70, 2, { min: 50, max: 500 }],
    ['one fitting account whatever the draw', 0.999, 20, 1, { min: 0, max: 100 }],
    ['none fits: the first account, with the limits of all', 0.5, 1000, 1, { min: 0, max: 500 }],
  ])('%s', (_name, draw, amount, chosen, limits) => {
    const exchange = new ExchangeController({ random: () => draw });
    expect(exchange.chooseAccount(unit(accounts), amount)).toEqual(limits);
    expect(exchange.selectedAccount?.id).toBe(chosen);
  });

  it('takes back the account shown before a reload over the one drawn now, while the input unit still has it', () => {
    const exchange = new ExchangeController({ random: () => 0.999 });
    runInAction(() => (exchange.selectedInputUnit = unit(accounts)));
    // 70 fits both accounts and the draw of 0.999 takes the last, so account 2 is selected before
    // account 1 is asked back.
    exchange.chooseAccount(exchange.selectedInputUnit!, 70);
    expect(exchange.selectedAccount?.id).toBe(2);
    expect(exchange.keepAccount(1)).toBe(true);
    expect(exchange.selectedAccount?.id).toBe(1);
    // An account the unit no longer lists is not taken: the one drawn stays.
    expect(exchange.keepAccount(7)).toBe(false);
    expect(exchange.selectedAccount?.id).toBe(1);
  });

  it('keeps the unit’s own limits and the account chosen before for a unit without accounts', () => {
    const exchange = new ExchangeController({ random: () => 0 });
    exchange.chooseAccount(unit(accounts), 70);
    // A missing account list and an empty one are treated alike: the limits are the unit's 5 and
    // 900, and account 1 from the call before stays selected.
    expect(exchange.chooseAccount(unit(undefined), 70)).toEqual({ min: 5, max: 900 });
    expect(exchange.chooseAccount(unit([]), 70)).toEqual({ min: 5, max: 900 });
    expect(exchange.selectedAccount?.id).toBe(1);
  });

  // Commas are dropped wherever they stand, so "1,2,3" reads as 123. Empty or unreadable text
  // gives null here, unlike the calculator's `fieldAmount`, which turns it into 0; a caller of
  // `parseAmount` can therefore tell "nothing" from zero.
  it.each([
    ['۱,۲۰۰', 1200],
    // The Persian decimal separator reads as the point; a second one makes no number.
    ['١٢٣٫٥', 123.5],
    ['١٢٣٫٥٫', null],
    [' 12.5 ', 12.5],
    ['   ', null],
    ['', null],
    ['abc', null],
    ['1,2,3', 123],
  ])('parses %j as %j', (text, expected) => {
    expect(new ExchangeController().parseAmount(text)).toBe(expected);
  });

  it('writes limits without decimals, grouped, in the digits of the app language', () => {
    const exchange = new ExchangeController();
    localeState.set({ languageCode: 'fa' });
    // Rounded to the nearest whole number, not cut: 1234.6 becomes 1,235, while 1234.4 further
    // down becomes 1,234.
    expect(exchange.amountText(1234.6)).toBe('۱,۲۳۵');
    expect(exchange.amountText(500_000_000)).toBe('۵۰۰,۰۰۰,۰۰۰');
    localeState.set({ languageCode: 'en' });
    expect(exchange.amountText(1234.4)).toBe('1,234');
    // The locale state is shared between tests, so the language is set back from English to the
    // one the test began with.
    localeState.set({ languageCode: 'fa' });
  });
});

describe('rates', () => {
  // A function, not a stored number, so each use counts the requests recorded up to that moment.
  const rateRequests = () => sink('exchange.rate').length;

  it('gives 1 for one symbol without asking, and asks each pair once', async () => {
    const exchange = new ExchangeController();
    expect(await exchange.rate('USD', 'USD')).toBe(1);
    expect(rateRequests()).toBe(0);
    expect(await exchange.rate('EUR', 'USD')).toBeCloseTo(1.08);
    expect(await exchange.rate('EUR', 'USD')).toBeCloseTo(1.08);
    expect(rateRequests()).toBe(1);
    // The key is base, colon, quote. The direction is part of it, so EUR to USD and USD to EUR are
    // separate entries. The USD to USD ask above left no entry.
    expect([...exchange.rateCache.keys()]).toEqual(['EUR:USD']);
  });

  it('asks a pair once however many ask for it while its answer is on its way, and again once it came', async () => {
    const exchange = new ExchangeController();
    // Loads started together, each asking for one pair twice (to the dollar, and to an output in dollars).
    const rates = await Promise.all(Array.from({ length: 8 }, () => exchange.rate('EUR', 'USD')));
    expect(rates.every((rate) => rate !== null && Math.abs(rate - 1.08) < 1e-9)).toBe(true);
    expect(rateRequests()).toBe(1);
    // A failed answer is shared the same way, and the next ask after it goes to the server again.
    let failed = 0;
    // Marked `once`, so it answers the first BTC request only and the next one reaches the sandbox
    // again. It answers in the sandbox's place, which is why it needs its own counter.
    servers.test.server.use(
      http.get(`${origin}/zlv/swap/api/v1/currency-convert`, () => {
        failed += 1;
        return HttpResponse.json({ message: 'خطا' }, { status: 500 });
      }, { once: true }),
    );
    expect(await Promise.all([exchange.rate('BTC', 'USD'), exchange.rate('BTC', 'USD')])).toEqual([null, null]);
    // One failed request served both asks. The sandbox's count still stands at 1 from the EUR
    // request, because the failing handler kept this one from reaching it.
    expect([failed, rateRequests()]).toEqual([1, 1]);
    expect(await exchange.rate('BTC', 'USD')).toBe(60_000);
    expect(rateRequests()).toBe(2);
  });

  it('asks a pair again once its rate was read a minute ago, and keeps no old rate when that fails', async () => {
    const exchange = new ExchangeController();
    const start = Date.parse('2027-01-02T06:30:00Z');
    // Only `Date.now` is replaced; timers and promises run as usual, so requests still complete
    // while the test moves the clock by hand.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start);
    try {
      expect(await exchange.rate('EUR', 'USD')).toBeCloseTo(1.08);
      now.mockReturnValue(start + rateKeptMs - 1);
      expect(await exchange.rate('EUR', 'USD')).toBeCloseTo(1.08);
      expect(rateRequests()).toBe(1);
      // The exact edge: at `rateKeptMs - 1` after the reading the rate is still served from the
      // cache, at `rateKeptMs` it is asked again. The new reading starts its own period, which is
      // why the next step goes to twice that time.
      now.mockReturnValue(start + rateKeptMs);
      servers.test.server.use(http.get(`${origin}/zlv/swap/api/v1/currency-convert`, () => HttpResponse.json({ data: { rate: 1.1 } }), { once: true }));
      expect(await exchange.rate('EUR', 'USD')).toBeCloseTo(1.1);
      now.mockReturnValue(start + 2 * rateKeptMs);
      servers.test.server.use(http.get(`${origin}/zlv/swap/api/v1/currency-convert`, () => HttpResponse.json({ message: 'خطا' }, { status: 500 })));
      // Null and not the 1.1 read before: an expired rate is not used as a fallback when the
      // server fails.
      expect(await exchange.rate('EUR', 'USD')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a frozen
      // clock.
      now.mockRestore();
    }
  });

  it.each([
    ['a rate of 0', { data: { rate: 0 } }],
    ['a negative rate', { data: { rate: -2 } }],
    ['no rate at all', { data: {} }],
  ])('answers none for %s and keeps nothing', async (_name, body) => {
    servers.test.server.use(http.get(`${origin}/zlv/swap/api/v1/currency-convert`, () => HttpResponse.json(body)));
    const exchange = new ExchangeController();
    expect(await exchange.rate('EUR', 'USD')).toBeNull();
    // An unusable answer is not cached, so it cannot be served to a later ask as if it were a
    // rate.
    expect(exchange.rateCache.size).toBe(0);
  });

  it('reads a rate from the top of the answer when "data" holds none, and sends the symbols as query values', async () => {
    let asked = '';
    servers.test.server.use(
      http.get(`${origin}/zlv/swap/api/v1/currency-convert`, ({ request }) => {
        // `search` is the query as sent, still encoded. An unescaped "&" in the symbol "A&B" would
        // end the `base` value after "A".
        asked = new URL(request.url).search;
        return HttpResponse.json({ data: [], rate: '3.5' });
      }),
    );
    expect(await new ExchangeController().rate('A&B', 'C D')).toBe(3.5);
    expect(asked).toBe('?base=A%26B&quote=C+D');
  });

  it('keeps the message of a failed rate', async () => {
    const exchange = new ExchangeController();
    expect(await exchange.rate('XYZ', 'USD')).toBeNull();
    expect(exchange.lastError).toBe('ارز نامعتبر است');
  });

  it('stores the three rates of a load, a missing one as 1', async () => {
    const exchange = new ExchangeController();
    // The second unit's symbol is XYZ, despite the name `eur`. The server refuses that symbol, so
    // two of the three rates cannot be read: XYZ to USD and IRR to XYZ.
    const [irr, eur] = [readUnit({ symbol: 'IRR' }), readUnit({ symbol: 'XYZ' })];
    // True means that this load was not overtaken and stored its result, not that every rate was
    // read. The calculator therefore looks at `ratesFailed` separately after a load that gave
    // true.
    expect(await exchange.loadRates(irr, eur)).toBe(true);
    expect([exchange.rateInputToUsd, exchange.rateOutputToUsd, exchange.rateInputToOutput, exchange.ratesLoading]).toEqual([1 / 600_000, 1, 1, false]);
  });

  it('lets a reset made while a load is out win: the load gives false and the rates stay at 1', async () => {
    const exchange = new ExchangeController();
    const units: ExchangeUnit[] = [readUnit({ symbol: 'EUR' }), readUnit({ symbol: 'USDT' })];
    // Deliberately not awaited: the reset has to come while the answers are still on their way.
    // The calculator stops on the resulting false and so does not compute with rates that are not
    // its pair's.
    const load = exchange.loadRates(units[0], units[1]);
    exchange.resetRates();
    expect(await load).toBe(false);
    expect([exchange.rateInputToUsd, exchange.rateOutputToUsd, exchange.rateInputToOutput]).toEqual([1, 1, 1]);
    // A reset loads nothing, so it ends the loading mark itself; nothing else would.
    expect(exchange.ratesLoading).toBe(false);
  });

  it('keeps the rates of the pair chosen last when the pair chosen before answers after it', async () => {
    const exchange = new ExchangeController();
    const held: Array<() => void> = [];
    // Rates from EUR stay pending until their resolver in `held` is called, all others answer 5 at
    // once. That lets the second load finish before the first, whatever the real timing.
    vi.spyOn(exchange, 'rate').mockImplementation((base) =>
      base === 'EUR' ? new Promise((resolve) => held.push(() => resolve(2))) : Promise.resolve(5),
    );
    const [eur, gbp, usdt] = [readUnit({ symbol: 'EUR' }), readUnit({ symbol: 'GBP' }), readUnit({ symbol: 'USDT' })];
    const first = exchange.loadRates(eur, usdt);
    expect(await exchange.loadRates(gbp, usdt)).toBe(true);
    // The late answers of 2 arrive now. If the older load still stored its rates, the input's
    // rates would change from 5 to 2.
    for (const answer of held) answer();
    expect(await first).toBe(false);
    expect([exchange.rateInputToUsd, exchange.rateOutputToUsd, exchange.rateInputToOutput, exchange.ratesLoading]).toEqual([5, 5, 5, false]);
  });
});

describe('operations', () => {
  // Opens a session on the sandbox directly, without a network request, and replaces the
  // registered token holder with one that has both of its tokens. Call it before sending an
  // operation; without it the operation is refused.
  async function withSecondToken(): Promise<void> {
    const answer = await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/auth/session', query: new URLSearchParams(), headers: {}, body: {} });
    const data = answer?.kind === 'response' ? (JSON.parse(answer.text) as { data: { accessToken: string; refreshToken: string } }).data : null;
    remove(authTokenHolderKey);
    put(authTokenHolderKey, new FixedTokens(data?.accessToken ?? null, data?.refreshToken ?? null));
  }

  // Loading the catalogue also selects the default products and units, but no account. The draw is
  // fixed at 0, so a later `chooseAccount` takes the first account that fits.
  async function selected(): Promise<ExchangeController> {
    const exchange = new ExchangeController({ random: () => 0 });
    await exchange.loadCatalogue();
    return exchange;
  }

  it('builds the operation from the selection, with missing ids as empty texts and the optional empty fields left out', async () => {
    const exchange = await selected();
    // The amount has spaces around it and both texts use Persian digits; the request must carry
    // them trimmed and in Latin digits, "1200" and "987". No account was chosen, so `accountId` is
    // an empty text.
    const request = exchange.operationRequest({ inputAmountText: ' ۱۲۰۰ ', trackingCodeText: '۹۸۷', formTexts: ['IR12'] });
    expect(request).toEqual({
      productId: '1',
      initPrice: '1200',
      accountId: '',
      inputUnitId: '120',
      outputUnitId: '231',
      outputFormId: '7',
      trackingCode: '987',
      verifierType: VandrelVerifierType.code_image,
      params: [{ name: 'iban', type: 'text', label: 'شماره حساب', required: true, placeholder: 'IBAN', value: 'IR12' }],
    });
    // Form texts that do not match the form send no params.
    expect(exchange.operationRequest({ inputAmountText: '1', trackingCodeText: '', formTexts: [] }).params).toEqual([]);
    // With nothing selected the request can still be built: the ids become empty texts and the
    // verifier type falls back to `code_image`.
    exchange.clearSelection();
    expect(exchange.operationRequest({ inputAmountText: '1', trackingCodeText: '', formTexts: [] })).toMatchObject({ productId: '', inputUnitId: '', outputUnitId: '', outputFormId: '', verifierType: VandrelVerifierType.code_image });
  });

  it('writes the text parts in the server’s order, then the receipt with its type from the file name', async () => {
    const exchange = await selected();
    const request = exchange.operationRequest({ inputAmountText: '1200', trackingCodeText: 'TR-1', formTexts: ['IR12'] });
    // The blob has no type of its own, so "image/png" can only come from the file name, whose
    // extension is matched whatever its case.
    const form = await operationForm(request, { name: 'Receipt.PNG', size: 3, readBytes: async () => new Blob(['png']) });
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['product_id', 'init_price', 'account_id', 'input_unit_id', 'output_unit_id', 'output_form_id', 'verifier_type', 'tracking_code', 'params', 'receipt_image']);
    // Index 2 is `account_id`: an id that is missing is still sent, as an empty part. The indexes
    // here and below depend on the order checked above.
    expect(entries[2][1]).toBe('');
    expect(JSON.parse(entries[8][1] as string)).toEqual(request.params);
    const receipt = entries[9][1] as File;
    expect([receipt.name, receipt.type]).toEqual(['Receipt.PNG', 'image/png']);
  });

  it('gives an operation the time its receipt’s bytes need on a slow uplink', async () => {
    await withSecondToken();
    const exchange = await selected();
    exchange.chooseAccount(exchange.selectedInputUnit!, 1200);
    // The spy lets calls through to the real service. It is set after the catalogue was loaded, so
    // the recorded calls hold the operation alone.
    const call = vi.spyOn(ApiService.instance, 'call');
    const photo = new Blob([new Uint8Array(4 * 1024 * 1024)]);
    const request = exchange.operationRequest({ inputAmountText: '1200', trackingCodeText: 'TR-1', formTexts: ['IR12'] });
    expect(await exchange.sendOperation(request, { name: 'receipt.jpg', size: photo.size, readBytes: async () => photo })).toMatchObject({ kind: 'done' });
    // 4 MiB at 32 KiB a second, beside the usual 30 s for the answer.
    expect(call.mock.calls.map(([sent]) => sent.options?.timeoutMs)).toEqual([30_000 + 128_000]);
  });

  it('submits with the session’s second token and gives the new display id', async () => {
    await withSecondToken();
    const exchange = await selected();
    // Chooses the account whose id, 501, is expected in the recorded operation below; the default
    // selection leaves it empty.
    exchange.chooseAccount(exchange.selectedInputUnit!, 1200);
    const request = exchange.operationRequest({ inputAmountText: '1200', trackingCodeText: 'TR-1', formTexts: ['IR12'] });
    expect(await exchange.sendOperation(request, null)).toEqual({ kind: 'done', value: 'EX-9101' });
    expect(sink('exchange.operation')).toEqual([expect.objectContaining({ display_id: 'EX-9101', account_id: '501', init_price: '1200', tracking_code: 'TR-1', receipt: null })]);
  });

  it('is refused with the access token alone, and keeps the refusal', async () => {
    const exchange = await selected();
    // A refusal comes back as a value with the server's message, not as a thrown error, and the
    // same text is kept in `lastError`.
    expect(await exchange.sendOperation(exchange.operationRequest({ inputAmountText: '1', trackingCodeText: '', formTexts: [] }), null)).toEqual({ kind: 'refused', message: signInFirstText });
    expect(exchange.lastError).toBe(signInFirstText);
  });
});
