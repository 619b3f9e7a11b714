// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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

let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

function start(token: string | null) {
  put(ksxAuthTokenHolderKey, new FixedTokens(token));
}

beforeEach(async () => {
  KsxEnvHelper.init();
  put(ksxServerKey, new ServerController(buildKastorexServer)).ensureServer();
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  await ApiService.init('http://localhost:4173/');
});
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
});

const asked = () => (test.sandbox.sinks.get('crypto-market') ?? []) as Array<{ query: string; authorization: string | null }>;
const symbols = (items: readonly { symbol: string | null }[]) => items.map((item) => item.symbol);

describe('market pages', () => {
  it.each([
    ['the market', null, 'bit', 'paginate=true&page=1&sort_key=&sort_type=desc&query=bit'],
    ['the short list', 5, 'bit', 'paginate=true&page=1&sort_key=&sort_type=desc&query='],
    ['a search with a query character', null, 'a&b=c', 'paginate=true&page=1&sort_key=&sort_type=desc&query=a%26b%3Dc'],
  ])('%s asks in the fixed order', async (_case, limit, search, query) => {
    start(null);
    const list = new CryptoListController();
    list.setSearchText(search);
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

  it('refills the cache from unfiltered first pages and limited lists only', async () => {
    start(null);
    const list = new CryptoListController();
    await list.fetchCryptoPage(null, 2);
    expect(list.cachedFirstPage).toEqual([]);
    await list.fetchCryptoPage(null, 1);
    expect(list.cachedFirstPage).toHaveLength(10);

    list.setSearchText('bit');
    const found = await list.fetchCryptoPage(null, 1);
    expect(symbols(found)).toEqual(['BTC']);
    expect(list.cachedFirstPage).toHaveLength(10);

    list.setSearchText('nothing-like-it');
    expect(await list.fetchCryptoPage(null, 1)).toEqual([]);
    expect(list.cachedFirstPage).toHaveLength(10);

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
    for (let i = 0; i < 5 && !pager.isComplete; i++) await pager.fetchNextPage();
    expect(pager.keys).toEqual([1, 2, 3]);
    expect(pager.items).toHaveLength(25);
    const short = list.createCryptoPager(5);
    await short.fetchNextPage();
    await short.fetchNextPage();
    expect(short.keys).toEqual([1]);
    expect(short.isComplete).toBe(true);
  });

  it('fails the page on an answer whose data is not a list, lowering the loading flag', async () => {
    start(null);
    const list = new CryptoListController();
    await list.fetchCryptoPage(null, 1);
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

  it.each([
    ['an unknown symbol', 'NOPE', 'رمزارز مورد نظر یافت نشد'],
    ['a symbol that would leave the path', '../x', tr('error')],
  ])('keeps the message of %s and yields nothing', async (_case, symbol, message) => {
    start(null);
    const trade = new TradeController();
    expect(await trade.fetchCryptoBySymbol(symbol)).toBeNull();
    expect(trade.lastErrorMessage).toBe(message);
  });

  it('sets the default network, and clears it when the request fails', async () => {
    start('ksx-access');
    const trade = new TradeController();
    await trade.fetchDefaultNetwork('USDT');
    expect(trade.defaultNetwork).toEqual({ name: 'Tron (TRC20)', symbol: 'TRX' });
    test.sandbox.addFault({ path: '/ksx/crypto/custodial/api/v1/user/currency/USDT/default-network', status: 500, times: 1 });
    await trade.fetchDefaultNetwork('USDT');
    expect(trade.defaultNetwork).toBeNull();
  });

  it('starts on its documented values', () => {
    start(null);
    const trade = new TradeController();
    expect(trade).toMatchObject({ defaultSymbol: 'USDT', operationId: 0, lastErrorMessage: 'null', defaultNetwork: null });
  });
});
