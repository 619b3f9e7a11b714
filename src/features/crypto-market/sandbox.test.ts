/*
 * Drives the sandbox's crypto market through its request handler: control requests under
 * `/__sandbox/` change the coins, the page size or a price, and the client's own paths show the
 * effect. Each test starts on a newly created sandbox, and the refusal cases read the market again
 * to show that nothing changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandbox } from '../../../sandbox/create-sandbox';
import type { Sandbox } from '../../../sandbox/core';

let sandbox: Sandbox;
const listPath = '/ksx/api/public/modules/crypto/v1/client/listProduct';

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  // The host is there only because `URL` needs a base to split a relative path from its query.
  const url = new URL(path, 'http://sandbox.test');
  const outcome = await sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers: {}, body });
  if (!outcome || outcome.kind !== 'response') throw new Error('no answer');
  return { status: outcome.status, body: JSON.parse(outcome.text) as Record<string, unknown> };
}

const pageOf = async (page: number) => (await call('GET', `${listPath}?paginate=true&page=${page}&query=`)).body.data as { symbol: string }[];

beforeEach(async () => {
  sandbox = await createSandbox();
});

describe('the market of any size', () => {
  it('serves a large market in pages of the size set on the desk, the named coins first, and forgets it on reset', async () => {
    expect((await call('POST', '/__sandbox/crypto-market/coins', { count: 10_000 })).status).toBe(200);
    expect((await call('POST', '/__sandbox/crypto-market/desk', { pageSize: 10_000 })).status).toBe(200);
    const first = await pageOf(1);
    expect(first).toHaveLength(10_000);
    expect(first[0].symbol).toBe('USDT');
    // The 11 named coins count towards the 10,000, so the filler ends at 10,000 - 11 = 9,989.
    expect(first.at(-1)?.symbol).toBe('CN9989');
    expect(await pageOf(2)).toEqual([]);
    sandbox.reset();
    // The seed holds 26 coins at 10 a page, which leaves 6 on page three; both the list and the
    // page size must be back for this.
    expect((await pageOf(1)).length).toBe(10);
    expect((await pageOf(3)).length).toBe(6);
  });

  // 5 is below the 11 named coins, 1.5 and "many" are not whole numbers, and 200,000 is over the
  // limit of 100,000.
  it.each([[5], [1.5], ['many'], [200_000]])('refuses a count of %s', async (count) => {
    expect((await call('POST', '/__sandbox/crypto-market/coins', { count })).status).toBe(400);
    expect((await pageOf(3)).length).toBe(6);
  });
});

describe('a moving price', () => {
  const bySymbol = '/ksx/api/public/modules/crypto/v1/client/getBySymbol/USDT';
  const priceOf = async () => ((await call('GET', bySymbol)).body.data as { dollar_price: number }).dollar_price;

  it('gives the set price to the next reading and the seeded one again after a reset', async () => {
    expect((await call('POST', '/__sandbox/crypto-market/price', { symbol: 'USDT', price: 1.05 })).status).toBe(200);
    expect(await priceOf()).toBe(1.05);
    // The named coins' seed objects outlive a reset, so a price written into one of them instead
    // of a copy would still read 1.05 afterwards.
    sandbox.reset();
    expect(await priceOf()).toBe(1);
  });

  it.each([[{ symbol: 'NONE', price: 1 }, 404], [{ symbol: 'USDT', price: 0 }, 400], [{ symbol: 'USDT', price: '2' }, 400]])('refuses %j', async (body, status) => {
    expect((await call('POST', '/__sandbox/crypto-market/price', body)).status).toBe(status);
    expect(await priceOf()).toBe(1);
  });
});
