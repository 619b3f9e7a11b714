/*
 * Checks the rules behind a store order's page: when it asks for a rating, which rows and amounts
 * it lists, how a virtual number counts down, what its payments offer and how its gift cards are
 * numbered. Cases start from a complete-looking record and override the fields that matter, and
 * the current time is passed in as a number, so no clock is mocked. Translations are shared state,
 * installed for the payments block alone. The row cases before it therefore expect the bare key
 * "rial" as the unit, while the payment cases expect Persian texts and digits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clearTranslations, installTranslations, localeState } from '../../../i18n/translations';
import { mainTranslations } from '../../../i18n/tables';
import { DateTime } from '../../../kit/readers';
import { readGiftCardEntry, shownGiftCards, type GiftCardEntry } from './gift-card-codes';
import { readDepositInfo, type OrderDetails, type OrderPayment } from './order-details';
import { asksSatisfaction, cleanUpdateLabel, codeOrNone, depositReceiptStatusKey, factorCardLines, storeFactorAction, storeOrderRows, updateEntriesOf, updateInputsOf, virtualNumberCardOf } from './store-order-rules';

const at = (ms: number) => DateTime.fromDate(new Date(ms));
const day = 24 * 60 * 60 * 1000;
/**
 * A fixed creation time that the survey and countdown cases measure from, so their results do not
 * depend on the day the tests run.
 */
const created = Date.UTC(2026, 0, 1);
/**
 * A list of one status, which the default active index of 0 points at; any other index finds no
 * status.
 */
const status = (key: string) => [{ key, label: key, colour: '' }];

/**
 * A finished gift-card order with no prices, overridden field by field. The cast hides the fields
 * left out, such as the receiver and the updatable fields, so a test of a rule that reads those
 * must pass them in, or it fails on undefined.
 */
function order(overrides: Partial<OrderDetails> = {}): OrderDetails {
  return {
    createdAt: at(created), updatedAt: null, finishedAt: null, npsScore: null, statuses: status('finished'), activeStatusIndex: 0,
    moduleSlug: 'Giftcard', orderExpireIn: null, code: null, quantity: 1, productPrice: 0, currencyPrice: 0, discountPrice: 0, total: 0,
    currencyLabel: 'USD', type: 'buy_from_zelvora', productSymbol: null, productNetworkName: null, walletAddress: null, transactionId: null,
    transactionConfirmLink: null, region: null, siteUrl: null, serialCode: null, orderTrackingNumber: null, voucher: null,
    ...overrides,
  } as OrderDetails;
}

describe('asksSatisfaction', () => {
  // Ten days after creation, so that counting from the wrong date changes the outcome: 14 days
  // after the update is already 24 days after creation, which would be too late to ask.
  const finished = created + 10 * day;
  // Whole days are counted by rounding down, and fewer than 15 must have passed: 14 days 23 hours
  // counts as 14 and still asks, exactly 15 days does not. The order's one status sits at index 0,
  // so index 3 yields no slug and the order counts as neither finished nor canceled.
  it.each([
    ['14 days 23 hours after finishing', { finishedAt: at(finished) }, finished + 15 * day - 3600_000, '/orders', true],
    ['exactly 15 days after finishing', { finishedAt: at(finished) }, finished + 15 * day, '/orders', false],
    ['no finish time: from the update', { updatedAt: at(finished) }, finished + 14 * day, '/orders', true],
    ['no finish or update time: from creation', {}, created + 16 * day, '/orders', false],
    ['a skipped score is asked again', { npsScore: 'skipped', finishedAt: at(finished) }, finished, '/orders', true],
    ['any other score is not', { npsScore: '9', finishedAt: at(finished) }, finished, '/orders', false],
    ['a canceled order is asked', { statuses: status('canceled'), finishedAt: at(finished) }, finished, '/orders', true],
    ['an order going on is not', { statuses: status('in_progress'), finishedAt: at(finished) }, finished, '/orders', false],
    ['an active index outside the list is not', { activeStatusIndex: 3, finishedAt: at(finished) }, finished, '/orders', false],
    ['never at the home location', { finishedAt: at(finished) }, finished, '/', false],
  ] as const)('%s', (_, overrides, now, location, expected) => {
    expect(asksSatisfaction(order(overrides), now, location)).toBe(expected);
  });
});

describe('cleanUpdateLabel', () => {
  // Characters are dropped one at a time, not as markup, so the letters of a tag stay and
  // "<b>Email</b>" leaves "bEmailb". The Persian comma and question mark lie inside the kept
  // Arabic block and survive, while ASCII punctuation goes.
  it.each([
    ['  Account No. (IBAN)!  ', 'Account No IBAN'],
    ['شماره، حساب', 'شماره، حساب'],
    [null, ''],
    ['<b>Email</b>', 'bEmailb'],
    ['Name (first)!', 'Name first'],
    ['کد ملی ۱۲۳ (اختیاری)؟', 'کد ملی ۱۲۳ اختیاری؟'],
  ])('%j becomes %j', (label, cleaned) => expect(cleanUpdateLabel(label)).toBe(cleaned));

  // The outer key is the field's own key and the inner one its cleaned label. An undefined value
  // would disappear if the body were written as JSON; an empty text keeps the field present.
  it('sends an absent value as an empty text', () => {
    expect(updateInputsOf([{ key: 'iban', label: ' IBAN: ', value: undefined }])).toEqual({ iban: { key: 'IBAN', value: '' } });
  });

  // A field with neither label nor value still takes its place in the list, so entries match the
  // form one to one.
  it('gives a public order’s update as a list of cleaned labels and values, in the form’s order', () => {
    expect(updateEntriesOf([{ label: 'Email!', value: 'a@b.c' }, { label: null, value: null }])).toEqual([{ key: 'Email', value: 'a@b.c' }, { key: '', value: '' }]);
  });
});

describe('virtualNumberCardOf', () => {
  const vn = (overrides: Partial<OrderDetails>) => order({ moduleSlug: 'Virtualnumber', statuses: status('in_progress'), orderExpireIn: 600, ...overrides });
  // Time left is creation plus 600 seconds minus now, cut to whole seconds: 100 seconds in leaves
  // 500, and half a second left becomes 0, which is no longer active. The count is not held at
  // zero, hence -100 after expiry. A canceled order keeps its 600 seconds but is inactive all the
  // same.
  it.each([
    ['active without a code', vn({}), created + 100_000, { remainingSeconds: 500, active: true, code: null, polls: true, cancellable: true }],
    ['active with a code', vn({ code: '1234' }), created + 100_000, { remainingSeconds: 500, active: true, code: '1234', polls: false, cancellable: false }],
    ['a "null" code counts as none', vn({ code: 'null' }), created, { remainingSeconds: 600, active: true, code: null, polls: true, cancellable: true }],
    ['under a second left', vn({}), created + 599_500, { remainingSeconds: 0, active: false, code: null, polls: false, cancellable: false }],
    ['expired', vn({}), created + 700_000, { remainingSeconds: -100, active: false, code: null, polls: false, cancellable: false }],
    ['canceled', vn({ statuses: status('canceled') }), created, { remainingSeconds: 600, active: false, code: null, polls: false, cancellable: false }],
  ])('%s', (_, record, now, card) => expect(virtualNumberCardOf(record, now)).toEqual(card));

  it('is none for another module', () => expect(virtualNumberCardOf(order(), created)).toBeNull());
  // Trimming comes before the comparison, so a padded "null" also counts as no code.
  it.each([[undefined, null], ['', null], [' null ', null], ['48213', '48213']])('codeOrNone(%j)', (code, expected) => expect(codeOrNone(code)).toBe(expected));
});

describe('storeOrderRows', () => {
  const keys = (record: OrderDetails) => storeOrderRows(record).map((row) => row.key);
  // The lists are compared in order, so these cases also fix the sequence of the rows. With one
  // item, zero prices are left out; with more, both price rows appear even at 0, since only a rate
  // of exactly 1 hides the second. A total of 0 is hidden either way.
  it.each([
    ['one item without a price', order({ quantity: 1, productPrice: 0, currencyPrice: 0 }), ['order_date']],
    ['one item with prices and a discount', order({ quantity: 1, productPrice: 10, currencyPrice: 600_000, discountPrice: 12.6, total: 6_000_000, siteUrl: 'https://a.example' }), ['order_date', 'product_url', 'price', 'exchange_rate', 'discount', 'total_cost']],
    ['one item sold to the store hides the rate and total', order({ quantity: 1, productPrice: 10, currencyPrice: 600_000, total: 6_000_000, type: 'sell_to_zelvora' }), ['order_date', 'price']],
    ['more items always show the amount and both prices', order({ quantity: 2, productSymbol: 'USDT' }), ['order_date', 'symbol', 'order_amount', 'product_price_at_the_time_of_order', 'currency_price_at_the_time_of_order']],
  ])('%s', (_, record, expected) => expect(keys(record)).toEqual(expected));

  // A toman price is multiplied by ten: 1,250,000 becomes 12,500,000 rials. A dollar price stays
  // in dollars beside its rate, and 20 × 615,000 gives the total of 12,300,000. The amount " 2"
  // begins with a space because the symbol before it is absent.
  it.each([
    // A shop prices in toman: the price is shown in rials beside the total, and a rate of 1 is no conversion.
    ['a toman price', order({ productPrice: 1_250_000, currencyLabel: 'تومان', currencyPrice: 1, total: 12_500_000 }), { price: '12,500,000 rial', total_cost: '12,500,000 rial' }],
    ['a rial price', order({ productPrice: 12_500_000, currencyLabel: 'ریال', currencyPrice: 1, total: 12_500_000 }), { price: '12,500,000 rial', total_cost: '12,500,000 rial' }],
    ['a dollar price converted', order({ productPrice: 20, currencyLabel: 'USD', currencyPrice: 615_000, total: 12_300_000 }), { price: '20 دلار', exchange_rate: '615,000 rial', total_cost: '12,300,000 rial' }],
    ['more items at a rate of 1', order({ quantity: 2, productPrice: 1_500_000, currencyLabel: 'تومان', currencyPrice: 1 }), { order_amount: ' 2', product_price_at_the_time_of_order: '15,000,000 rial' }],
    // The readers give an absent currency as "null": the price is then the order's own, in rials, never "… null".
    ['more items, their currency left out', order({ quantity: 2, productPrice: 1_500_000, currencyLabel: 'null', currencyPrice: 1 }), { order_amount: ' 2', product_price_at_the_time_of_order: '1,500,000 rial' }],
    ['a price, its currency empty', order({ productPrice: 12_500_000, currencyLabel: '', currencyPrice: 1, total: 12_500_000 }), { price: '12,500,000 rial', total_cost: '12,500,000 rial' }],
  ])('%s: every amount under one unit, no rate row for a rate of 1', (_, record, expected) => {
    // Collecting the rows by key compares their texts but not their order, and a repeated key
    // would keep only its last value.
    const rows = Object.fromEntries(storeOrderRows(record).filter((row) => row.key !== 'order_date').map((row) => [row.key, row.value]));
    expect(rows).toEqual(expected);
  });

  it('rounds the discount to a whole rial', () => {
    expect(storeOrderRows(order({ discountPrice: 12_345.6 })).find((row) => row.key === 'discount')?.value).toContain('12,346');
  });
});

describe('depositReceiptStatusKey', () => {
  it.each([[null, 'waiting_to_pay'], [true, 'payed'], [false, 'expired_score']] as const)('%j shows %s', (paid, key) => expect(depositReceiptStatusKey(paid)).toBe(key));

  it('reads each receipt of a deposit with its own state, an absent one as waiting', () => {
    // The mixed input is deliberate: a numeric payment id comes out as text and a textual amount
    // as a number. A missing verification flag must stay null, since false would show the receipt
    // as expired instead of waiting.
    const info = readDepositInfo({ shaba_no: 'IR12', receipt_info: [{ amount: 500_000, pay_id: '7731', is_verified: true }, { amount: 250_000, pay_id: 7732, is_verified: false }, { amount: '100000' }] });
    expect(info.receipts).toEqual([
      { amount: 500_000, payId: '7731', isVerified: true, description: null },
      { amount: 250_000, payId: '7732', isVerified: false, description: null },
      { amount: 100_000, payId: null, isVerified: null, description: null },
    ]);
    expect(info.receipts.map((receipt) => depositReceiptStatusKey(receipt.isVerified))).toEqual(['payed', 'expired_score', 'waiting_to_pay']);
  });
});

describe('the payments of a store order', () => {
  // The table is loaded before its texts are installed, and the language is set to Persian because
  // the cases below expect Persian digits and words.
  beforeAll(async () => {
    await mainTranslations.load?.();
    installTranslations(mainTranslations.keys());
    localeState.set({ languageCode: 'fa' });
  });
  // Removes the shared texts again, so that blocks run later do not depend on this one.
  afterAll(() => clearTranslations());
  it('shows a voucher’s sale reference in Persian digits and copies it as the server gave it', () => {
    const voucher = { saleReference: '1024', payerAccount: null, voucherCode: null, voucherNumber: null };
    // The shown and the copied text differ on purpose, so both are checked; the other voucher
    // fields are null and add no rows.
    expect(storeOrderRows(order({ voucher })).find((row) => row.key === 'perfect_ref_id')).toMatchObject({ value: '۱۰۲۴', copyText: '1024' });
  });
  const payment = (extra: Partial<OrderPayment>): OrderPayment => ({ paid: 1000, id: 'F1', status: { key: 'payed', label: '', colour: '' }, method: 'gateway', gatewayName: null, isManually: false, depositInfo: null, ...extra });
  const waiting = { key: 'waiting_to_pay', label: '', colour: '' };
  // Being issued by hand outweighs the method: a waiting manual deposit is paid on its page, not
  // deposited. Once paid, neither kind offers anything.
  it.each([
    ['a manual payment waiting to be paid is paid on its page', { isManually: true, status: waiting }, 'pay'],
    ['a manual payment already paid offers nothing', { isManually: true }, 'none'],
    ['an unpaid deposit is deposited', { method: 'deposit', status: waiting }, 'depositToAccount'],
    ['an unpaid deposit issued by hand is paid on its page', { method: 'deposit', isManually: true, status: waiting }, 'pay'],
    ['a paid deposit offers nothing', { method: 'deposit' }, 'none'],
    ['a gateway payment waiting offers nothing', { status: waiting }, 'none'],
  ] as const)('%s', (_, extra, action) => expect(storeFactorAction(payment(extra))).toBe(action));

  // The title takes the gateway's name before the method. A name without a translation comes back
  // unchanged, equals the title and leaves the second line empty. The manual-invoice text is used
  // only when no gateway is named.
  it.each([
    ['the gateway name, once', { gatewayName: 'سامان' }, { title: 'سامان', subtitle: '' }],
    ['the method, translated, when no gateway is named', { method: 'deposit' }, { title: 'واریز', subtitle: '' }],
    ['a manual payment without a gateway', { method: null, isManually: true }, { title: '', subtitle: 'فاکتور دستی' }],
    ['neither gateway nor method', { method: null }, { title: '', subtitle: '' }],
  ] as const)('a card names %s', (_, extra, lines) => expect(factorCardLines(payment(extra))).toEqual(lines));
});

describe('shownGiftCards', () => {
  const card = (cardNumber: string, extra: Partial<GiftCardEntry> = {}): GiftCardEntry => ({ cardNumber, isActive: true, facePrice: 10, replacesIndex: null, kind: 'original', ...extra });
  // Numbers run from 1 over the active cards only, but a replacement's index points into the full
  // list, which is how the inactive OLD at index 0 is still found. Index 7 lies beyond the four
  // cards and 0.5 is no position, so both name no card, yet the cards themselves are still shown.
  it('numbers the active codes and names the card a replacement stands for, ignoring a bad index', () => {
    const list = [card('OLD', { isActive: false }), card('NEW', { kind: 'replacement', replacesIndex: 0 }), card('BAD', { kind: 'replacement', replacesIndex: 7 }), card('HALF', { kind: 'replacement', replacesIndex: 0.5 })];
    expect(shownGiftCards(list).map(({ entry, number, replaces }) => [entry.cardNumber, number, replaces])).toEqual([['NEW', 1, 'OLD'], ['BAD', 2, null], ['HALF', 3, null]]);
  });
  it('reads an unknown card type as an original', () => {
    expect(readGiftCardEntry({ card_number: 'A', card_type: 'Other', is_active: true }).kind).toBe('original');
    // An upper-case type is recognised as well, and the kind is read even when the card number and
    // active flag are absent.
    expect(readGiftCardEntry({ card_type: 'REPLACEMENT' }).kind).toBe('replacement');
  });
});
