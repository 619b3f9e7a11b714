// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { describe, expect, it } from 'vitest';
import {
  basketKey,
  chargePaymentStatusOf,
  depositKindOf,
  ordersFirstTabOf,
  purchaseKindOf,
  readFlag,
  readOptionalText,
  readText,
  searchKey,
  searchResultKey,
  ticketDetailsRedirect,
} from './zelvora-arguments';
import { signInGuard } from '../../app/routes/zelvora/zelvora-routes';

describe('argument readers', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    [true, true],
    [1, true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('flag %j reads as %s', (value, flag) => {
    // toBe is strict, so the reader must return a real boolean and not merely a truthy value.
    expect(readFlag(value)).toBe(flag);
  });

  it('keeps absent optional texts absent and writes other values as text', () => {
    // Absent becomes null here, whereas readText replaces it with the caller's fallback.
    expect(readOptionalText(undefined)).toBeNull();
    expect(readOptionalText(12)).toBe('12');
    expect(readText(undefined, '')).toBe('');
    expect(readText('x', '')).toBe('x');
  });
});

describe('query readers', () => {
  // The address says receivedFactor where the code says receivedInvoice; an unknown or absent type
  // falls back to standard.
  it.each([
    ['standard', 'standard'],
    ['basket', 'basket'],
    ['receivedFactor', 'receivedInvoice'],
    ['other', 'standard'],
    [null, 'standard'],
  ])('purchase kind of %s is %s', (type, kind) => {
    expect(purchaseKindOf(type)).toBe(kind);
  });

  // The exchange row depends on the shared service word used by the reader being exactly
  // "exchange".
  it.each([
    ['renewal', 'renewal'],
    ['RENEWAL', 'all'],
    ['exchange', 'exchange'],
    [null, 'all'],
  ])('orders tab of %s is %s', (tab, first) => {
    expect(ordersFirstTabOf(tab)).toBe(first);
  });

  // The toString row guards the own-property check: a plain lookup in the kind table would find
  // the method inherited from Object.prototype, which is not nullish, so the unknown fallback
  // would not apply.
  it.each([
    ['online', 'online'],
    ['with_voucher', 'withVoucher'],
    ['with_payment_id', 'withPaymentId'],
    ['without_payment_id', 'withoutPaymentId'],
    ['toString', 'unknown'],
    [null, 'unknown'],
  ])('deposit kind of %s is %s', (type, kind) => {
    expect(depositKindOf(type)).toBe(kind);
  });

  it('counts a charge as successful only for "true"', () => {
    expect(chargePaymentStatusOf({ type: 'online', success: 'true' }, '900')).toEqual({ kind: 'online', invoiceId: '900', success: true });
    // A missing type gives an empty kind, and the comparison with "true" is case-sensitive, unlike
    // readFlag.
    expect(chargePaymentStatusOf({ success: 'True' }, '900')).toEqual({ kind: '', invoiceId: '900', success: false });
  });
});

describe('screen keys and redirects', () => {
  it('joins the search result key without a separator', () => {
    expect(searchResultKey('ab', '', '', 'x')).toBe('abx');
    expect(searchResultKey('a', '', '', 'bx')).toBe('abx');
    expect(searchKey(true)).toBe('true');
  });

  it('gives the basket a fresh key each time', () => {
    // Each call draws a new random UUID, so two calls in a row must differ.
    expect(basketKey()).not.toBe(basketKey());
  });

  it('sends ticket details without an id to the tickets list', () => {
    // Null means no redirect, so the route stays.
    expect(ticketDetailsRedirect({ ticketId: '12' })).toBeNull();
    expect(ticketDetailsRedirect({ ticketId: '' })).toBe('/zelvora/support/tickets');
  });

  it('lets a signed-in user through the sign-in guard and sends anyone else to the fallback', () => {
    // The guard is built from a fallback path and a sign-in check, then called with this route
    // state; null lets the navigation continue.
    const state = { location: '/zelvora/invoice/55', matchedLocation: '/zelvora/invoice/55', fullPath: '', pathParameters: {} };
    expect(signInGuard('/zelvora/dashboard', () => true)(state)).toBeNull();
    expect(signInGuard('/zelvora/dashboard', () => false)(state)).toBe('/zelvora/dashboard');
  });
});
