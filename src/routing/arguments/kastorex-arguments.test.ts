/*
 * Checks how loosely typed navigation input becomes route arguments: query texts, path parameters
 * and the extra value handed over with a navigation. Single readers are tested alongside the
 * functions that combine them for the payment result, the trade screen and the redirect. Bad input
 * does not throw in these cases; it becomes a fallback member, an absent value, false or an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  appRedirectArgumentsOf,
  depositKindOf,
  flagArgument,
  marketSortOrderOf,
  optionalFlagArgument,
  optionalTextArgument,
  pathArgument,
  paymentStatusArguments,
  textArgument,
  tradeArguments,
  tradeScreenKey,
  walletActionOf,
} from './kastorex-arguments';

describe('enumerations read from the match', () => {
  it.each([
    ['newest', 'newest'],
    ['favorites', 'favorites'],
    ['other', 'bestCrypto'],
    [undefined, 'bestCrypto'],
  ])('sortType %j opens the %s order', (text, order) => expect(marketSortOrderOf(text)).toBe(order));

  it.each([
    ['with_payment_id', 'with_payment_id'],
    ['without_payment_id', 'without_payment_id'],
    ['cash', 'online'],
    [null, 'online'],
  ])('type %j is the %s deposit', (text, kind) => expect(depositKindOf(text)).toBe(kind));

  it('knows two wallet actions only', () => {
    expect(walletActionOf('deposit')).toBe('deposit');
    expect(walletActionOf('withdrawal')).toBe('withdrawal');
    // Matching is by exact text, so a capital letter makes the action unknown; unlike the sort
    // order, there is no fallback member.
    expect(walletActionOf('Deposit')).toBeUndefined();
  });

  it.each([
    [{ source: 'walletCharge', paymentStatus: 'SUCCESS' }, 'walletCharge', 'success'],
    [{ source: 'order', paymentStatus: 'Fail' }, 'order', 'fail'],
    [{ source: 'payManualFactor', paymentStatus: 'pending' }, 'payManualFactor', undefined],
    [{ source: 'walletcharge', paymentStatus: 7 }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('payment result from %j', (extra, source, status) => {
    // The address carries only an order id here, so source and status can come from the extra
    // alone. A status of 7 is dropped because it is not text, while "Fail" matches after
    // lower-casing.
    const read = paymentStatusArguments(extra, new URLSearchParams('orderId=77'));
    expect(read.paymentSource).toBe(source);
    expect(read.paymentStatus).toBe(status);
    expect(read.orderId).toBe('77');
  });

  it('reads the source from the address when a reload lost the extra, but never a status from it', () => {
    const read = paymentStatusArguments(undefined, new URLSearchParams('orderId=f-1&source=walletCharge&paymentStatus=success'));
    expect([read.paymentSource, read.paymentStatus, read.orderId]).toEqual(['walletCharge', undefined, 'f-1']);
    // When both places name a source, the one in the extra wins.
    expect(paymentStatusArguments({ source: 'order' }, new URLSearchParams('source=walletCharge')).paymentSource).toBe('order');
  });
});

describe('extra-map readers', () => {
  it('reads a missing or non-map extra as empty', () => {
    // An array is an object to typeof, so the map check has to exclude it separately.
    for (const extra of [undefined, null, 'text', ['source']]) {
      expect(textArgument(extra, 'source')).toBeUndefined();
      expect(flagArgument(extra, 'isDiscountCrypto')).toBe(false);
      expect(optionalFlagArgument(extra, 'didPaymentFailed')).toBeUndefined();
    }
  });

  it('keeps "as text" to texts and converts for "as optional text"', () => {
    expect(textArgument({ source: 12 }, 'source')).toBeUndefined();
    expect(optionalTextArgument({ balance: 12 }, 'balance')).toBe('12');
    expect(optionalTextArgument({ balance: 'x' }, 'balance')).toBe('x');
  });

  it('reads flags leniently', () => {
    expect(flagArgument({ f: 'true' }, 'f')).toBe(true);
    expect(flagArgument({ f: 0 }, 'f')).toBe(false);
    expect(optionalFlagArgument({ f: false }, 'f')).toBe(false);
  });

  it('reads a missing path identifier as the empty text', () => {
    expect(pathArgument({}, 'orderId')).toBe('');
    expect(pathArgument({ orderId: '77' }, 'orderId')).toBe('77');
  });
});

describe('trade screen', () => {
  it('falls back to the current selection and defaults its flags', () => {
    const args = tradeArguments(undefined, { source: '/home', didPaymentFailed: true }, () => 'USDT');
    // toEqual ignores undefined properties, so the unset sell side passes without being listed
    // here.
    expect(args).toEqual({ symbol: 'USDT', source: '/home', isComeFromCalculator: false, isComeFromOtherMainPages: false, didPaymentFailed: true });
    expect(tradeArguments('BTC', undefined, () => 'USDT').symbol).toBe('BTC');
  });

  it('is rebuilt for a new calculator value', () => {
    expect(tradeScreenKey('BTC', '')).toBe('BTC');
    expect(tradeScreenKey('BTC', '0.5')).toBe('BTC0.5');
  });
});

describe('app-link redirect', () => {
  // A location counts as a payment return when it has an orderId or factorId, or when it has
  // neither an app link nor a target. That is why the row with only redirectTo still yields a
  // payload, while the first two rows give null.
  it.each([
    ['/appRedirect?appLinkAddress=x&notificationLinkAddress=%2Fwallet', { payload: null, deepLink: 'same', target: '/wallet' }],
    ['/appRedirect?notificationLinkAddress=%2Fwallet', { payload: null, deepLink: null, target: '/wallet' }],
    ['/appRedirect?orderId=O1&status=success&appLinkAddress=x', { payload: 'same', deepLink: 'same', target: null }],
    ['/appRedirect?redirectTo=%2Fwallet', { payload: 'same', deepLink: null, target: null }],
    ['/appRedirect', { payload: 'same', deepLink: null, target: null }],
  ])('%s', (location, parts) => {
    // "same" in the table stands for the whole location, handed on undecoded; only the target is
    // decoded, from %2Fwallet to /wallet.
    const same = (part: string | null) => (part === 'same' ? location : part);
    expect(appRedirectArgumentsOf(location)).toEqual({ payload: same(parts.payload), deepLink: same(parts.deepLink), target: parts.target });
  });
});
