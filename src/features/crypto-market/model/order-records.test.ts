/*
 * Checks that the order answers are read leniently: an absent field gives null, 0 or false rather
 * than an error. Most readers unwrap the body's "data" map themselves, while the deposit reader is
 * handed its map directly.
 */
import { describe, expect, it } from 'vitest';
import { readDepositInfo, readNotificationReply, readOperationId, readOperationInfo, readQuoteReply, readRedirect, readTraceCode } from './order-records';

const reply = (data: unknown) => ({ data });

describe('the order replies', () => {
  // The readers run while this table is built, so one that throws breaks the collecting of the
  // tests instead of failing its own row.
  it.each([
    ['the order reference is the last path segment', readRedirect(reply({ redirect_to: 'https://k.example/trade/invoice/abc123' })), 'abc123'],
    ['a trailing "/" does not empty it', readRedirect(reply({ redirect_to: '/invoice/abc123/' })), 'abc123'],
    ['no reference without "redirect_to"', readRedirect(reply({})), null],
    ['a trace code as text', readTraceCode(reply({ traceCode: 42 })), '42'],
    ['an empty trace code is none', readTraceCode(reply({ traceCode: '' })), null],
    ['a withdraw percent kept as it is', readOperationInfo(reply({ withdraw_percent: 0.5, last_price: 1 })), 0.5],
    ['no withdraw percent is none', readOperationInfo(reply({})), null],
    ['no operation id is 0', readOperationId(reply(null)), 0],
    ['"activate" turns the notice on', readNotificationReply(reply({ type: 'activate' })), true],
    ['another type turns it off', readNotificationReply(reply({ type: 'deactivate' })), false],
    ['no data turns it off', readNotificationReply({}), false],
  ])('%s', (_case, read, expected) => {
    expect(read).toEqual(expected);
  });

  it('reads a quote only from what is present', () => {
    expect(readQuoteReply(reply({ amount: 12.5 }), true)).toEqual({ ok: true, value: '12.5', lastPrice: null });
    // Both sides are present here, so the flag alone decides: false picks qty, 3, over amount,
    // 12.5. Numbers come out as text.
    expect(readQuoteReply(reply({ amount: 12.5, qty: 3, last_price: '1.01' }), false)).toEqual({ ok: true, value: '3', lastPrice: '1.01' });
  });

  it('reads a deposit without its tag as none', () => {
    expect(readDepositInfo({ address: 'TAddr', wallet_name: 'hot', deposit_percent: '1.5' })).toEqual({ tag: null, walletName: 'hot', depositPercent: 1.5, address: 'TAddr' });
  });
});
