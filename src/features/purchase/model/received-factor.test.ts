/*
 * Pins down how a received factor is read from a raw answer and how it is then written on cards,
 * in detail sheets and in the pay address. Both brands' readers are fed the same raw record, so a
 * difference in the results comes from the reader and not from the input. The factors they return
 * then go into the text and row builders, whose Persian output is compared exactly, down to double
 * spaces. The reporter of unknown statuses is shared state outside the factors: one test replaces
 * it and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../i18n/translations';
import { setUnknownStatusReporter, type UnknownStatusReport } from '../../reference';
import { moduleTitle } from './payment-page-rules';
import {
  cryptoFactorRows,
  factorDeadlineText,
  kastorexFactorDetailRows,
  moduleLine,
  readKastorexReceivedFactor,
  readReceivedFactor,
  receivedFactorPayLocation,
  receivedFactorSheetRows,
  rialTotalText,
  tomanTotalText,
} from './received-factor';

/**
 * The price arrives already grouped and the total as bare digits, so the tests show that both
 * texts are kept as sent. The display id is a number here, yet either reader must turn it into the
 * text "1024".
 */
const full = {
  _id: 'F1',
  display_id: 1024,
  module: 'Money',
  price: '1,500,000',
  total: '1500000',
  currency_rial: 1,
  description: 'توضیح',
  status: 'waiting_to_pay',
  expire_date: '2025-06-01T05:35:00Z',
  gateway_pay_wage_factor_value: 15_000,
  gateway_pay_wage_active: true,
};

describe('the received factor readers', () => {
  it.each([
    ['first brand, whole', readReceivedFactor, full, { id: 'F1', displayId: '1024', price: '1,500,000', total: '1500000', currencyRial: 1, payWageValue: 15_000, payWageActive: true, status: 'waiting_to_pay' }],
    ['second brand, whole: no rate or wage kept', readKastorexReceivedFactor, full, { id: 'F1', displayId: '1024', price: '1,500,000', currencyRial: 0, payWageValue: 0, payWageActive: false }],
    ['first brand: the id from "id" without "_id"', readReceivedFactor, { id: 'F2' }, { id: 'F2', price: 'null', total: 'null', description: null, status: 'null', payWageActive: false }],
    ['second brand: no "id" fallback, a missing price is "-"', readKastorexReceivedFactor, { id: 'F2' }, { id: 'null', price: '-', displayId: '0', description: null }],
    ['second brand: a price of null is "-" too', readKastorexReceivedFactor, { _id: 'F3', price: null }, { price: '-' }],
  ] as const)('%s', (_name, read, json, expected) => {
    // A partial match: each row names just the fields that tell its case, and the factor's other
    // fields may hold anything.
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['first brand', readReceivedFactor, 'zelvora'],
    ['second brand', readKastorexReceivedFactor, 'kastorex'],
  ] as const)('%s: the status as its badge, an unknown one reported as a received factor\'s', (_name, read, brand) => {
    // Collects brand, key and context of each report, so the test can check both what was reported
    // and how often.
    const reports: Array<[string, string, string]> = [];
    setUnknownStatusReporter((report: UnknownStatusReport) => void reports.push([report.brand, report.key, report.context]));
    try {
      expect(read({ status: 'payed' }).statusBadge).toEqual({ key: 'payed', tone: 'success' });
      // The factor keeps the raw word "half_paid" while its badge falls back to "unknown"; the raw
      // word survives for code that compares statuses.
      const odd = read({ status: 'half_paid' });
      expect(odd.status).toBe('half_paid');
      expect(odd.statusBadge.key).toBe('unknown');
      expect(reports).toEqual([[brand === 'zelvora' ? 'zelvora' : 'kastorex', 'half_paid', 'receivedFactor']]);
      // No status at all is unknown without a report.
      expect(read({}).statusBadge.key).toBe('unknown');
      // Still the one report from "half_paid": a missing status adds none.
      expect(reports).toHaveLength(1);
    } finally {
      // Done in "finally" so that a failed expectation can't leave this reporter installed for the
      // tests that follow.
      setUnknownStatusReporter(null);
    }
  });

  it('the second brand keeps only crypto factors, exactly so spelled, and rows that are objects', () => {
    // "b" differs in case, "c" is another module, and the text and the null are no objects, so "a"
    // and "d" remain, in their original order.
    const rows = [{ _id: 'a', module: 'Crypto' }, { _id: 'b', module: 'crypto' }, { _id: 'c', module: 'Money' }, 'x', null, { _id: 'd', module: 'Crypto' }];
    expect(cryptoFactorRows(rows).map((factor) => factor.id)).toEqual(['a', 'd']);
  });
});

describe('what the cards and sheets write', () => {
  const factor = readReceivedFactor(full);
  const kastorex = readKastorexReceivedFactor(full);

  it('the deadline: the Jalali date, then hour and minute with leading zeros, in Persian digits', () => {
    // 05:35 UTC is 09:05 in Tehran.
    expect(factorDeadlineText(factor.expireDate)).toBe('۱۱ خرداد  ۱۴۰۴ | \u2066۰۹ : ۰۵\u2069');
  });

  // One row sends null and the other leaves the value undefined. The sheet keeps its deadline row
  // with an empty text instead of dropping it.
  it.each([
    ['first brand', readReceivedFactor({ ...full, expire_date: null })],
    ['second brand', readKastorexReceivedFactor({ ...full, expire_date: undefined })],
  ])('a deadline the answer left out shows as none (%s), on the card and in the sheet', (_brand, noDeadline) => {
    expect(factorDeadlineText(noDeadline.expireDate)).toBe('');
    expect(kastorexFactorDetailRows(noDeadline).find((row) => 'payment_deadline' in row)).toEqual({ payment_deadline: '' });
  });

  // 1234567 rials are 123456.7 toman, which rounds to 123,457; the first brand's rials are not
  // divided.
  it.each([
    ['first brand, rials as they came', rialTotalText({ total: '1500000' }), `۱,۵۰۰,۰۰۰  ${tr('rial')}`],
    ['second brand, toman rounded', tomanTotalText({ total: '1234567' }), `۱۲۳,۴۵۷  ${tr('toman')}`],
    ['second brand, a missing total', tomanTotalText({ total: 'null' }), `۰  ${tr('toman')}`],
  ])('the total: %s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // The text "null" stands for a module the server did not send, so it gives no line, while an
  // unfamiliar name is shown as it is.
  it.each([
    ['Money', moduleTitle('Money')],
    ['SomethingNew', 'SomethingNew'],
    ['null', null],
  ])("the first brand card's part line of %s", (module, expected) => {
    expect(moduleLine({ module })).toBe(expected);
  });

  it('the second brand sheet: six rows, the description only when there is one', () => {
    expect(kastorexFactorDetailRows(kastorex).map((row) => Object.keys(row)[0])).toEqual(['payment_code', 'the_part', 'product_price', 'total_amount', 'payment_deadline', 'description']);
    expect(kastorexFactorDetailRows({ ...kastorex, description: null })).toHaveLength(5);
    expect(kastorexFactorDetailRows(kastorex)[0]).toEqual({ payment_code: '#۱۰۲۴' });
  });

  // A missing price reaches the sheets in two forms: the text "null" becomes empty, while "-" is
  // no number and passes through unchanged.
  it.each([
    ['a whole price', '500000', '۵۰۰,۰۰۰', '۵۰۰,۰۰۰'],
    ['a price the server grouped', '1,500,000', '۱,۵۰۰,۰۰۰', '۱,۵۰۰,۰۰۰'],
    ['a price with places', '12500.5', '۱۲,۵۰۰.۵', '۱۲,۵۰۰.۵'],
    ['no price', 'null', '', ''],
    ['the second brand\'s missing price', '-', '-', '-'],
  ])("the sheets' product price, %s, is grouped in Persian digits", (_name, price, firstBrand, secondBrand) => {
    // Looks a row up by its key, since the two sheets name the price differently and place it at
    // different positions.
    const amountOf = (rows: Array<Record<string, string>>, key: string) => rows.find((row) => key in row)?.[key];
    expect(amountOf(receivedFactorSheetRows({ ...factor, price }), 'product_amount')).toBe(firstBrand);
    expect(amountOf(kastorexFactorDetailRows({ ...kastorex, price }), 'product_price')).toBe(secondBrand);
  });

  // The total is inserted after the first four confirmation rows, so this order breaks if those
  // rows are rearranged.
  it("the first brand sheet puts the total after the product's amount", () => {
    const keys = receivedFactorSheetRows(factor).map((row) => Object.keys(row)[0]);
    expect(keys).toEqual(['payment_code', 'the_part', 'exchange_rate', 'product_amount', 'total_amount', 'payment_deadline', 'description']);
  });

  // Unencoded, the id "a/b?c" would split into two path segments and start the query too early.
  it('the pay location keeps the kind in its query and the id in one segment', () => {
    expect(receivedFactorPayLocation('abc')).toBe('/factorInvoice/abc/?type=receivedFactor');
    expect(receivedFactorPayLocation('a/b?c')).toBe('/factorInvoice/a%2Fb%3Fc/?type=receivedFactor');
  });
});
