/*
 * Checks which location a finished purchase leads to and which pages the resolution opens by
 * itself. `target` and `result` supply complete records, so a test names just the fields its rule
 * depends on. `resolve` passes both to the resolver with mock openers and hands back the location
 * together with those mocks. The expected paths also pin the order of the rules, since the first
 * one that applies wins.
 */
import { describe, expect, it, vi } from 'vitest';
import { locationForRedirect, redirectingModules, resolvePostPurchaseLocation, type PostPurchaseResult, type PostPurchaseTarget } from './post-purchase';

/**
 * The default module is one of the redirecting ones, so with no overrides the default result leads
 * to order 77's details. A test of a later rule has to replace `module`.
 */
const target = (fields: Partial<PostPurchaseTarget>): PostPurchaseTarget => ({
  module: 'Giftcard',
  source: 'buy_from_zelvora',
  receivedFactorId: null,
  perfectMoneyGateway: false,
  autoVoucherSale: false,
  basketInvoiceId: null,
  ...fields,
});

const result = (fields: Partial<PostPurchaseResult> = {}): PostPurchaseResult => ({
  redirectUrl: 'https://gateway.example/pay',
  orderId: '77',
  redirectType: 'order',
  redirectId: 'F9',
  ...fields,
});

/**
 * Makes new mocks on each call, so a call count covers that one resolution.
 */
function resolve(t: Partial<PostPurchaseTarget>, r: Partial<PostPurchaseResult> = {}) {
  const openers = { openGatewayPage: vi.fn(), openWalletCharge: vi.fn() };
  return { location: resolvePostPurchaseLocation(result(r), target(t), openers), openers };
}

describe('locationForRedirect', () => {
  // A type without its own id falls back to the dashboard, even when the other id is present:
  // 'factor' with order '5' but no invoice gives '/dashboard'.
  it.each([
    ['factor', null, 'F1', '/invoice/F1'],
    ['factor', '5', null, '/dashboard'],
    ['order', '77', 'F1', '/profile/orders/orderDetails/77'],
    ['order', null, 'F1', '/dashboard'],
    [null, '77', 'F1', '/dashboard'],
  ] as const)('%s with order %s and invoice %s leads to %s', (type, orderId, invoiceId, expected) => {
    expect(locationForRedirect(type, orderId, invoiceId)).toBe(expected);
  });
});

describe('resolvePostPurchaseLocation', () => {
  // The crypto row sets the redirect type to 'order' and still expects '/invoice/F9', because that
  // rule passes 'factor' itself and takes just the redirect id from the result.
  it.each([
    ['a received invoice', { receivedFactorId: 'R1' }, {}, '/invoice/R1?type=receivedFactor'],
    ['a basket with its invoice', { module: 'basket', basketInvoiceId: 'checkout-1' }, {}, '/invoice/checkout-1?type=basket'],
    ['a basket without an invoice', { module: 'basket' }, {}, null],
    ['a voucher sale with an order', { autoVoucherSale: true }, { orderId: '12' }, '/profile/orders/orderDetails/12'],
    ['a voucher sale whose order id is null', { autoVoucherSale: true }, { orderId: 'null' }, null],
    ['a crypto order', { module: 'Crypto' }, { redirectType: 'order' }, '/invoice/F9'],
    ['an unknown module', { module: 'Bookshop' }, {}, null],
    ['a module order without a redirect type', { module: 'Card' }, { redirectType: null }, '/dashboard'],
  ] as const)('%s', (_name, t, r, expected) => {
    expect(resolve(t, r).location).toBe(expected);
  });

  // The rows come from the exported list, so a module added there is tested here without an edit.
  it.each(redirectingModules.map((module) => [module]))('%s follows the save\'s redirect', (module) => {
    expect(resolve({ module }, { redirectType: 'order', orderId: '77' }).location).toBe('/profile/orders/orderDetails/77');
    expect(resolve({ module }, { redirectType: 'factor', redirectId: 'F2' }).location).toBe('/invoice/F2');
  });

  // The target also satisfies the voucher sale and basket rules, so a null location shows that the
  // gateway rule ran first.
  it('opens the voucher gateway itself and leaves the location to the caller, before every other rule', () => {
    const { location, openers } = resolve({ perfectMoneyGateway: true, autoVoucherSale: true, module: 'basket', basketInvoiceId: 'x' });
    expect(location).toBeNull();
    expect(openers.openGatewayPage).toHaveBeenCalledWith('https://gateway.example/pay');
  });

  it('opens the wallet charge page for a wallet charge', () => {
    const { location, openers } = resolve({ module: 'walletCharge' });
    expect(location).toBeNull();
    expect(openers.openWalletCharge).toHaveBeenCalledOnce();
  });

  // An unencoded slash would split the id into two path segments; encoding turns 'a/b' into
  // 'a%2Fb'.
  it('keeps an id with a slash inside its segment', () => {
    expect(resolve({ module: 'basket', basketInvoiceId: 'a/b' }).location).toBe('/invoice/a%2Fb?type=basket');
  });
});
