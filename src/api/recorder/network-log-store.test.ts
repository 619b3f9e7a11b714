/*
 * Drives a fresh NetworkLogStore per test through record, update and the filter setters, then
 * reads its public lists, which hold the newest exchange first. Expected lists therefore run
 * opposite to the order of recording. The store does no masking itself, so the masking helpers are
 * checked apart, at the end, on plain names and addresses.
 */
import { describe, expect, it } from 'vitest';
import { StatusFilter, type CapturedExchange } from './captured-exchange';
import { NetworkLogStore, bodyLength, networkLogBodyLimit, networkLogBodyRoom, networkLogCapacity } from './network-log-store';
import { isSensitiveField, maskUrl } from './masking';

/**
 * The change is spread last, so it wins over the defaults of an answered GET. The id is part of
 * the address, which the search reads, so a search case must not match an id by accident.
 */
function exchange(id: string, change: Partial<CapturedExchange> = {}): CapturedExchange {
  return {
    debugId: id,
    requestTime: new Date(0),
    method: 'GET',
    url: `http://localhost:4173/zlv/${id}`,
    path: `/zlv/${id}`,
    requestHeaders: {},
    queryParameters: {},
    requestBody: null,
    statusCode: 200,
    responseContent: null,
    failed: false,
    error: null,
    extra: {},
    ...change,
  };
}

describe('NetworkLogStore', () => {
  it('keeps the newest 200, newest first', () => {
    const store = new NetworkLogStore();
    // One more than the capacity: e1 is pushed out, leaving e201 down to e2.
    for (let i = 1; i <= networkLogCapacity + 1; i++) store.record(exchange(`e${i}`));
    expect(store.exchanges).toHaveLength(200);
    expect(store.exchanges[0].debugId).toBe('e201');
    expect(store.exchanges.at(-1)?.debugId).toBe('e2');
  });

  describe('the room for bodies', () => {
    // An answer of a few hundred short records: just over a fifth of the room, under the limit.
    const answer = { messages: Array.from({ length: 200 }, (_, i) => ({ id: `m-${i}`, content: 'پیام '.repeat(54) })) };
    const answered = (id: string) => exchange(id, { requestBody: { page: 1 }, responseContent: answer });
    // The answer is compared by identity, so true means the store kept the very object and no
    // copy. A body replaced by its note is a string, which both checks show as false.
    const kept = (store: NetworkLogStore) => store.exchanges.map((e) => [e.debugId, e.responseContent === answer, typeof e.requestBody === 'object']);

    it('keeps the newest answers whole and notes the older ones, their exchanges and small bodies kept', () => {
      expect(bodyLength(answer)).toBeGreaterThan(networkLogBodyRoom / 5);
      expect(bodyLength(answer)).toBeLessThan(networkLogBodyLimit);
      const store = new NetworkLogStore();
      // Each answer counts 59,706 and each request body 16. Four exchanges take 238,888 of the
      // 262,144 there is room for; a fifth answer would pass it, so b and a get notes while their
      // small request bodies still fit.
      for (const id of ['a', 'b', 'c', 'd', 'e', 'f']) store.record(answered(id));
      expect(kept(store)).toEqual([
        ['f', true, true],
        ['e', true, true],
        ['d', true, true],
        ['c', true, true],
        ['b', false, true],
        ['a', false, true],
      ]);
      expect(store.exchanges[5].responseContent).toMatch(/^\(not kept: about \d+ K characters/);
      expect(store.exchanges[5].statusCode).toBe(200);
    });

    it('makes room when an answer arrives by its update, and keeps no body over the limit', () => {
      const store = new NetworkLogStore();
      for (const id of ['a', 'b', 'c']) store.record(answered(id));
      store.record(exchange('d', { requestBody: { page: 1 } }));
      store.record(exchange('e', { requestBody: { page: 1 } }));
      // Until now d and e had no answer and all bodies fitted. The second update brings a fifth
      // long answer, and the oldest, a, gives way, because room is dealt out by place in the list
      // and not by time of arrival.
      store.update('d', answered('d'));
      store.update('e', answered('e'));
      expect(kept(store).map(([id, whole]) => [id, whole])).toEqual([
        ['e', true],
        ['d', true],
        ['c', true],
        ['b', true],
        ['a', false],
      ]);
      const long = { text: 'x'.repeat(networkLogBodyLimit + 1) };
      store.record(exchange('f', { responseContent: long }));
      // Counting stops past the limit, so the note can only say "over". The note takes little
      // room, and the answer of e behind it stays whole.
      expect(store.exchanges[0].responseContent).toMatch(/^\(not kept: over/);
      expect(store.exchanges[1].responseContent).toBe(answer);
    });
  });

  it('replaces an exchange by its id and ignores an unknown id', () => {
    const store = new NetworkLogStore();
    store.record(exchange('a', { statusCode: null }));
    store.update('a', exchange('a', { statusCode: 404 }));
    // An update never adds: the unknown id leaves the list with its one entry.
    store.update('zzz', exchange('zzz'));
    expect(store.exchanges.map((e) => [e.debugId, e.statusCode])).toEqual([['a', 404]]);
  });

  // The filters overlap: e has a 503 and is marked failed, so it passes two of them, while d, a
  // bare 500, is no errorOnly match. A missing status counts as 0, outside every code range, so f
  // shows only under all and errorOnly.
  it.each([
    [StatusFilter.all, ['f', 'e', 'd', 'c', 'b', 'a']],
    [StatusFilter.success, ['b', 'a']],
    [StatusFilter.clientError, ['c']],
    [StatusFilter.serverError, ['e', 'd']],
    [StatusFilter.errorOnly, ['f', 'e']],
  ])('filters by status %s', (filter, expected) => {
    const store = new NetworkLogStore();
    store.record(exchange('a', { statusCode: 200 }));
    store.record(exchange('b', { statusCode: 299 }));
    store.record(exchange('c', { statusCode: 404 }));
    store.record(exchange('d', { statusCode: 500 }));
    store.record(exchange('e', { statusCode: 503, failed: true }));
    store.record(exchange('f', { statusCode: null, error: 'ERR_NETWORK: Network Error' }));
    // The setter only stores the filter; a MobX reaction rebuilds the filtered list as the action
    // ends, so it can be read right away.
    store.setStatusFilter(filter);
    expect(store.filtered.map((e) => e.debugId)).toEqual(expected);
  });

  // Only the exchange's method is upper-cased before comparing, so a filter in small letters
  // matches nothing.
  it.each([
    ['', ['b', 'a']],
    ['ALL', ['b', 'a']],
    ['POST', ['b']],
    ['post', []],
  ])('filters by method %j', (method, expected) => {
    const store = new NetworkLogStore();
    store.record(exchange('a'));
    store.record(exchange('b', { method: 'POST' }));
    store.setMethodFilter(method);
    expect(store.filtered.map((e) => e.debugId)).toEqual(expected);
  });

  // The searched text is lower-cased but the search is not, which is how "etimedout" finds the
  // capitals in the error. Bodies are searched as JSON, so field names such as "amount" match too.
  it.each([
    ['balance', ['wallet']],
    ['etimedout', ['orders']],
    ['amount', ['charge']],
    // The headers are not searched: every call carries these, so a search for them would match all.
    ['client-type', []],
    ['', ['pending', 'charge', 'orders', 'wallet']],
  ])('searches the address, method, status, request body, answer and error for %j', (search, expected) => {
    const store = new NetworkLogStore();
    const headers = { 'client-type': 'app' };
    store.record(exchange('wallet', { requestHeaders: headers, responseContent: { data: { balance: 10 } } }));
    store.record(exchange('orders', { requestHeaders: headers, error: 'ETIMEDOUT: timeout' }));
    store.record(exchange('charge', { requestHeaders: headers, method: 'POST', requestBody: { amount: 5000 } }));
    store.record(exchange('pending', { requestHeaders: headers, statusCode: null }));
    store.setSearchText(search);
    expect(store.filtered.map((e) => e.debugId)).toEqual(expected);
  });
});

describe('masking', () => {
  it.each([
    ['otp', true],
    ['otpCode', true],
    ['verification_code', true],
    ['new-password', true],
    ['refresh_token', true],
    ['accessToken', true],
    ['captcha', true],
    ['mobile', true],
    ['phone_number', true],
    ['mobilePhone', true],
    ['national_code', true],
    ['birth_date', true],
    ['birthDate', true],
    ['payload', true],
    // A gift card's account at its provider, sent with the order for automatic activation.
    ['username', true],
    ['country_code', false],
    ['countryCode', false],
    ['amount', false],
    ['codex', false],
  ])('treats %j as sensitive: %j', (name, expected) => {
    // Whole words decide: "codex" is not "code". "countryCode" splits into country and code, which
    // join to the exempt "country_code".
    expect(isSensitiveField(name)).toBe(expected);
  });

  // An address with no sensitive key comes back as it was given, not rebuilt from its parsed
  // query.
  it('masks sensitive query values of an address', () => {
    expect(maskUrl('/x?code=1234&page=2')).toBe('/x?code=***&page=2');
    expect(maskUrl('/x?page=2')).toBe('/x?page=2');
    expect(maskUrl('/public-order/ZR-1?payload=abc.def')).toBe('/public-order/ZR-1?payload=***');
  });
});
