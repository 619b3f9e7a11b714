/*
 * Checks the text a P2P card shows for an order or an offer: which rows appear for whom, in which
 * order, and with which amounts. Records hold toman while the rows show rial, so each expected
 * price is ten times the fixture's number. The fixtures are built to agree with each other: 10
 * units at 6250 plus a wage of 100 make the total of 62600. The language is shared state that
 * decides digits and labels, so a case that expects English sets it before it builds its rows.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { loadTableLanguage, mainTranslations } from '../../../i18n/tables';
import { DateTime } from '../../../kit/readers';
import { offerCardRows, orderCardRows, orderDateText } from './card-rows';
import type { P2pOffer, P2pOrder } from './p2p-records';
import type { P2pSettings } from './p2p-settings';

beforeAll(async () => {
  // Some cases read the cards in English, which the app fetches before it shows them.
  await Promise.all([mainTranslations.load?.(), loadTableLanguage('en')]);
});
// Every case starts in Persian, so a case that switched to English can't change the digits the
// next one reads.
beforeEach(() => speakBrand('zelvora', 'fa'));

/**
 * Only "cash" has a currency list, and "wire" is in neither table, which gives the fallback cases
 * something to miss. The `fee` here is a rate the rows don't use: 0.001 of 62500 would be 62.5,
 * while the cards show the order's own fee of 100.
 */
const settings: P2pSettings = {
  currencies: new Map([['cash', [{ value: 'USD', label: 'Dollar' }]]]),
  rateTolerancePercent: 5,
  operationTypes: [
    { value: 'buy', label: 'Buy' },
    { value: 'sell', label: 'Sell' },
  ],
  baseOperationTypes: [
    { value: 'cash', label: 'Cash' },
    { value: 'crypto', label: 'Crypto' },
  ],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0.001,
};

const status = { status: 'devuvod_open', group: 'success' } as const;
/**
 * Overrides are spread last and nothing is recalculated: a case that changes `amount` keeps the
 * total of 62600. That is harmless for the cases with 0.5 and 2 units, since another user's card
 * shows no total.
 */
const order = (fields: Partial<P2pOrder>): P2pOrder => ({
  id: 'o-1',
  status,
  type: 'buy',
  offers: [],
  createdAt: new DateTime(0, true),
  currency: 'USD',
  transferType: 'cash',
  fee: 100,
  total: 62600,
  rate: 6250,
  amount: 10,
  userIsOwner: false,
  ...fields,
});
/**
 * Keeps row order, labels and values but drops the emphasis and divider flags, which need a check
 * of their own.
 */
const rowsOf = (rows: ReturnType<typeof orderCardRows>) => rows.map((row) => [row.labelKey, row.value]);

describe('the rows of an order card', () => {
  // For the owner's sell the final amount is 62600 − 100 = 62500 toman, shown as 625,000 Rial; a
  // buy shows the total untouched. A null fee counts as 0, so the buy keeps its wage row rather
  // than losing it.
  it.each([
    ['a buy order of another user: no wage, no final amount', { type: 'buy', userIsOwner: false }, [['operation_type', 'Buy 10 Dollar'], ['account_type', 'Cash'], ['rate_per_unit', '62,500 Rial']]],
    ['a sell order of another user', { type: 'sell', userIsOwner: false }, [['operation_type', 'Sell 10 Dollar'], ['account_type', 'Cash'], ['rate_per_unit', '62,500 Rial']]],
    [
      'the user’s buy order: the wage and the total as the final amount',
      { type: 'buy', userIsOwner: true },
      [['operation_type', 'Buy 10 Dollar'], ['account_type', 'Cash'], ['rate_per_unit', '62,500 Rial'], ['wage', '1,000 Rial'], ['final_amount', '626,000 Rial']],
    ],
    [
      'the user’s sell order: no wage row, the total less the wage',
      { type: 'sell', userIsOwner: true },
      [['operation_type', 'Sell 10 Dollar'], ['account_type', 'Cash'], ['rate_per_unit', '62,500 Rial'], ['final_amount', '625,000 Rial']],
    ],
    ['the user’s buy order without a fee: a wage of 0', { type: 'buy', userIsOwner: true, fee: null }, [['operation_type', 'Buy 10 Dollar'], ['account_type', 'Cash'], ['rate_per_unit', '62,500 Rial'], ['wage', '0 Rial'], ['final_amount', '626,000 Rial']]],
    ['a currency missing from its account type: the bare currency value', { currency: 'GBP', amount: 0.5 }, [['operation_type', 'Buy 0.5 GBP'], ['account_type', 'Cash'], ['rate_per_unit', '62,500 Rial']]],
    ['an account type the settings do not hold: empty', { transferType: 'wire', amount: 2 }, [['operation_type', 'Buy 2 USD'], ['account_type', ''], ['rate_per_unit', '62,500 Rial']]],
  ] as const)('%s', (_case, fields, rows) => {
    speakBrand('zelvora', 'en');
    expect(rowsOf(orderCardRows(order(fields), settings))).toEqual(rows);
  });

  it('marks the final amount as the emphasised row after a divider', () => {
    speakBrand('zelvora', 'en');
    expect(orderCardRows(order({ userIsOwner: true }), settings).at(-1)).toMatchObject({ labelKey: 'final_amount', emphasis: true, dividerBefore: true });
  });

  it('shows Persian digits on a Persian screen', () => {
    // Row 2 is the rate, 6250 toman times ten. The language set before each case applies here, and
    // the grouping comma stays the same in Persian.
    expect(orderCardRows(order({}), settings)[2].value).toBe('۶۲,۵۰۰ ریال');
  });
});

describe('the rows of an offer card', () => {
  // The offer carries neither a side nor a fee, and its `order` is null, so the side and the
  // currency label are passed to the row builder separately.
  const offer = (fields: Partial<P2pOffer>): P2pOffer => ({ id: 'f-1', status, createdAt: new DateTime(0, true), order: null, rate: 6250, total: 62600, amount: 10, canAct: false, userIsOwner: true, ...fields });
  // The wage is worked out: 62600 − 10 × 6250 = 100 toman, or 1,000 Rial. A sell ignores the
  // offer's total and shows 10 × 6250 = 62500 toman, or 625,000 Rial.
  it.each([
    ['the user’s buy offer: the wage is the total less amount × rate', 'buy', true, [['offer_type', 'Buy'], ['offer_currency_amount', '10 Dollar'], ['offer_rate', '62,500 Rial'], ['wage', '1,000 Rial'], ['final_offer_amount', '626,000 Rial']]],
    ['the user’s sell offer: amount × rate', 'sell', true, [['offer_type', 'Sell'], ['offer_currency_amount', '10 Dollar'], ['offer_rate', '62,500 Rial'], ['final_offer_amount', '625,000 Rial']]],
    ['another user’s offer', 'buy', false, [['offer_type', 'Buy'], ['offer_currency_amount', '10 Dollar'], ['offer_rate', '62,500 Rial']]],
  ] as const)('%s', (_case, type, userIsOwner, rows) => {
    speakBrand('zelvora', 'en');
    expect(rowsOf(offerCardRows(offer({ userIsOwner }), type, 'Dollar', settings))).toEqual(rows);
  });
});

describe('orderDateText', () => {
  // Local time, so the minute and hour read the same on every machine.
  const at = (iso: string) => DateTime.fromDate(new Date(iso));
  it('writes the date, then the minute before the hour, in the screen’s digits', () => {
    // 09:05 is written "05 : 09" in stored order, each part padded to two digits. The comparison
    // is exact, so the two spaces before the year count too.
    expect(orderDateText(at('2024-03-20T09:05:00'))).toBe('تاریخ سفارش ۰۱ فروردین  ۱۴۰۳ | ۰۵ : ۰۹');
    expect(orderDateText(at('2024-03-20T23:59:00'))).toBe('تاریخ سفارش ۰۱ فروردین  ۱۴۰۳ | ۵۹ : ۲۳');
  });
  it('keeps Latin digits on an English screen', () => {
    speakBrand('zelvora', 'en');
    // The month's name is left open; the pattern fixes the day, year and time, and its end anchor
    // allows nothing after the hour.
    expect(orderDateText(at('2024-03-20T09:05:00'))).toMatch(/01 .* 1403 \| 05 : 09$/);
  });
  it('writes nothing for an order the answer gave no date', () => {
    // The reader's default date is what the code recognises as absent, so the label is left out
    // along with the date.
    expect(orderDateText(DateTime.readerDefault())).toBe('');
  });
});
