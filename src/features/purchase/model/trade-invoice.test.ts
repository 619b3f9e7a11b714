/*
 * Checks the pure rules that turn a trade invoice answer into displayed amounts and a pay request.
 * Raw data goes through `readPurchaseFactor` first, and the row texts are worked out from the
 * record it returns. The payment rules are tested apart from that record, on plain inputs: the
 * wallet switch, the split between wallet and gateway, then the gateway name, wallet flag and body
 * of the pay call. Nothing is mocked and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { toLatinDigits } from '../../../kit/money';
import {
  countdownText,
  cryptoOfferDiscount,
  beforeDiscount,
  coinAmountText,
  defaultDiscountCoinOffer,
  invoiceBackTarget,
  networkFeeText,
  orderDirectionOf,
  payableSplit,
  paymentGatewayValue,
  readDiscountCoinOffer,
  readPurchaseFactor,
  trackingIdFromLink,
  trackingIdFromManualLink,
  tradePayBody,
  wageText,
  walletFlagOf,
  walletSwitch,
  type PayableInput,
} from './trade-invoice';
import { approveTransactionBody } from '../requests/approval-requests';

/**
 * Builds a record through the real reader, with a unit price of 1 × 600,000 = 600,000 rials. Both
 * spreads are shallow: an `order` override replaces the whole `product` object, not just the
 * member it names, and `rest` replaces top-level members in the same way.
 */
const invoice = (order: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) =>
  readPurchaseFactor({ _id: 'TI', total: 6_060_000, selected_currency: { label: 'دلار', price: 600_000 }, wage_percent_for_tax_calculation: 10, order: { product_name: 'تتر', product: { price: 1 }, ...order }, ...rest });

describe('the trade invoice record', () => {
  // The last case gives the text "null" rather than a null value, because `productName` is not
  // nullable and the text reader stands in for the absent name.
  it('takes the product name from the order, then from its product, else "null"', () => {
    expect(readPurchaseFactor({ order: { product_name: 'تتر', product: { name: 'Tether' } } }).productName).toBe('تتر');
    expect(readPurchaseFactor({ order: { product: { name: 'Tether' } } }).productName).toBe('Tether');
    expect(readPurchaseFactor({ order: {} }).productName).toBe('null');
  });

  // The nested price wins when both are there. The second case also shows that a numeric string
  // from the wire becomes a number.
  it('takes the product price from its product, then from the order', () => {
    expect(readPurchaseFactor({ order: { product: { price: 2 }, product_price: 3 } }).productPrice).toBe(2);
    expect(readPurchaseFactor({ order: { product_price: '3' } }).productPrice).toBe(3);
  });

  // The nullable figures must stay null so that "not sent" can be told from 0, while `total` has
  // no null form and falls to 0. `toMatchObject` compares only the members listed here.
  it('leaves the optional order figures none when absent', () => {
    expect(readPurchaseFactor({ _id: 'X', order: {} })).toMatchObject({ quantity: null, productSymbol: null, transactionFee: null, fee: null, network: null, total: 0 });
  });

  // The match is case-sensitive, so the upper-case sell text falls back to a buy just as a missing
  // type does.
  it.each([
    ['buy_from_zelvora', 'buyFromZelvora'],
    ['sell_to_zelvora', 'sellToZelvora'],
    ['SELL_TO_ZELVORA', 'buyFromZelvora'],
    [undefined, 'buyFromZelvora'],
  ])('reads the direction %s by its exact text as %s', (text, direction) => {
    expect(orderDirectionOf(text)).toBe(direction);
  });

  // Each member falls back on its own. In the second case the percent and slug come from the data
  // while `amount`, which was not sent, still takes the default 10.
  it('fills every missing member of the coin offer with its default', () => {
    expect(readDiscountCoinOffer({})).toEqual({ percent: 10, isActive: false, amount: 10, slug: 'tether10' });
    expect(readDiscountCoinOffer({ percent: 25, isActive: true, slug: 'tether25' })).toEqual({ percent: 25, isActive: true, amount: 10, slug: 'tether25' });
    expect(defaultDiscountCoinOffer.slug).toBe('tether10');
  });
});

describe('the payable amounts', () => {
  // With `officialInvoice` false the tax is still worked out and returned, but not added. That is
  // why the rows below expect a `taxAmount` of 100,000 beside a payable total of 1,000,000.
  const base: PayableInput = { amount: 1_000_000, discountApplied: false, discountValue: 0, taxPercent: 10, officialInvoice: false, useWallet: false, balance: 0 };
  // In the last row, 1,000,000 − 100,000 leaves 900,000, the 10 percent tax on that is 90,000, and
  // the total is 990,000; a wallet holding 500,000 leaves 490,000 for the gateway. Taxing before
  // the discount would give 100,000 instead. In the rounding row, 10 percent of 1,005 is 100.5,
  // which becomes 101. An empty wallet still counts as a partial payment here, since the split
  // takes `useWallet` as given.
  it.each<[string, Partial<PayableInput>, { walletPart: number; gatewayPart: number; partialPayment: boolean; taxAmount: number }]>([
    ['no wallet: all through the gateway', { balance: 5_000_000 }, { walletPart: 0, gatewayPart: 1_000_000, partialPayment: false, taxAmount: 100_000 }],
    ['the wallet covers all', { useWallet: true, balance: 5_000_000 }, { walletPart: 1_000_000, gatewayPart: 0, partialPayment: false, taxAmount: 100_000 }],
    ['a balance equal to the amount covers all', { useWallet: true, balance: 1_000_000 }, { walletPart: 1_000_000, gatewayPart: 0, partialPayment: false, taxAmount: 100_000 }],
    ['the wallet covers part', { useWallet: true, balance: 300_000 }, { walletPart: 300_000, gatewayPart: 700_000, partialPayment: true, taxAmount: 100_000 }],
    ['the wallet covers none of it with nothing in it', { useWallet: true, balance: 0 }, { walletPart: 0, gatewayPart: 1_000_000, partialPayment: true, taxAmount: 100_000 }],
    ['the discount comes off before the tax is worked out and added', { discountApplied: true, discountValue: 100_000, officialInvoice: true }, { walletPart: 0, gatewayPart: 990_000, partialPayment: false, taxAmount: 90_000 }],
    ['a discount no longer applied is not taken off', { discountApplied: false, discountValue: 100_000, officialInvoice: true }, { walletPart: 0, gatewayPart: 1_100_000, partialPayment: false, taxAmount: 100_000 }],
    ['the tax rounds half away from zero', { amount: 1_005, taxPercent: 10, officialInvoice: true }, { walletPart: 0, gatewayPart: 1_106, partialPayment: false, taxAmount: 101 }],
    ['discount and tax, then the wallet pays part', { discountApplied: true, discountValue: 100_000, officialInvoice: true, useWallet: true, balance: 500_000 }, { walletPart: 500_000, gatewayPart: 490_000, partialPayment: true, taxAmount: 90_000 }],
  ])('%s', (_name, change, expected) => {
    expect(payableSplit({ ...base, ...change })).toEqual(expected);
  });
});

describe('the wallet switch', () => {
  const base = { requested: false, balance: 1_000_000, invoiceAmount: 1_000_000, wholeBalanceUsed: false };
  // The order of the checks matters: the zero balance is tested before the limit, so an empty
  // wallet is locked off even for 600,000,000. The limit itself is still allowed, and one rial
  // more forces the wallet on. Using the whole balance turns the wallet on but leaves `locked` as
  // it was.
  it.each<[string, Partial<typeof base>, { useWallet: boolean; locked: boolean }]>([
    ['as asked, on', { requested: true }, { useWallet: true, locked: false }],
    ['as asked, off', {}, { useWallet: false, locked: false }],
    ['exactly at the gateway limit the choice stays the user\'s', { invoiceAmount: 500_000_000 }, { useWallet: false, locked: false }],
    ['above the gateway limit forced on and locked', { invoiceAmount: 500_000_001 }, { useWallet: true, locked: true }],
    ['an empty wallet forced off and locked, even above the limit', { balance: 0, invoiceAmount: 600_000_000, requested: true }, { useWallet: false, locked: true }],
    ['a trade of the whole balance uses the wallet', { wholeBalanceUsed: true }, { useWallet: true, locked: false }],
  ])('%s', (_name, change, expected) => {
    expect(walletSwitch({ ...base, ...change })).toEqual(expected);
  });
});

describe('the trade pay call', () => {
  // The last column has three states: undefined when the wallet pays all, true for a part, false
  // without the wallet. In the first row the chosen slug "sep" is ignored, because the wallet
  // itself is named as the gateway.
  it.each<[string, boolean, boolean, string | null, string, boolean | undefined]>([
    ['the wallet pays all', true, false, 'sep', 'Wallet', undefined],
    ['the wallet pays part', true, true, 'sep', 'sep', true],
    ['no wallet', false, false, 'mellat', 'mellat', false],
    ['no wallet and no gateway chosen', false, false, null, '', false],
  ])('%s', (_name, useWallet, partial, slug, gateway, flag) => {
    expect(paymentGatewayValue(useWallet, partial, slug)).toBe(gateway);
    expect(walletFlagOf(useWallet, partial)).toBe(flag);
    const body = tradePayBody({ invoiceId: 'TI', gateway, discountApplied: false, discountCode: 'null', cardNumber: null, officialInvoice: true, walletFlag: flag });
    // The flag's key must be missing altogether when the flag is undefined, not present with an
    // undefined value. Comparing the key list catches that and also fixes the key order, neither
    // of which `toEqual` on the body would do.
    const keys = ['id', 'gateway', 'discount_code', 'card_number', 'pre_invoice_requested', ...(flag === undefined ? [] : ['withdraw_from_wallet']), 'client_type_payment'];
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ id: 'TI', gateway, discount_code: '', card_number: null, pre_invoice_requested: true, client_type_payment: 'app' });
  });

  // The code stays in the selection after a discount is dropped, so `discountApplied` alone
  // decides whether it is sent; otherwise the body carries an empty text.
  it('sends the discount code only while it is applied', () => {
    const selection = { invoiceId: 'TI', gateway: 'sep', discountCode: 'OFF10', cardNumber: '6104337812345678', officialInvoice: false, walletFlag: false };
    expect(tradePayBody({ ...selection, discountApplied: true }).discount_code).toBe('OFF10');
    expect(tradePayBody({ ...selection, discountApplied: false }).discount_code).toBe('');
  });

  // A relative link is read as well as an absolute one, and the id comes back percent-decoded. A
  // link without an id and a text that is no link both end as the empty text.
  it.each([
    ['https://wallet.example/approve?id=otp-1', 'otp-1'],
    ['https://wallet.example/approve', ''],
    ['/wallet-payment?id=TRK-1', 'TRK-1'],
    ['https://wallet.example/approve?id=TRK%2F2', 'TRK/2'],
    ['not a link', ''],
  ])('reads the tracking id of %s', (link, id) => {
    expect(trackingIdFromLink(link)).toBe(id);
  });

  // Unlike `trackingIdFromLink`, this reader keeps two outcomes apart: the empty text means no
  // link was given, and null means a link was given but yielded no id.
  it('reads a manual link\'s id: empty without a link, none when it does not parse', () => {
    expect(trackingIdFromManualLink(null)).toBe('');
    expect(trackingIdFromManualLink('::')).toBeNull();
    expect(trackingIdFromManualLink('https://w.example/?id=9')).toBe('9');
  });

  it('sends the approval code in Latin digits', () => {
    expect(approveTransactionBody({ trackingId: 't', walletAddress: 'a', verificationCode: '۱۲۳۴۵۶' })).toEqual({ tracking_id: 't', wallet_address: 'a', verification_code: '123456' });
  });
});

describe('the invoice rows', () => {
  // The fee is first fixed to six places, so 0.00012 becomes "0.000120" and then loses its
  // trailing zero. `toLatinDigits` lets the expected texts be written plainly.
  it.each([
    [0, 'free'],
    [0.00012, '0.00012 تتر'],
    [1234.5, '1,234.5 تتر'],
  ])('the network fee %s', (fee, text) => {
    expect(toLatinDigits(networkFeeText(invoice({ transaction_fee: fee }), 'free'))).toBe(text);
  });

  // A wage of 60,000 rials over a unit price of 600,000 is 0.1 coin. In the last row the price 0
  // counts as present, so the division is refused and the row stays empty rather than reading as
  // free.
  it.each([
    ['no wage is free', { wage: 0 }, 'free'],
    ['a wage in coin units, at most nine places', { wage: 60_000 }, '0.1 تتر'],
    ['a zero unit price shows no figure', { wage: 60_000, product: { price: 0 } }, ''],
  ])('%s', (_name, order, text) => {
    expect(toLatinDigits(wageText(invoice(order), 'free'))).toBe(text);
  });

  // These compare the raw output, without `toLatinDigits`, so the digits and the decimal sign are
  // checked too. The grouping mark stays a plain comma.
  it.each([
    ['the wage', () => wageText(invoice({ wage: 60_000 }), 'free'), '۰٫۱ تتر'],
    ['the network fee', () => networkFeeText(invoice({ transaction_fee: 1234.5 }), 'free'), '۱,۲۳۴٫۵ تتر'],
    ['a fraction of a coin bought', () => coinAmountText(0.0025, 9), '۰٫۰۰۲۵'],
    ['many coins bought', () => coinAmountText(20_000, 9), '۲۰,۰۰۰'],
  ])('writes %s in Persian digits with the Persian decimal sign, as the numbers beside it', (_name, shown, text) => {
    expect(shown()).toBe(text);
  });

  // 900,000 is what remains after 10 percent off, so the price before was 900,000 / 0.9 =
  // 1,000,000 and the saving 100,000. `toBeCloseTo` allows for floating-point error. At 100
  // percent the divisor would be 0, hence null.
  it('works out the coin offer\'s saving, and none at a full discount', () => {
    expect(cryptoOfferDiscount(900_000, 10)).toBeCloseTo(100_000);
    expect(cryptoOfferDiscount(900_000, 100)).toBeNull();
    expect(beforeDiscount(900_000, 100)).toBeNull();
  });

  it.each([
    [30, '( 00 : 30 )'],
    [75, '( 01 : 15 )'],
    [0, '( 00 : 00 )'],
  ])('counts %s seconds down as %s', (seconds, text) => {
    expect(toLatinDigits(countdownText(seconds))).toBe(text);
  });
});

describe('where the invoice goes back to', () => {
  // The rows follow the order of precedence: a source wins even when the discount flag is set, and
  // the flag wins over the symbol. An empty source and the text "null" both count as absent. The
  // slash in "A/B" has to be encoded, or it would split the route into two segments.
  it.each<[string, Parameters<typeof invoiceBackTarget>[0], string]>([
    ['the source it came from', { source: '/market', isDiscountCrypto: true, offerSlug: 'x', productSymbol: 'BTC' }, '/market'],
    ['the discount page of the offer', { isDiscountCrypto: true, offerSlug: 'tether20', productSymbol: 'USDT' }, '/discountCrypto/tether20'],
    ['the discount page of the default offer without one', { isDiscountCrypto: true, offerSlug: null, productSymbol: 'USDT' }, '/discountCrypto/tether10'],
    ['the trade page of the product, its symbol encoded', { isDiscountCrypto: false, offerSlug: null, productSymbol: 'A/B' }, '/trade/A%2FB'],
    ['the market before any invoice has loaded', { isDiscountCrypto: false, offerSlug: null, productSymbol: null }, '/market'],
    ['the market for a symbol "null"', { source: '', isDiscountCrypto: false, offerSlug: null, productSymbol: 'null' }, '/market'],
  ])('%s', (_name, args, target) => {
    expect(invoiceBackTarget(args)).toBe(target);
  });
});
