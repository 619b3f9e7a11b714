/*
 * Feeds hand-built server records to the order readers and checks which gaps get a default, which
 * input is refused with a TypeError, and how status text becomes a status and a group. The `row`
 * and `details` builders return a complete, readable record, and a case overrides just the fields
 * it is about. Unknown statuses reach a module-wide reporter, which the hooks point at a fresh
 * array before a test and clear afterwards, so an assertion on `reports` sees that test's own
 * reports.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUnknownStatusReporter, type UnknownStatusReport } from '../../reference';
import { readExchangeOperation } from './exchange-operation';
import { readKastorexOrderDetails, readOrderDetails } from './order-details';
import { ticketOrderReferences } from './order-reference';
import { readKastorexOrderSummary, readOrderSummary } from './order-summary';

/**
 * The reporter closure looks this variable up when it is called, so replacing the array before a
 * test is enough to start from zero.
 */
let reports: UnknownStatusReport[] = [];
beforeEach(() => {
  reports = [];
  setUnknownStatusReporter((report) => reports.push(report));
});
afterEach(() => setUnknownStatusReporter(null));

/**
 * `extra` is spread last and replaces whole top-level fields: overriding `product` also drops its
 * default name and media. An override of `undefined` stands for a field the server left out.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  _id: 'o1',
  display_id: 501,
  status: 'finished',
  order: { total: 1_250_000, currency: { symbol: 'IRT' } },
  product: { name: 'گیفت کارت', media: { url: '/p.png' } },
  created_at: '2025-05-01T08:30:00Z',
  ...extra,
});

describe('order list rows', () => {
  it.each([
    ['a list of entries: the first entry’s url', { url: [{ url: '/a.png' }, { url: '/b.png' }] }, '/a.png'],
    ['a text: the text', { url: '/c.png' }, '/c.png'],
    ['null: no picture', { url: null }, null],
    ['no url at all: no picture', {}, null],
  ])('reads the picture from %s', (_case, media, expected) => {
    // The name is repeated because this override replaces the entire product, and the case should
    // vary in the picture alone.
    const product = { name: 'x', media };
    expect(readOrderSummary(row({ product })).imageUrl).toBe(expected);
    expect(readKastorexOrderSummary(row({ product })).imageUrl).toBe(expected);
  });

  // The line between absent and malformed is strict: a null or missing `url` reads as no picture,
  // but an empty list or a number in its place throws. Likewise `created_at` must be text, so a
  // number is refused before any question of parsing.
  it.each([
    ['an empty picture list', { product: { name: 'x', media: { url: [] } } }],
    ['a picture of another kind', { product: { name: 'x', media: { url: 5 } } }],
    ['no product', { product: undefined }],
    ['no product media', { product: { name: 'x' } }],
    ['a creation time that is no date-time text', { created_at: 1_714_550_400 }],
    ['a creation time that does not parse', { created_at: 'yesterday' }],
    ['a payment time that is no date-time text', { payed_at: 'soon' }],
  ])('refuses a first-brand row with %s', (_case, extra) => {
    expect(() => readOrderSummary(row(extra))).toThrow(TypeError);
  });

  it('reads a first-brand row without its order part as 0, and a missing status as unknown with one report of "null"', () => {
    const summary = readOrderSummary(row({ order: undefined, status: undefined }));
    expect(summary.total).toBe(0);
    expect(summary.status).toEqual({ status: 'unknown', group: 'inProgress' });
    // A missing status is reported under the text "null". Comparing the whole list also proves
    // that it is reported once, not twice.
    expect(reports.map((report) => [report.key, report.context])).toEqual([['null', 'orderItem']]);
    expect(summary.displayId).toBe('501');
    // The default row carries neither value, and both stay null, so an absent payment permission
    // can be told from an explicit false.
    expect([summary.nextRenewalTime, summary.isPaymentAllowed]).toEqual([null, null]);
  });

  // Matching is case-sensitive: "Processing" is known while "processing" falls to unknown. Two
  // different server texts may share one status.
  it.each([
    ['Processing', 'processing'],
    ['ZV_system_checking', 'processing'],
    ['processing', 'unknown'],
  ])('reads the status "%s" as %s', (text, status) => {
    expect(readOrderSummary(row({ status: text })).status.status).toBe(status);
  });

  it('needs the second brand’s order and its currency, and reads its optional status without a report', () => {
    // The same override gives the first brand a total of 0; here it throws.
    expect(() => readKastorexOrderSummary(row({ order: undefined }))).toThrow(TypeError);
    // This replaces the default `order`, so the currency is gone although a total is present.
    expect(() => readKastorexOrderSummary(row({ order: { total: 5 } }))).toThrow(TypeError);
    const summary = readKastorexOrderSummary(row({ status: undefined, type: 'sell_to_zelvora' }));
    expect(summary).toMatchObject({ type: 'sell_to_zelvora', total: 1_250_000, status: { status: 'unknown' } });
    expect(reports).toEqual([]);
  });
});

describe('exchange operations', () => {
  it('reads defaults and keeps no provider status for a null one, without reporting it', () => {
    const operation = readExchangeOperation({ display_id: 'VX-1', status: 'input_pending', provider_status: null });
    // Absent symbols become the text "null", while an absent order id becomes a real null. Code
    // that tests these fields for emptiness has to treat them differently.
    expect(operation).toMatchObject({ displayId: 'VX-1', inputSymbol: 'null', outputSymbol: 'null', initPrice: 0, providerStatus: null, orderId: null });
    expect(operation.status).toEqual({ status: 'input_pending', group: 'inProgress' });
    expect(reports).toEqual([]);
    // A record holding nothing but a provider status is still readable, so neither `display_id`
    // nor `status` is required.
    expect(readExchangeOperation({ provider_status: 'output_delivered' }).providerStatus).toEqual({ status: 'output_delivered', group: 'success' });
  });
});

/**
 * As with `row`, overrides replace whole top-level fields. The null `currency_price` is deliberate
 * input for the default of 0 checked below.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  _id: 'o1',
  display_id: '501',
  created_at: '2025-05-01T08:30:00Z',
  product: { name: 'گیفت کارت', slug: 'gc', media: { url: '/p.png' } },
  module_slug: 'Giftcard',
  type: 'buy_from_zelvora',
  price_info: { currency_label: 'IRR', currency_price: null, product_price: 10, quantity: 2 },
  total: 20,
  statuses: [{ slug: 'doing' }],
  discount_info: { price: 0 },
  medias: [{ url: '/m.png' }],
  factors: [{ _id: 'f1', paid: 20, status: 'payed', deposit_info: { card_no: '6037', receipt_info: [{ amount: 1 }, { amount: 2 }] } }],
  receiver_info: {},
  ...extra,
});

/**
 * A new Date is built on each call, so the value a reader receives and the one compared later are
 * equal but never the same object. Months count from 0, making this 2 January 2025, 10:00 UTC.
 */
const now = () => new Date(Date.UTC(2025, 0, 2, 10, 0));

describe('order details', () => {
  it('reads the first brand’s order with its defaults', () => {
    const order = readOrderDetails(details(), { now });
    expect(order).toMatchObject({ currencyPrice: 0, productPrice: 10, quantity: 2, medias: ['/m.png'], requiredDocuments: null, needsBankCardImage: false, returnMoney: null, voucher: null });
    expect(order.payments[0].depositInfo).toMatchObject({ cardNo: '6037', alert: null });
    expect(order.payments[0].depositInfo?.receipts).toHaveLength(2);
    expect(order.updatableFields).toEqual([]);
  });

  // Only "monthly" selects the monthly period; an unfamiliar text such as "weekly" and a missing
  // one both fall back to daily.
  it.each([
    ['monthly', 'monthly'],
    ['weekly', 'daily'],
    ['daily', 'daily'],
    [undefined, 'daily'],
  ])('reads the renewal period type %s as %s', (text, expected) => {
    expect(readOrderDetails(details({ renewal_period_type: text })).renewalPeriodType).toBe(expected);
  });

  it('marks an order that needs the bank card picture', () => {
    // The key must stay spelled exactly like this, since the reader looks it up in this form;
    // without it the list is null, as in the defaults test. The bank card entry stands second to
    // show that its position does not matter.
    const order = readOrderDetails(details({ docs_need_verificstion: [{ name: 'national_card' }, { name: 'bank_card_image' }] }));
    expect(order.requiredDocuments).toEqual(['national_card', 'bank_card_image']);
    expect(order.needsBankCardImage).toBe(true);
  });

  it('reads a refund, dated now when it carries no date, and its voucher', () => {
    const order = readOrderDetails(
      details({
        return_money: { price: '1250000', status: 'VERIFY', media: { url: '/r.png', thumbnail_url: '/r-small.png' } },
        perfect_info: { salePerfectmoney: { refId: 'R1' }, BuyPerfectmoneyvoucher: { voucher_code: 'V-9' } },
      }),
      { now },
    );
    // The price arrives as text and leaves as a number, and the upper-case "VERIFY" is recognised
    // as `verify`. The missing currency becomes the text "null", but the missing tracking number a
    // real null.
    expect(order.returnMoney).toMatchObject({ amount: 1_250_000, currency: 'null', trackingNumber: null, receipt: { url: '/r.png' }, status: { status: 'verify', group: 'success' } });
    expect(order.returnMoney?.date.toDate()).toEqual(now());
    expect(order.voucher).toEqual({ saleReference: 'R1', payerAccount: null, voucherCode: 'V-9', voucherNumber: null });
  });

  // Optional parts may be absent, but once present they must have the right shape: no
  // `refund_request` is accepted, while an array in its place is refused because a list is no map.
  it.each([
    ['a refund without its receipt', { return_money: { price: 1 } }],
    ['a voucher without its purchase part', { perfect_info: { salePerfectmoney: {} } }],
    ['a payment whose deposit data is no map', { factors: [{ deposit_info: 'card' }] }],
    ['a refund request that is no map', { refund_request: [] }],
    ['a document list that is no list', { docs_need_verificstion: 'bank_card_image' }],
    ['no receiver', { receiver_info: undefined }],
    ['no product media', { product: { name: 'x' } }],
    ['statuses that are no list', { statuses: 'doing' }],
  ])('refuses %s', (_case, extra) => {
    expect(() => readOrderDetails(details(extra), { now })).toThrow(TypeError);
  });

  it('reads the second brand’s order with its own five fields', () => {
    // The product has no media here, which the first brand's reader refuses. `is_refundable: 1`
    // reads as true, and the text wage "30000" as a number.
    const order = readKastorexOrderDetails(
      details({
        wage: '30000',
        shaba_number: 'IR82',
        settlement_by_wallet: true,
        is_refundable: 1,
        factors: [{ _id: 'f1', paid: 5, gateway_pay_wage_factor_value: 12 }],
        product: { name: 'تتر' },
      }),
    );
    expect(order).toMatchObject({ wage: 30_000, shabaNumber: 'IR82', cashoutId: null, settlementByWallet: true, isRefundable: true });
    expect(order.payments[0]).toMatchObject({ gatewayPayWage: 12, status: { status: 'unknown' } });
    expect(order.statuses.map((status) => status.status)).toEqual(['doing']);
  });
});

describe('orders offered to a ticket', () => {
  it('keeps the crypto orders only and tells the two directions apart', () => {
    // Row b shares its type with row a, so only its module can exclude it. Row c's type is the
    // bare "sell": whatever is not "buy_from_zelvora" counts as a sale. Rows are read before they
    // are filtered, so a malformed row of another module would still throw.
    const references = ticketOrderReferences([
      { _id: 'a', display_id: 7, product: { name: 'تتر' }, module: 'Crypto', type: 'buy_from_zelvora' },
      { _id: 'b', display_id: 8, product: { name: 'گیفت' }, module: 'Giftcard', type: 'buy_from_zelvora' },
      { _id: 'c', display_id: 9, product: { name: 'بیت‌کوین' }, module: 'Crypto', type: 'sell' },
    ]);
    expect(references.map((reference) => [reference.id, reference.displayId, reference.type])).toEqual([
      ['a', '7', 'buyFromZelvora'],
      ['c', '9', 'sellToZelvora'],
    ]);
  });
});
