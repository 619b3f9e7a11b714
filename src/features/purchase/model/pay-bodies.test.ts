/*
 * Checks what goes out with a payment and what is read from the addresses that come back. The body
 * builders turn a request into a record whose key order counts, and the redirect reader turns an
 * answer's address and the earlier flags into new flags plus either a gateway to open or a result.
 * The last group builds return addresses with the sandbox gateway and feeds them to the app's own
 * readers, so both sides must agree on the layout.
 */
import { describe, expect, it } from 'vitest';
import { readZelvoraPathReturn, readZelvoraQueryReturn } from '../../incoming-links/payment-return';
import { returnAddress, type GatewayPayment } from '../../../../sandbox/bank-gateway';
import {
  factorPayRequestBody,
  manualFactorPayRequestBody,
  readPaymentRedirectResult,
  readRedirectAnswer,
  walletPaymentGatewayName,
  type RedirectFlags,
} from './pay-bodies';

describe('the pay bodies of both brands', () => {
  it.each([
    ['a bank gateway', 'sep', false],
    ['the wallet', 'Wallet', null],
  ])('the first brand\'s invoice payment through %s', (_name, gateway, withdraw) => {
    const body = factorPayRequestBody({ id: 'F1', gateway, cardNumber: null, invoiceOnTotalPrice: true, preInvoiceRequested: false });
    // Comparing the key list catches a changed order, which an object comparison would let
    // through. The wallet row still has "withdraw_from_wallet" with the value null; here the key
    // is kept, whereas the payment page's body leaves it out.
    expect(Object.keys(body)).toEqual(['id', 'gateway', 'card_number', 'discount_code', 'withdraw_from_wallet', 'invoice_on_total_price', 'pre_invoice_requested', 'client_type_payment']);
    expect(body).toMatchObject({ discount_code: '', withdraw_from_wallet: withdraw, client_type_payment: 'app' });
  });

  it.each([
    ['from the wallet', true, 'ksx-wallet'],
    ['through a gateway', false, 'sep'],
  ])('the second brand\'s manual invoice %s', (_name, fromWallet, gateway) => {
    // The wallet name is passed in, so the default that reads the build setting is not used. "sep"
    // is given in both rows, which shows that paying from the wallet overrides a chosen gateway.
    const body = manualFactorPayRequestBody({ cardNumber: '6037990000000000', marketSlug: null, factorId: 'M9', fromWallet, gatewaySlug: 'sep' }, 'ksx-wallet');
    expect(Object.entries(body)).toEqual([
      ['client_type_payment', 'app'],
      ['card_number', '6037990000000000'],
      ['market_slug', null],
      ['id', 'manual/M9'],
      ['pre_invoice_requested', false],
      ['gateway', gateway],
    ]);
  });

  it('names the wallet gateway by one setting, "Wallet" when the build gives none', () => {
    // The reader is a parameter so that a case can supply the setting without touching the build.
    // The value is trimmed first, so one made of spaces also falls back to "Wallet".
    expect(walletPaymentGatewayName(() => '')).toBe('Wallet');
    expect(walletPaymentGatewayName(() => 'wallet-pay')).toBe('wallet-pay');
  });
});

describe('redirect results', () => {
  it('reads the query of a redirect address, missing parameters as "null"', () => {
    expect(readPaymentRedirectResult('https://x.example/r?tracking_id=9&status=success&gateway_url=https%3A%2F%2Fb.example')).toEqual({
      trackingId: '9',
      status: 'success',
      fromWalletAddress: 'null',
      gatewayUrl: 'https://b.example',
      orderId: 'null',
    });
  });

  // `failed` starts as true so that the partial and success rows prove it is cleared and not
  // merely left alone.
  const before: RedirectFlags = { busy: true, failed: true, paid: false, path: null };
  it.each([
    ['partial', 'https://g.example/refer-to-gateway/7', false, { path: 'partial', failed: false, busy: true, paid: false }, 'https://g.example/refer-to-gateway/7'],
    ['wallet success', 'https://k.example/p?status=success&tracking_id=9', false, { path: 'wallet', failed: false, busy: true, paid: true }, null],
    ['wallet failure', 'https://k.example/p?status=fail', false, { path: 'wallet', failed: true, busy: false, paid: false }, null],
    ['wallet failure, staying busy', 'https://k.example/p?status=fail', true, { path: 'wallet', failed: true, busy: true, paid: false }, null],
    ['the segment only in the query', 'https://k.example/p?next=refer-to-gateway&status=fail', false, { path: 'wallet', failed: true, busy: false, paid: false }, null],
  ])('the second brand\'s redirect answer: %s', (_name, url, stayBusy, flags, gateway) => {
    const outcome = readRedirectAnswer(url, before, stayBusy);
    // Success keeps busy on, while a failure turns it off unless `stayBusy` keeps the earlier
    // value. In the last row the path is "/p", and "refer-to-gateway" appears just in the query;
    // segments are taken from the path, so it counts as a wallet result.
    expect(outcome.flags).toEqual(flags);
    expect(outcome.openGateway).toBe(gateway);
  });

  it('leaves everything as it was when the answer has no address', () => {
    // No address is neither success nor failure, so even the earlier `failed` flag survives.
    expect(readRedirectAnswer(null, before)).toEqual({ flags: before, openGateway: null, result: null });
  });

  it('wallet success carries the tracking id', () => {
    expect(readRedirectAnswer('https://k.example/p?status=success&tracking_id=9', before).result?.trackingId).toBe('9');
  });
});

describe('the stand-in gateway\'s return addresses', () => {
  const payment: GatewayPayment = { brand: 'zelvora', amount: 1, orderId: 'O-1', factorId: 'F-1', source: 'order', layout: 'query' };
  it.each(['success', 'fail'] as const)('are read back by the app\'s return handling (%s)', (status) => {
    const origin = 'http://localhost:4173';
    // The query layout needs the query reader, the path layout below the path reader. The origin
    // is put in front because the sandbox returns an address without one.
    expect(readZelvoraQueryReturn(origin + returnAddress(payment, status))).toMatchObject({ orderId: 'O-1', factorId: 'F-1', status, source: 'order' });
    expect(readZelvoraPathReturn(origin + returnAddress({ ...payment, layout: 'path' }, status))).toMatchObject({ orderId: 'O-1', factorId: 'F-1', status, source: 'order' });
  });
});
