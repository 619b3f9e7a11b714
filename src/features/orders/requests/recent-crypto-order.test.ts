// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { CryptoOrderMatch } from '../../crypto-market/keys';
import { findRecentCryptoOrder } from './recent-crypto-order';

const servers = withSignedInServers();

type Json = Record<string, unknown>;

/** What the server answers to a request the test makes as the client would, with the session's token. */
async function ask(method: string, path: string, body?: unknown): Promise<Json> {
  const url = new URL(path, 'http://localhost:4173');
  const outcome = await servers.test.sandbox.handle({ method, path: url.pathname, query: url.searchParams, headers: { authorization: 'Bearer ksx-e2e' }, body });
  if (outcome?.kind !== 'response') throw new Error('no answer for ' + path);
  return JSON.parse(outcome.text) as Json;
}

/** An order the server saved: its withdraw operation, then the order itself (20 Tether, bought). */
async function savedBuy(quantity = 20): Promise<string> {
  const operation = await ask('GET', `/ksx/api/modules/crypto/v1/client/createOperationWithdraw?quote_currency=USDT&quote_network=TRX&quote_quantity=${quantity}&quote_address=custodial&min_trade_amount=null`);
  const operationId = (operation.data as Json).operation_id;
  // The total stays the same for every quantity, which does no harm here: the look-up compares
  // quantities and never reads the total.
  const saved = await ask('POST', '/ksx/api/modules/Crypto/v1/client/saveOrder', { qty: quantity, type: 'buy_from_zelvora', network: 'TRX', networkName: 'Tron', wallet: 'custodial', product_id: 'usdt', operation_id: operationId, withdraw_percent: 0.5, total_price: '1209000' });
  return String((saved.data as Json).redirect_to).split('/').pop() ?? '';
}

/**
 * The quantity is text while the save sends a number, so a match depends on comparing amounts, not
 * strings.
 */
const tether = (more: Partial<CryptoOrderMatch> = {}): CryptoOrderMatch => ({ coinNames: ['تتر', 'Tether', 'USDT'], side: 'buy', quantity: '20', ...more });
/** Before the saved order and after every order the list holds from before. */
const sinceThen = Date.parse('2026-01-01T00:00:00Z');

describe('the look-up of a crypto order whose save got no answer', () => {
  it('finds the order the server saved, by its coin, side and quantity, made since the press', async () => {
    const reference = await savedBuy();
    expect(await findRecentCryptoOrder(tether(), sinceThen)).toEqual({ kind: 'happened', found: reference });
  });

  // Each case changes one condition of the match found above. The first two and the last are
  // dropped from the list's rows; the quantity case gets as far as the order's own page, where 20
  // must not pass for 2.
  it.each<[string, Partial<CryptoOrderMatch>, number]>([
    ['another coin', { coinNames: ['بیت‌کوین', 'Bitcoin', 'BTC'] }, sinceThen],
    ['the other side', { side: 'sell' }, sinceThen],
    ['another quantity', { quantity: '2' }, sinceThen],
    ['a press after the order was made', {}, Date.parse('2100-01-01T00:00:00Z')],
  ])('does not take the saved order for %s', async (_case, match, since) => {
    await savedBuy();
    expect(await findRecentCryptoOrder(tether(match), since)).toEqual({ kind: 'notHappened' });
  });

  it('matches a quantity however it was written, and leaves out older orders of the coin of the same quantity', async () => {
    // The list holds earlier Tether buys of 100; the press is after them.
    expect(await findRecentCryptoOrder(tether({ quantity: '100' }), sinceThen)).toEqual({ kind: 'notHappened' });
    // With `since` at 0 the seeded Tether buys of 100 become candidates. More than one fits, so
    // only the kind is checked.
    expect((await findRecentCryptoOrder(tether({ quantity: '100' }), 0)).kind).toBe('happened');
    const reference = await savedBuy(0.5);
    // The order holds 0.5 and the match says '0.50': equal as amounts, different as text.
    expect(await findRecentCryptoOrder(tether({ quantity: '0.50' }), sinceThen)).toEqual({ kind: 'happened', found: reference });
  });

  it.each([
    ['the list', '/ksx/api/v1/orders'],
    ['the order of the coin', '/ksx/api/v1/show-order/*'],
  ])('is not known while %s cannot be read', async (_case, path) => {
    await savedBuy();
    // The fault is added after the save, so that only the look-up meets it. A failed list ends the
    // look-up at once; a failed order page leaves a candidate unread. Neither may count as proof
    // that nothing was saved.
    servers.test.sandbox.addFault({ path, status: 500 });
    expect(await findRecentCryptoOrder(tether(), sinceThen)).toEqual({ kind: 'unknown' });
  });
});
