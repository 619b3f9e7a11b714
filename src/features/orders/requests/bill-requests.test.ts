/*
 * Drives both brands' bill pagers against the sandbox and checks the items they gather and the
 * requests they send. The first test seeds its own bills, while the others use what the sandbox
 * already holds.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { BillBrand } from '../model/bill';
import { newBillsPager } from './bill-requests';

const servers = withSignedInServers();

async function seed(brand: BillBrand, count: number): Promise<void> {
  const bills = Array.from({ length: count }, (_, i) => ({ _id: `B-${i}`, title: `bill ${i}`, price: 1000 + i, status: 'payed', created_date: '2025-05-01T08:30:00Z' }));
  await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/orders', query: new URLSearchParams(), headers: {}, body: { [brand]: { bills } } });
}

const billRequests = () => servers.seen.filter((line) => line.includes('/bills'));

describe('the bills pages', () => {
  // With pages of 10, 13 bills come as 10 and 3, and the short page ends the list. Exactly 10 need
  // an empty second page to show the end.
  it.each<[BillBrand, number, number]>([
    ['zelvora', 13, 2],
    ['kastorex', 13, 2],
    ['zelvora', 10, 2],
    ['kastorex', 9, 1],
    ['kastorex', 0, 1],
  ])('%s: %i bills take %i requests, and the list ends', async (brand, count, requests) => {
    await seed(brand, count);
    const pager = newBillsPager(brand);
    // The guard stops a pager that never completes after five fetches, so the request count fails
    // instead of the loop hanging.
    for (let guard = 0; guard < 5 && !pager.isComplete; guard += 1) await pager.fetchNextPage();
    expect(pager.items.map((bill) => bill.title)).toEqual(Array.from({ length: count }, (_, i) => `bill ${i}`));
    expect(billRequests()).toHaveLength(requests);
  });

  it("asks each brand's own path", async () => {
    await newBillsPager('zelvora').fetchNextPage();
    await newBillsPager('kastorex').fetchNextPage();
    expect(billRequests()).toEqual(['GET /zlv/api/v1/bills/', 'GET /ksx/api/v1/bills']);
  });

  it('a failed page is the list error; its retry asks for the same page', async () => {
    // The fault strikes once, so the retry gets through; keys of [1] show that no page was
    // skipped.
    servers.test.sandbox.addFault({ path: '/ksx/api/v1/bills', status: 500, times: 1 });
    const pager = newBillsPager('kastorex');
    await pager.fetchNextPage();
    expect(pager.error).not.toBeNull();
    await pager.retry();
    expect(pager.keys).toEqual([1]);
    expect(pager.items).toHaveLength(10);
  });
});
