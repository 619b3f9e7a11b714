// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { buildKastorexServer } from '../../../api/server-records';
import { ksxServerKey } from '../../../api/keys';
import { AppInfoController } from '../../../platform/app-info-controller';
import { KsxEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { parseAppVersion } from '../../../kit/app-version';
import { ksxAuthTokenHolderKey, ksxConfigKey } from '../../../kit/keys';
import { tr } from '../../../i18n/translations';
import { CryptoListController } from './crypto-list-controller';
import { TradeController } from './trade-controller';
import { forgetEveryUsersData } from '../../../platform/user-data';
import { tradeControllerKey } from '../keys';
import { ProductNotificationController } from '../../catalogue';
import { CryptoCalculatorController } from './crypto-calculator-controller';
import { CryptoProductPage, tradeDraftName } from './crypto-product-page';
import { requestQuote } from '../requests/market-requests';
import { BuyMethod, OrderKind } from '../model/calculator-rules';
import { KeptDrafts, keptDraftsKey } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';
import type { WalletController } from '../../rial-wallet/controllers/wallet-controller';
import { tellMoneyMoved } from '../../../kit/money/money-moved';

/**
 * One sandbox serves the whole run. Its server is started once and closed once, while what it
 * records or is told to do is cleared between tests by the afterEach below.
 */
let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

/**
 * Registers who is signed in, with null standing for a guest. It is called from the tests rather
 * than from beforeEach because the token differs by case, and it has to run again in every test
 * since afterEach empties the registry.
 */
function start(token: string | null) {
  put(ksxAuthTokenHolderKey, new FixedTokens(token));
}

// Rebuilds the surroundings that the controllers reach through the registry and the ApiService
// singleton, since afterEach tears both down. put hands back the value it registers, which is why
// ensureServer can be chained on it. The token is left out here and comes from start.
beforeEach(async () => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  await ApiService.init('http://localhost:4173/');
});
// Without these resets a token, a registered controller or a pending fault would carry over into
// the next test. Several tests also read the first recorded request at index 0, so they depend on
// the records starting out empty.
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
});

/**
 * Requests to the market recorded by the sandbox, in order of arrival. A sink that has recorded
 * nothing yet is read as an empty list.
 */
const asked = () => (test.sandbox.sinks.get('crypto-market') ?? []) as Array<{ query: string; authorization: string | null }>;
const symbols = (items: readonly { symbol: string | null }[]) => items.map((item) => item.symbol);

describe('market pages', () => {
  // The query is compared as one string, so the order of the parameters matters as well as their
  // values. In the second row the limit of 5 leaves the search text "bit" out of the query. In the
  // third, "a&b=c" must arrive as a%26b%3Dc, or the server would read a separate parameter b.
  it.each([
    ['the market', null, 'bit', 'paginate=true&page=1&sort_key=&sort_type=desc&query=bit'],
    ['the short list', 5, 'bit', 'paginate=true&page=1&sort_key=&sort_type=desc&query='],
    ['a search with a query character', null, 'a&b=c', 'paginate=true&page=1&sort_key=&sort_type=desc&query=a%26b%3Dc'],
  ])('%s asks in the fixed order', async (_case, limit, search, query) => {
    start(null);
    const list = new CryptoListController();
    list.setSearchText(search);
    // The outcome of the fetch is irrelevant here. A rejection is swallowed so that the test can
    // go on to look at the query that was recorded.
    await list.fetchCryptoPage(limit, 1).catch(() => []);
    expect(asked()[0].query).toBe(query);
  });

  it.each([
    ['a guest', null, null],
    ['a valid session', 'ksx-access', 'Bearer ksx-access'],
  ])('sends the bearer only for a valid session: %s', async (_case, token, authorization) => {
    start(token);
    await new CryptoListController().fetchCryptoPage(null, 1);
    expect(asked()[0].authorization).toBe(authorization);
  });

  // The steps share one controller and build on each other. Page 2 has to be fetched first, while
  // the cache is still empty, to show that it adds nothing. Page 1 then fills the cache with 10
  // rows, and the searches must leave those 10 in place.
  it('refills the cache from unfiltered first pages and limited lists only', async () => {
    start(null);
    const list = new CryptoListController();
    await list.fetchCryptoPage(null, 2);
    expect(list.cachedFirstPage).toEqual([]);
    await list.fetchCryptoPage(null, 1);
    expect(list.cachedFirstPage).toHaveLength(10);

    list.setSearchText('bit');
    // The search finds a single row. Had it been written to the cache, the length checked below
    // would be 1 instead of 10.
    const found = await list.fetchCryptoPage(null, 1);
    expect(symbols(found)).toEqual(['BTC']);
    expect(list.cachedFirstPage).toHaveLength(10);

    list.setSearchText('nothing-like-it');
    expect(await list.fetchCryptoPage(null, 1)).toEqual([]);
    expect(list.cachedFirstPage).toHaveLength(10);

    // The search text that matches nothing is still set, yet 5 rows come back, so a limited list
    // disregards it.
    const short = await list.fetchCryptoPage(5, 1);
    expect(short).toHaveLength(5);
    // The limited list replaces the cache with its whole page, not only the rows it shows.
    expect(list.cachedFirstPage).toHaveLength(10);
    expect(list.loading).toBe(false);
  });

  it('pages to the end, and a short list stops after its one page', async () => {
    start(null);
    const list = new CryptoListController();
    const pager = list.createCryptoPager(null);
    // The bound of 5 keeps a pager that never completes from looping forever. With a first page of
    // 10 rows, the 26 products take three pages, 10 + 10 + 6, which gives the keys 1, 2 and 3.
    for (let i = 0; i < 5 && !pager.isComplete; i++) await pager.fetchNextPage();
    expect(pager.keys).toEqual([1, 2, 3]);
    expect(pager.items).toHaveLength(26);
    const short = list.createCryptoPager(5);
    await short.fetchNextPage();
    // This second call must have no effect: the keys below still hold page 1 alone.
    await short.fetchNextPage();
    expect(short.keys).toEqual([1]);
    expect(short.isComplete).toBe(true);
  });

  // Two fetches on one controller overlap, and the shorter one ends first. The flag must stay up
  // until both are done, whether the cache was empty or already filled when the market page was
  // asked for.
  it.each([
    ['filled meanwhile by the short list', false],
    ['there already, and the short list ends first', true],
  ])('keeps the loading flag up while the market page is on its way, the cache %s', async (_case, cachedBefore) => {
    start(null);
    const list = new CryptoListController();
    if (cachedBefore) await list.fetchCryptoPage(null, 1);
    let answerMarket = () => undefined as void;
    // A Promise runs its executor at once, so answerMarket is already the real resolve function by
    // the next statement. Calling it later lets the held request go.
    const marketAnswered = new Promise<void>((resolve) => (answerMarket = resolve));
    let marketAsked = false;
    // The first page asked for next waits; a resolver that returns nothing leaves it to the sandbox.
    test.server.use(
      http.get(/listProduct/, async () => {
        // Requests after the first fall straight through to the sandbox. The first one does the
        // same once released, so both fetches receive ordinary answers and differ just in timing.
        if (marketAsked) return;
        marketAsked = true;
        await marketAnswered;
      }),
    );
    const market = list.fetchCryptoPage(null, 1);
    // The short list may start only when the market request is known to be the one held. Otherwise
    // the short list could be caught by the handler instead, and awaiting it would hang because
    // answerMarket is called further down.
    await vi.waitFor(() => expect(marketAsked).toBe(true));
    await list.fetchCryptoPage(5, 1);
    // The short list has finished by now. A flag that each fetch simply lowered at its end would
    // already be false.
    expect(list.loading).toBe(true);
    answerMarket();
    expect(await market).toHaveLength(10);
    expect(list.loading).toBe(false);
    // Takes the waiting handler off the server, which later tests share.
    test.server.resetHandlers();
  });

  it('fails the page on an answer whose data is not a list, lowering the loading flag', async () => {
    start(null);
    const list = new CryptoListController();
    await list.fetchCryptoPage(null, 1);
    // Added after the first fetch, because the fault applies once and that fetch would use it up.
    // The first fetch also gives the cache 10 rows, so the last check can show that the failed
    // page did not wipe them.
    test.sandbox.addFault({ path: '/ksx/api/public/modules/crypto/v1/client/listProduct', malformed: true, times: 1 });
    await expect(list.fetchCryptoPage(null, 1)).rejects.toBeTruthy();
    expect(list.loading).toBe(false);
    expect(list.cachedFirstPage).toHaveLength(10);
  });
});

describe('trade look-ups', () => {
  it('reads a product by its symbol', async () => {
    start(null);
    const product = await new TradeController().fetchCryptoBySymbol('BTC');
    expect(product?.symbol).toBe('BTC');
    expect(product?.custodialWallet.deposit.feeDetails[0].conditions).toHaveLength(2);
  });

  // A failed look-up yields null and leaves its reason in lastErrorMessage. For an unknown symbol
  // that is the Persian text for "the requested cryptocurrency was not found"; for "../x" it is
  // the general error text from the translations.
  it.each([
    ['an unknown symbol', 'NOPE', 'رمزارز مورد نظر یافت نشد'],
    ['a symbol that would leave the path', '../x', tr('error')],
  ])('keeps the message of %s and yields nothing', async (_case, symbol, message) => {
    start(null);
    const trade = new TradeController();
    expect(await trade.fetchCryptoBySymbol(symbol)).toBeNull();
    expect(trade.lastErrorMessage).toBe(message);
  });

  // The successful request comes first so that there is a value to lose. The field starts as null,
  // so a failure on a fresh controller would not show any clearing.
  it('sets the default network, and clears it when the request fails', async () => {
    start('ksx-access');
    const trade = new TradeController();
    await trade.fetchDefaultNetwork('USDT');
    expect(trade.defaultNetwork).toEqual({ name: 'Tron (TRC20)', symbol: 'TRX' });
    test.sandbox.addFault({ path: '/ksx/crypto/custodial/api/v1/user/currency/USDT/default-network', status: 500, times: 1 });
    await trade.fetchDefaultNetwork('USDT');
    expect(trade.defaultNetwork).toBeNull();
  });

  it('forgets the user’s default network and the sale under way at a change of user, keeping the chosen crypto', async () => {
    start('ksx-access');
    // forgetEveryUsersData takes no argument, so the controller is registered under its key
    // instead of being handed over.
    const trade = put(tradeControllerKey, new TradeController());
    await trade.fetchDefaultNetwork('USDT');
    trade.selectSymbol('BTC');
    // Writes the fields of a sale directly, without running one. Each value differs from its
    // cleared state, so a field that was skipped would show up in the comparison below.
    Object.assign(trade, { operationId: 7, traceCode: 'TR-1', orderReference: 'R-1', depositAddress: { address: 'T1', tag: null }, transferState: { trackingId: 'TR-1', walletAddress: 'T1' } });
    forgetEveryUsersData();
    expect(trade).toMatchObject({ defaultNetwork: null, operationId: 0, traceCode: null, orderReference: null, depositAddress: null, transferState: null });
    expect(trade.currentSymbol).toBe('BTC');
  });

  it('starts on its documented values', () => {
    start(null);
    const trade = new TradeController();
    // The error message starts as the text "null", not as the value null, so a comparison with
    // null does not recognise a controller that has had no error.
    expect(trade).toMatchObject({ defaultSymbol: 'USDT', operationId: 0, lastErrorMessage: 'null', defaultNetwork: null });
  });
});

describe('availability notice status', () => {
  // Replaces the list of product ids that have an active notice in the sandbox desk. A product
  // missing from the list is answered with another status.
  const notices = (ids: string[]) => (test.sandbox.stateOf<{ notices: string[] }>('crypto-desk').notices = ids);

  it.each([
    ['activated', ['id-ADA'], true],
    ['any other status', [], false],
  ])('%s sets the flag and succeeds', async (_case, on, active) => {
    start('ksx-access');
    notices(on);
    const controller = new ProductNotificationController();
    // Starts the flag at the opposite of the expected value, so that the result must come from the
    // answer. In the first row it goes from false to true.
    controller.setActive(!active);
    // The returned boolean tells whether the request succeeded, not whether the notice is on: the
    // second row returns true and still ends with the flag false.
    expect(await controller.fetchNotificationStatus('id-ADA')).toBe(true);
    expect(controller.active).toBe(active);
    expect((test.sandbox.sinks.get('product-notification') ?? [])[0]).toEqual({ base: '/ksx/api/v1/', query: 'module=Crypto&product_id=id-ADA' });
  });

  // A guest's request is refused, which gives false. The flag was raised beforehand to show that a
  // failure does not count as "not active".
  it('keeps the flag on a refused request', async () => {
    start(null);
    const controller = new ProductNotificationController();
    controller.setActive(true);
    expect(await controller.fetchNotificationStatus('id-ADA')).toBe(false);
    expect(controller.active).toBe(true);
  });
});

describe('desk quotes', () => {
  // The two directions use different endpoints and parameter names, qty or amount. At the price of
  // 64250.5, a quantity of 0.5 costs 0.5 × 64250.5 = 32125.25, and an amount of 64250.5 buys
  // exactly 1.
  it.each([
    ['a quantity', true, '0.5', 'getAmountUSDT', 'network=TRX&currency=BTC&qty=0.5&type=buy', '32125.25'],
    ['an amount', false, '64250.5', 'getQtyCurrency', 'network=TRX&currency=BTC&amount=64250.5&type=buy', '1'],
  ])('from %s asks in the fixed order', async (_case, fromQuantity, value, path, query, answer) => {
    start('ksx-access');
    const result = await requestQuote({ currency: 'BTC', network: 'TRX', fromQuantity, value, type: 'buy' });
    expect(test.sandbox.sinks.get('crypto-quotes')).toEqual([{ path, query }]);
    // A failed result makes this expression false, which cannot equal the expected object, so the
    // one assertion covers both success and content.
    expect(result.ok && result.data).toEqual({ value: answer, lastPrice: '64250.5' });
  });
});

describe('product page', () => {
  // Builds a page with real controllers. The token is registered before they are created, and the
  // page and the calculator share one TradeController, so what one of them loads is seen by the
  // other. Without drafts or settleLeft those options are passed as undefined. Nothing is loaded
  // until the test calls fullLoad or start.
  function page(args: { isComeFromCalculator?: boolean; isComeFromOtherMainPages?: boolean }, token: string | null, wallet: WalletController | null = null, drafts?: KeptDrafts, settleLeft?: () => Promise<boolean>) {
    start(token);
    const trade = new TradeController();
    const calculator = new CryptoCalculatorController({ trade: () => trade, wallet: () => wallet, accessToken: () => token, toast: () => undefined });
    const product = new CryptoProductPage(
      { symbol: 'USDT', isComeFromCalculator: args.isComeFromCalculator ?? false, isComeFromOtherMainPages: args.isComeFromOtherMainPages ?? false },
      { trade, calculator, signedIn: () => token !== null, hasToken: () => token !== null, drafts, settleLeft },
    );
    return { product, calculator, trade };
  }

  it.each([
    ['from the market: back shown, reset to buy with empty amounts', { isComeFromOtherMainPages: true }, true, OrderKind.buyFromZelvora, ''],
    ['from the calculator: side and amounts kept', { isComeFromCalculator: true }, true, OrderKind.sellToZelvora, '۱'],
    ['by a link: no back control', {}, false, OrderKind.buyFromZelvora, ''],
  ])('opened %s', async (_case, args, back, kind, quantity) => {
    const { product, calculator } = page(args, null);
    // Side and quantity are set away from the defaults before loading, so that a reset can be told
    // from a form that was left alone. Only the calculator row expects the sell side and the
    // Persian digit one to survive. Opening by a link resets them too, and differs from the market
    // row in the back control.
    calculator.setOrderKind(OrderKind.sellToZelvora);
    calculator.quantityField.set('۱');
    await product.fullLoad();
    expect([product.showBack, calculator.orderKind, calculator.quantityField.text, product.loading, product.detail?.symbol]).toEqual([back, kind, quantity, false, 'USDT']);
    product.end();
  });

  it.each([
    ['a guest asks for neither the default network nor the notice', null, undefined, 0],
    ['a signed-in user asks for both', 'ksx-access', 'TRX', 1],
  ])('%s', async (_case, token, network, notices) => {
    const { product, trade } = page({}, token);
    await product.fullLoad();
    // For the guest defaultNetwork stays null, and the optional access turns that into undefined,
    // the value the table expects.
    expect([trade.defaultNetwork?.symbol, (test.sandbox.sinks.get('product-notification') ?? []).length]).toEqual([network, notices]);
  });

  /** A signed-in page over a wallet holding 250,000 toman; `reads` lists its balance reads. */
  function signedInPage() {
    const reads: string[] = [];
    const wallet = { tomanBalance: '2500000', assets: [], showWallet: true, refreshWithdrawAccess: async () => true, fetchBalances: async () => (reads.push('balances'), true) } as unknown as WalletController;
    return { ...page({}, 'ksx-access', wallet), wallet, reads };
  }

  it('prices a new reading at the wallet balance already read, asking the wallet nothing', async () => {
    const { product, calculator, reads } = signedInPage();
    await product.fullLoad();
    // Drops the reads made while loading. The array is emptied in place because the wallet's
    // closure pushes into this same one.
    reads.length = 0;
    calculator.quantityField.set('۲');
    calculator.onQuantityChanged('۲');
    // Two readings in a row, so that neither the first nor a repeated one may turn to the wallet.
    await product.readAgain();
    await product.readAgain();
    expect(reads).toEqual([]);
    expect([calculator.walletBalance, calculator.balanceShown]).toEqual(['2500000', true]);
    product.end();
  });

  it('shows the balance after a money move that went through, from one read of the wallet', async () => {
    const { product, calculator, wallet, reads } = signedInPage();
    await product.start();
    reads.length = 0;
    // Changes the balance behind the calculator's back. The fake fetchBalances alters nothing
    // itself, so the new figure can reach the calculator only through the page reacting to the
    // news.
    Object.assign(wallet, { tomanBalance: '1000000' });
    tellMoneyMoved();
    // tellMoneyMoved is not awaited, so the test polls until the page has caught up.
    await expect.poll(() => calculator.walletBalance).toBe('1000000');
    expect(reads).toEqual(['balances']);
    product.end();
    // The page has ended and must no longer react: the list still holds the single read from
    // before.
    tellMoneyMoved();
    expect(reads).toEqual(['balances']);
  });

  describe('the buy form kept for a reload', () => {
    /** The page of a tab keeping its drafts in `storage`, loaded, with what it kept given back. */
    async function opened(storage: MemoryStorage, settleLeft?: () => Promise<boolean>) {
      // Opening twice on one storage imitates a reload: page, controllers and KeptDrafts are new,
      // while the storage and the user u1 stay the same. The page is opened the way that resets
      // the form, so anything found in it afterwards was given back from the draft.
      const opened = page({ isComeFromOtherMainPages: true }, 'ksx-access', null, new KeptDrafts(storage, () => 'u1'), settleLeft);
      await opened.product.fullLoad();
      return opened;
    }

    /** 20 coins to be sent to the user's own wallet on the network at `index`, its address and memo typed. */
    async function typed(storage: MemoryStorage, index: number) {
      const { calculator, product } = await opened(storage);
      // The networks come from the loaded product, so opened must have finished its fullLoad
      // first. The index has to exist in this list, as the address below is built from that entry.
      const networks = calculator.item?.buyNetworks ?? [];
      calculator.onQuantityChanged('20');
      calculator.setBuyMethod(BuyMethod.directBuy);
      calculator.selectNetworkChip(index, true, networks);
      // The address carries the name of its network, so one restored beside the wrong network
      // would be noticed.
      calculator.addressField.set('UQ-typed-for-' + networks[index].network);
      calculator.memoField.set('77');
      // Kept once the page follows the form, which it does as soon as the user is known.
      await vi.waitFor(() => expect(storage.getItem(keptDraftsKey)).toContain('"memo":"77"'));
      return product;
    }

    // Gathers the form in one object so that its parts are compared together. The network is read
    // in three ways, by index, by selection and through networkFor, because a restored form is
    // right only if all three agree.
    const form = (calculator: CryptoCalculatorController) => ({
      quantity: calculator.quantityField.text,
      way: calculator.buyMethod,
      index: calculator.networkIndex,
      network: calculator.selectedNetwork?.network,
      sent: calculator.networkFor()?.network,
      address: calculator.addressField.text,
      memo: calculator.memoField.text,
    });

    // The second row matters because falling back to the first network would still satisfy the
    // first one.
    it.each([
      ['the first network', 0, 'TRX'],
      ['a later network', 1, 'TON'],
    ])('the way, %s and its address come back together with the amount', async (_case, index, network) => {
      const storage = new MemoryStorage();
      await typed(storage, index);
      // A reload: the page before it never ended.
      const { calculator } = await opened(storage);
      // The amount is typed as 20 in Latin digits and comes back in Persian ones.
      await vi.waitFor(() => expect(calculator.quantityField.text).toBe('۲۰'));
      expect(form(calculator)).toEqual({ quantity: '۲۰', way: BuyMethod.directBuy, index, network, sent: network, address: 'UQ-typed-for-' + network, memo: '77' });
    });

    it.each([
      ['found made opens as a new form, its draft gone', true],
      ['not made comes back whole', false],
    ])('an order sent just before the reload is settled first, and %s', async (_case, made) => {
      const storage = new MemoryStorage();
      await typed(storage, 1);
      let settle: (made: boolean) => void = () => {};
      const settling = new Promise<boolean>((resolve) => (settle = resolve));
      // The look-up is still pending when opened returns, so fullLoad must not wait for it; if it
      // did, the test would hang here, before settle is ever called.
      const { calculator } = await opened(storage, () => settling);
      // Nothing of the form comes back while the order is looked up.
      await vi.waitFor(() => expect(calculator.item?.symbol).toBe('USDT'));
      expect([calculator.quantityField.text, calculator.buyMethod]).toEqual(['', BuyMethod.none]);
      // True means that the order was found made and the draft must go. False means that it was
      // not, and the user gets the form back.
      settle(made);
      await vi.waitFor(() => expect(calculator.quantityField.text).toBe(made ? '' : '۲۰'));
      // With the order made, the stored entry is removed altogether and getItem gives null.
      // Otherwise the draft stays in storage even after it has been given back.
      await vi.waitFor(() => expect(storage.getItem(keptDraftsKey) === null).toBe(made));
      expect([calculator.buyMethod, calculator.selectedNetwork?.network]).toEqual(made ? [BuyMethod.none, undefined] : [BuyMethod.directBuy, 'TON']);
    });

    it('a network no longer offered gives back the way alone, never its address on another network', async () => {
      const storage = new MemoryStorage();
      await typed(storage, 1);
      // Edits the stored draft as though the network had been withdrawn between the two visits.
      // Drafts lie under "drafts" by name, each a record of text fields; only the network changes,
      // so the address and memo are still there to be wrongly restored.
      const kept = JSON.parse(storage.getItem(keptDraftsKey) ?? '{}') as { drafts: Record<string, Record<string, string>> };
      kept.drafts[tradeDraftName('USDT')].network = 'GONE';
      storage.setItem(keptDraftsKey, JSON.stringify(kept));
      const { calculator } = await opened(storage);
      await vi.waitFor(() => expect(calculator.quantityField.text).toBe('۲۰'));
      // An index of -1 means that no network is chosen. Amount and way survive, while address and
      // memo are dropped, since an address belongs to the network it was typed for.
      expect(form(calculator)).toEqual({ quantity: '۲۰', way: BuyMethod.directBuy, index: -1, network: undefined, sent: undefined, address: '', memo: '' });
    });
  });

  it('shows the retry state when the crypto cannot be read, and leaves the calculator alone', async () => {
    const { product, calculator } = page({}, null);
    calculator.quantityField.set('۲');
    // No count is given, unlike the faults above that apply once. The same opening resets the form
    // when the product loads, so the digit two surviving shows that the reset is skipped when the
    // read fails.
    test.sandbox.addFault({ path: '/ksx/api/public/modules/crypto/v1/client/getBySymbol/USDT', status: 500 });
    await product.fullLoad();
    expect([product.loading, product.detail, calculator.quantityField.text]).toEqual([false, null, '۲']);
  });
});
