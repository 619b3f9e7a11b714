// @vitest-environment jsdom
// (links are resolved against the page's location)
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { put, resetRegistry } from '../../../platform/registry';
import {
  applicationLinkUrl,
  CashbackCalculation,
  loadDepartments,
  nextIdentityStep,
  openApplicationLink,
  orderModesFor,
  patternsFromCommaList,
  readConditionsList,
} from '.';
import { serverKey } from '../../../api/keys';

// The registry and the API service instance outlive a single test. Left in place, they would let a
// later test find a server or service it expects to be missing.
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
});

describe('conditions list', () => {
  it('keeps well-formed items and leaves out the ones without title, id or tag list', () => {
    // The second item shows that absent tags are accepted. The last three each break one rule: a
    // numeric id, no title, and tags given as text.
    const list = readConditionsList([
      { _id: '1', title: 'شرایط', description: 'd', conditions: ['a', 'b'], tags: [] },
      { _id: '2', title: 'بدون توضیح' },
      { _id: 3, title: 'bad id' },
      { _id: '4' },
      { _id: '5', title: 'bad tags', tags: 'x' },
    ]);
    // The id and tags only decide whether an item is kept and are not copied into the entry. A
    // missing description becomes null and missing conditions become an empty list.
    expect(list).toEqual([
      { title: 'شرایط', description: 'd', conditions: ['a', 'b'] },
      { title: 'بدون توضیح', description: null, conditions: [] },
    ]);
    // A response that is not a list gives no entries instead of throwing.
    expect(readConditionsList({})).toEqual([]);
  });
});

describe('patternsFromCommaList', () => {
  it.each([
    ['', []],
    ['  ,  ,', []],
    ['/^09/,/^\\d{11}$/', ['^09', '^\\d{11}$']],
    ['  abc  ,def', ['abc', 'def']],
    ['(unclosed,ok', ['ok']],
  ])('%j → %j', (text, sources) => {
    const patterns = patternsFromCommaList(text);
    // Comparing sources shows what was compiled: "/^09/" loses both slashes and becomes "^09",
    // while "(unclosed" fails to compile and is dropped without losing "ok" after it.
    expect(patterns.map((pattern) => pattern.source)).toEqual(sources);
    for (const pattern of patterns) expect([pattern.ignoreCase, pattern.multiline]).toEqual([false, false]);
  });
});

describe('requests', () => {
  // Registering the controller is not enough; ensureServer builds the record that the API base is
  // read from.
  const withServer = () => put(serverKey, new ServerController(() => ({ apiBase: '/zlv/api/' }))).ensureServer();

  it('fails before sending when the API service or the server is not ready', async () => {
    const calculation = new CashbackCalculation();
    // Neither the service nor the server exists here, and the service's text is the one expected
    // because the GET is obtained before the API base is looked up.
    await expect(calculation.calculateCashback({ module: 'zelvora', productId: '7', amount: 10 }, { onResponse: vi.fn() })).rejects.toThrow(
      'ApiService has not been initialized. Call ApiService.init() before accessing ApiService.instance.',
    );
    await ApiService.init('/');
    // The controller is registered without ensureServer, so the lookup finds it but its record is
    // still null.
    put(serverKey, new ServerController(() => ({ apiBase: '/zlv/api/' })));
    await expect(loadDepartments(() => true)).rejects.toThrow('Init Server First, the _server is null inside the ServerController');
  });

  it('sends the cashback query only for a non-zero amount, with the login method only when given', async () => {
    withServer();
    const get = vi.fn(async () => ({ amount: 1000 }));
    // The constructor takes a function that returns the GET, so the mock replaces the API service
    // and no init is needed.
    const calculation = new CashbackCalculation(serverKey, () => get);
    const onResponse = vi.fn();
    await calculation.calculateCashback({ module: 'zelvora', productId: '7', amount: 0 }, { onResponse });
    // A zero amount returns before the URL is built or the busy flag is touched.
    expect(get).not.toHaveBeenCalled();

    // Deliberately not awaited yet: the method runs synchronously up to its first await, so the
    // busy flag is already true when the next line reads it.
    const pending = calculation.calculateCashback({ module: 'zelvora', productId: '7', amount: 2500000 }, { onResponse });
    expect(calculation.busy).toBe(true);
    await pending;
    expect(calculation.busy).toBe(false);
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [url, params] = get.mock.calls[0] as unknown as [string, URLSearchParams];
    expect(url).toBe('/zlv/api/cashback-amount-calculation');
    // The exact string also proves that login_method is absent when none is given.
    expect(params.toString()).toBe('module=zelvora&product_id=7&price=2500000');
    expect(onResponse).toHaveBeenCalledWith({ amount: 1000 });

    await calculation.calculateCashback({ module: 'zelvora', productId: '7', amount: 5, loginMethod: 'otp' }, { onResponse });
    // Index 1 is the second request sent, since the zero-amount call never reached the mock.
    expect((get.mock.calls[1] as unknown as [string, URLSearchParams])[1].get('login_method')).toBe('otp');
  });

  it('clears the busy flag and answers false when a request fails', async () => {
    withServer();
    const failing = async () => Promise.reject(new Error('offline'));
    const calculation = new CashbackCalculation(serverKey, () => failing);
    const onFailure = vi.fn();
    await calculation.calculateCashback({ module: 'm', productId: '1', amount: 1 }, { onResponse: vi.fn(), onFailure });
    // The error goes to onFailure and the promise still resolves; the busy flag is cleared in the
    // finally block.
    expect([calculation.busy, onFailure.mock.calls.length]).toEqual([false, 1]);
    // The callback would answer true, so false can only come from the failed request.
    expect(await loadDepartments(() => true, { get: () => failing })).toBe(false);
    expect(await loadDepartments((body) => Array.isArray(body), { get: () => async () => [] })).toBe(true);
  });
});

describe('application link', () => {
  const item = (linkKey: string, webBase: string | null) => ({ linkKey, webBase, load: vi.fn(async () => undefined) });

  it.each([
    ['app/123', 'https://web.example/', 'https://web.example/app/123'],
    ['app/123', null, 'https://ksx.example/application/'],
    ['app/123', 'null', 'https://ksx.example/application/'],
    ['null', 'https://web.example/', null],
  ])('key %s with base %s opens %s', (key, base, url) => {
    // The key is tested first, so "null" gives no link even with a usable base. A base that is
    // null or the text "null" falls back to the public page, which ignores the key.
    expect(applicationLinkUrl(item(key, base), 'https://ksx.example')).toBe(url);
  });

  it('waits for the item, then opens the link as an external page; an unsafe address is not opened', async () => {
    const opener = { openLink: vi.fn() };
    const linked = item('x', 'https://web.example/');
    await openApplicationLink(linked, opener, 'https://ksx.example');
    expect(linked.load).toHaveBeenCalled();
    expect(opener.openLink).toHaveBeenCalledWith('https://web.example/x', true);
    // Base and key join into "javascript:alert(1)", which is neither https nor on the page's own
    // origin.
    await openApplicationLink(item('alert(1)', 'javascript:'), opener, 'https://ksx.example');
    // The count stays at 1 from the first link, so the second call opened nothing.
    expect(opener.openLink).toHaveBeenCalledTimes(1);
  });
});

describe('order modes and identity step', () => {
  const none = { buyMode: 'none', sellMode: 'none' } as const;
  // Everything is off by default, so each row below names only the facts it turns on.
  const facts = { custodialWallet: false, directBuyAllowed: false, directSellAllowed: false, quickSellOffered: false };

  it.each([
    ['buyFromZelvora', { custodialWallet: true, directBuyAllowed: true }, { buyMode: 'custodialBuy', sellMode: 'none' }],
    ['buyFromZelvora', { directBuyAllowed: true }, { buyMode: 'directBuy', sellMode: 'none' }],
    ['buyFromZelvora', {}, none],
    ['sellToZelvora', { quickSellOffered: true, custodialWallet: true }, { buyMode: 'none', sellMode: 'tokanor' }],
    ['sellToZelvora', { custodialWallet: true, directSellAllowed: true }, { buyMode: 'none', sellMode: 'custodialSell' }],
    ['sellToZelvora', { directSellAllowed: true }, { buyMode: 'none', sellMode: 'directSell' }],
    ['swap', { directBuyAllowed: true }, none],
  ])('%s with %o → %o', (type, given, modes) => {
    // Rows with two facts fix the precedence: custodial wallet before direct, and quick sell
    // before custodial wallet. The "swap" row returns the current modes even though direct buying
    // is allowed.
    expect(orderModesFor(type, { ...facts, ...given }, none)).toEqual(modes);
  });

  it.each([
    [['document', 'video', 'check'], 'check'],
    [['video', 'information'], 'information'],
    [['video', 'document'], 'document'],
    [[], 'video'],
  ])('pending %j shows %s', (pending, step) => {
    // With this declaration the ranking is check, information, document, video. Pending order does
    // not matter: "video" comes first in the second row, yet "information" outranks it. An empty
    // list gives the fallback.
    expect(nextIdentityStep(pending, ['information', 'document', 'video', 'check'], 'video')).toBe(step);
  });
});
