/*
 * Pins the rules that turn already-read order data into what the pages show or send: tabs, rating
 * reasons, progress lines, the refund body and the Kastorex detail rows. The early groups receive
 * what they need as arguments, including the title and finished functions and the language. The
 * row tests instead depend on shared translation state, which `beforeAll` loads and sets to
 * Persian before any text is compared. The `payment` and `order` builders supply typed defaults
 * that a case overrides field by field.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations, localeState, tr } from '../../../i18n/translations';
import { kastorexTranslations, loadAllTranslations } from '../../../i18n/tables';
import { DateTime } from '../../../kit/readers';
import { kastorexOrderRows, paymentRowAction, type OrderDetailRow } from './kastorex-order-rows';
import { npsMessage, npsReasonListOf, npsReasonLists } from './nps-score';
import type { KastorexOrderDetails, KastorexOrderPayment } from './order-details';
import { listKindOfTab, tabIndexOf } from './order-list-kind';
import { progressLineOf } from './progress-steps';
import { refundDateText, returnMoneyBody } from './return-money-body';

describe('the list a tab shows', () => {
  // Indexes outside the three tabs still give a list: 5 is above 1 and lands on the exchange list,
  // and -1 fails both comparisons and lands on all orders.
  it.each([
    [0, 'all'],
    [1, 'renewal'],
    [2, 'exchange'],
    [5, 'exchange'],
    [-1, 'all'],
  ])('tab %i shows the %s list', (index, kind) => {
    expect(listKindOfTab(index)).toBe(kind);
  });

  it('starts each kind on its own tab', () => {
    expect((['all', 'renewal', 'exchange'] as const).map(tabIndexOf)).toEqual([0, 1, 2]);
  });
});

describe('the rating’s message', () => {
  // The cases sit on the borders: 6 is still low, 6.5 is already middle, 8.5 is still middle and 9
  // starts high. Half scores therefore need no rounding.
  it.each([
    [6, npsReasonLists.low],
    [6.5, npsReasonLists.middle],
    [8.5, npsReasonLists.middle],
    [9, npsReasonLists.high],
    [10, npsReasonLists.high],
  ])('a score of %s offers its own reasons', (score, list) => {
    // `toBe` compares identity, so the function has to hand back the shared list itself and not a
    // copy.
    expect(npsReasonListOf(score)).toBe(list);
  });

  it('keys the ticked reasons by the order they were ticked, then the typed text', () => {
    // Takes the place of the translator and wraps the key in quotes, so the assertion shows that
    // the reasons were passed through it.
    const named = (key: string) => `«${key}»`;
    // The numbers in `[2, 0]` are positions in the reason list for a score of 8, while the keys of
    // the result count ticks: key 0 holds reason 2 and key 1 holds reason 0.
    expect(npsMessage(8, [2, 0], 'دیر رسید', named)).toEqual({
      '0': '«speed_and_quality_in_providing_services»',
      '1': '«respectful_behavior_of_the_expert»',
      other: 'دیر رسید',
    });
    // `other` is sent even when nothing was typed.
    expect(npsMessage(3, [], '', named)).toEqual({ other: '' });
  });
});

describe('the progress cards’ step line', () => {
  const steps = ['A', 'B', 'C'];
  // X counts as finished wherever it stands, which lets a case end the line before the list does.
  const finishedAtC = (step: string) => step === 'C' || step === 'X';
  // Progress is the step's position counted from 1, divided by the number of steps: index 1 of 3
  // gives 2/3. A finished step names no next title even with C after it. An index outside the list
  // gives nulls and 0, which also covers the empty list, where a division would have no meaning.
  it.each([
    ['the first step', steps, 0, { currentTitle: 'A', progress: 1 / 3, nextTitle: 'B' }],
    ['the last step', steps, 2, { currentTitle: 'C', progress: 1, nextTitle: null }],
    ['a finished step with more after it', ['A', 'X', 'C'], 1, { currentTitle: 'X', progress: 2 / 3, nextTitle: null }],
    ['an index past the steps', steps, 3, { currentTitle: null, progress: 0, nextTitle: null }],
    ['a negative index', steps, -1, { currentTitle: null, progress: 0, nextTitle: null }],
    ['no steps at all', [], 0, { currentTitle: null, progress: 0, nextTitle: null }],
  ])('at %s', (_case, list, index, expected) => {
    expect(progressLineOf(list, index, (step) => step, finishedAtC)).toEqual(expected);
  });
});

describe('the refund request’s body', () => {
  // Month 3 is April, and the date is built from local parts, so it is 28 April 2024 in whatever
  // time zone the tests run. That day is 1403/02/09 in the Persian calendar.
  const form = { mediaId: 'm1', orderId: 'o1', currency: 'IRR', date: new Date(2024, 3, 28), trackingText: '', language: 'fa' };

  it('sends an amount typed in Persian digits with separators as its number, and the Persian date', () => {
    // `toEqual` ignores undefined properties, so this proves that an empty tracking text yields no
    // `arn` value, not that the key is absent.
    expect(returnMoneyBody({ ...form, amountText: '۱,۲۵۰,۰۰۰' })).toEqual({ media_id: 'm1', order_id: 'o1', price: 1_250_000, currency: 'IRR', date: '1403/02/09' });
  });

  it('sends the Gregorian date in English, and a typed tracking number in Latin digits', () => {
    expect(refundDateText(form.date, 'en')).toBe('2024/04/28');
    // An amount without a number becomes 0 instead of throwing, and the spaces around the tracking
    // number are trimmed.
    expect(returnMoneyBody({ ...form, amountText: 'abc', trackingText: ' ۷۷۱۲ ' })).toMatchObject({ price: 0, arn: '7712' });
  });
});

/**
 * Paid through the gateway by default, so a case about an open payment has to override the whole
 * `status`.
 */
const payment = (extra: Partial<KastorexOrderPayment> = {}): KastorexOrderPayment => ({
  paid: 40_000,
  id: 'f1',
  status: { status: 'payed', tone: 'success' },
  method: 'gateway',
  gatewayName: null,
  isManually: false,
  gatewayPayWage: 0,
  ...extra,
});

/**
 * The optional amounts are 0 and the optional texts null, which keeps their rows out; a row beyond
 * the basic four then comes from the override under test. The active index 1 points at
 * `in_progress`, so the order is not finished.
 */
const order = (extra: Partial<KastorexOrderDetails> = {}): KastorexOrderDetails => ({
  displayId: '8201',
  createdAt: new DateTime(Date.UTC(2025, 4, 28, 8, 5), false),
  productName: 'تتر',
  moduleSlug: 'Crypto',
  type: 'buy_from_zelvora',
  currencyPrice: 60_500,
  productPrice: 1,
  total: 6_060_000,
  quantity: 1000,
  statuses: [
    { status: 'waiting_to_pay', tone: 'inProgress' },
    { status: 'in_progress', tone: 'inProgress' },
  ],
  activeStatusIndex: 1,
  discountPrice: 0,
  clubScore: 0,
  medias: [],
  operatorDescription: null,
  payments: [],
  walletAddress: null,
  transactionId: null,
  transactionConfirmLink: null,
  wage: 0,
  shabaNumber: null,
  cashoutId: null,
  settlementByWallet: false,
  isRefundable: false,
  ...extra,
});

const keysOf = (rows: OrderDetailRow[]) => rows.map((row) => row.key);
const rowOf = (rows: OrderDetailRow[], key: string) => rows.find((row) => row.key === key);

describe('the Kastorex order’s rows', () => {
  // The order matters: the tables load asynchronously and have to be there before their keys are
  // installed.
  beforeAll(async () => {
    await loadAllTranslations();
    installTranslations(kastorexTranslations.keys());
    localeState.set({ languageCode: 'fa' });
  });

  it('shows the date, type, rate and final price in toman, and leaves zero amounts out', () => {
    const rows = kastorexOrderRows(order());
    // Comparing the full key list checks the order of the rows as well as their presence.
    expect(keysOf(rows)).toEqual(['order_date', 'order_type_count', 'currency_rate', 'final_price']);
    // 08:05 UTC is shown as 11:35, three and a half hours later. The two spaces before the year
    // belong to the expected text.
    expect(rowOf(rows, 'order_date')?.value).toBe('چهارشنبه ۰۷ خرداد  ۱۴۰۴ - ۱۱:۳۵');
    expect(rowOf(rows, 'order_type_count')?.value).toBe('خرید ۱,۰۰۰ تتر');
    expect(rowOf(kastorexOrderRows(order({ type: 'null' })), 'order_type_count')?.value).toBe('');
    // Amounts are held in rials and shown in toman, ten to one: 60,500 becomes 6,050.
    expect(rowOf(rows, 'currency_rate')).toMatchObject({ label: 'نرخ تتر', value: '۶,۰۵۰ تومان' });
    // Taken from `total`, 6,060,000 / 10 = 606,000, and not from rate times quantity, which would
    // give 60,500,000 rials.
    expect(rowOf(rows, 'final_price')?.value).toBe('۶۰۶,۰۰۰ تومان');
  });

  // The gateway wage sits on the second payment, so looking at the first one alone would miss it.
  // The zero rate is the one case here that removes a row.
  it.each([
    ['a rate of zero', 'currency_rate', false, { currencyPrice: 0 }],
    ['a discount', 'discount', true, { discountPrice: 50_000 }],
    ['a wage', 'interchange_wage', true, { wage: 30_000 }],
    ['a gateway wage on a later payment', 'bank_wage', true, { payments: [payment(), payment({ gatewayPayWage: 12_000 })] }],
    ['a cashout id', 'bank_tracking_code', true, { cashoutId: '1403' }],
  ])('with %s the %s row shows: %s', (_case, key, shown, extra) => {
    expect(keysOf(kastorexOrderRows(order(extra))).includes(key)).toBe(shown);
  });

  it('names a custodial wallet in words, copies nothing and takes no transaction id', () => {
    // A transaction id is given on purpose: the custodial wallet must win over it in the link row.
    const rows = kastorexOrderRows(order({ walletAddress: 'custodial', transactionId: 'tx-1' }));
    expect(rowOf(rows, 'destination_wallet')).toMatchObject({ value: tr('custodial'), copyText: null, wide: false });
    expect(rowOf(rows, 'confirm_transaction_link')).toMatchObject({ value: tr('deposit_to_internal_wallet'), copyText: null });
  });

  it('copies a real address, and shows the transaction id when there is no link', () => {
    const rows = kastorexOrderRows(order({ walletAddress: 'TQ7f3', transactionId: 'tx-1' }));
    // Shown in the language's digits, a code and a web address as written; the copy puts Latin digits on the clipboard.
    expect(rowOf(rows, 'destination_wallet')).toMatchObject({ value: 'TQ7f3', copyText: 'TQ7f3', wide: true, lines: 2 });
    expect(rowOf(rows, 'confirm_transaction_link')).toMatchObject({ value: 'tx-1', copyText: 'tx-1' });
    // With both present, the link takes precedence over the id.
    expect(rowOf(kastorexOrderRows(order({ transactionId: 'tx-1', transactionConfirmLink: 'https://t.example/1' })), 'confirm_transaction_link')?.value).toBe('https://t.example/1');
  });

  it('shows an address or a transaction of digits alone in Persian digits and copies them as the server gave them', () => {
    // Digits are converted only when the value consists of nothing else; "TQ7f3" in the test above
    // keeps its Latin 7. The copied text stays in Latin digits, since a converted address would no
    // longer match the real one.
    const rows = kastorexOrderRows(order({ walletAddress: '4820199', transactionId: '7788990011' }));
    expect(rowOf(rows, 'destination_wallet')).toMatchObject({ value: '۴۸۲۰۱۹۹', copyText: '4820199' });
    expect(rowOf(rows, 'confirm_transaction_link')).toMatchObject({ value: '۷۷۸۸۹۹۰۰۱۱', copyText: '7788990011' });
  });

  const sale = { type: 'sell_to_zelvora', shabaNumber: 'IR82' };
  const finished = [{ status: 'finished' as const, tone: 'success' as const }];
  // The destination depends on the status at `activeStatusIndex`. An index outside the list, 7
  // here, does not hide it, whereas an active `in_progress` does. Settlement in the wallet
  // replaces the bank account row even though a number is present, and a buy shows neither.
  it.each([
    ['a sale still in progress', [], { ...sale }],
    ['a finished sale to a bank account', ['destination_sheba_number'], { ...sale, statuses: finished, activeStatusIndex: 0 }],
    ['a finished sale settled in the wallet', ['deposit_destination'], { ...sale, statuses: finished, activeStatusIndex: 0, settlementByWallet: true }],
    ['a sale whose active index lies outside its statuses', ['destination_sheba_number'], { ...sale, activeStatusIndex: 7 }],
    ['a finished buy', [], { shabaNumber: 'IR82', statuses: finished, activeStatusIndex: 0 }],
  ])('shows the sale destination of %s as %j', (_case, expected, extra) => {
    const keys = keysOf(kastorexOrderRows(order(extra)));
    // Filtering for both keys proves that the two destinations never appear together in these
    // cases.
    expect(keys.filter((key) => key === 'destination_sheba_number' || key === 'deposit_destination')).toEqual(expected);
  });

  // The first case keeps the default gateway method, so it is the manual flag that leads to `pay`.
  // An open deposit gets its own action, and once the status is `payed` the method no longer
  // matters.
  it.each([
    ['a manual payment waiting to be paid', 'pay', { isManually: true, status: { status: 'waiting_to_pay', tone: 'inProgress' } }],
    ['an unpaid deposit', 'depositToAccount', { method: 'deposit', status: { status: 'waiting_to_pay', tone: 'inProgress' } }],
    ['a paid deposit', 'none', { method: 'deposit' }],
    ['a paid gateway payment', 'none', {}],
  ] as const)('offers %s: %s', (_case, action, extra) => {
    expect(paymentRowAction(payment(extra as Partial<KastorexOrderPayment>))).toBe(action);
  });
});
