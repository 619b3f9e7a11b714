/*
 * Checks the pure helpers behind the swap calls without sending a request: the history query, the
 * readers of the history and details answers, and the encoding of ids in paths. One valid entry is
 * the base, and the other cases replace a part of it or the answer around it. Malformed history
 * throws, whereas details without a data map give null.
 */
import { describe, expect, it } from 'vitest';
import { destinationPath, detailPath, historyQuery, readDetail, readHistoryPage } from './swap-requests';

const entry = { id: 1, created_at: '2024-05-20T06:35:00Z', reference_id: 'SW-1', source: { amount: 10, token: 'USDT', name: 'Tether', fa_name: 'تتر', logo: '' }, destination: { amount: 0.0002, token: 'BTC', name: 'Bitcoin', fa_name: 'بیت کوین', logo: '' }, exchange_rate: 0.00002, fee: 0.1, state: 'success' };

describe('the history page', () => {
  it.each<[string, number, number | null, string]>([
    ['the last swaps ask with their limit', 1, 5, 'page=1&per_page=5'],
    ['the full history asks without a page size', 2, null, 'page=2'],
  ])('%s', (_case, page, perPage, query) => {
    expect(historyQuery(page, perPage).toString()).toBe(query);
  });

  it.each<[string, unknown, number]>([
    ['an answer without data is an empty page', { message: 'ok' }, 0],
    ['a null data is an empty page', { data: null }, 0],
    ['entries are read', { data: [entry, entry] }, 2],
  ])('%s', (_case, body, count) => {
    expect(readHistoryPage(body)).toHaveLength(count);
  });

  // One bad entry discards the good one beside it, and a body that is no map is refused instead of
  // passing for an empty page.
  it.each<[string, unknown]>([
    ['an entry that is no map', { data: [entry, 'x'] }],
    ['a side that is no map', { data: [{ ...entry, source: 'USDT' }] }],
    ['data of another kind', { data: 'none' }],
    ['an answer with no body', ''],
    ['a null answer', null],
  ])('%s fails the whole page', (_case, body) => {
    expect(() => readHistoryPage(body)).toThrow(TypeError);
  });

  it('reads an upper-case state as the status it names', () => {
    expect(readHistoryPage({ data: [{ ...entry, state: 'SWAP_DEPOSIT_PENDING' }] })[0].status).toEqual({ status: 'swap_deposit_pending', tone: 'inProgress' });
  });
});

describe('the details answer', () => {
  it.each<[string, unknown, string | null]>([
    ['a data map is the swap', { data: entry }, 'SW-1'],
    ['no data is no swap', { message: 'x' }, null],
    ['a list is no swap', { data: [entry] }, null],
  ])('%s', (_case, body, reference) => {
    expect(readDetail(body)?.referenceId ?? null).toBe(reference);
  });
});

// A raw slash or question mark would add a path segment or start a query; encoded, "../info" stays
// a single segment.
describe('ids in paths', () => {
  it.each<[string, string]>([
    [destinationPath('12'), 'currency/destination/12'],
    [destinationPath('../info'), 'currency/destination/..%2Finfo'],
    [detailPath('SW 1/2?x'), 'detail/SW%201%2F2%3Fx'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
