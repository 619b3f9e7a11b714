/*
 * Feeds hand-written JSON to the bill readers under both brand names and checks the records that
 * come out, then covers three display helpers. One shared payment goes through each brand, so a
 * difference in the result comes from the brand alone. The page cases build on the single-bill
 * ones: a page is unwrapped first and its entries are then read one by one. Absent fields, entries
 * of the wrong kind and unusable pages have cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, parseIsoDateTime } from '../../../kit/readers';
import { billDescriptionText, cardDateOf, readBill, readBillsPage } from './bill';
import { orderTypeLabel } from './report-texts';

/**
 * The assertion is for the type checker only, so keep the texts given here valid ISO date-times.
 */
const at = (text: string) => parseIsoDateTime(text)!;

describe('the bill readers', () => {
  const whole = {
    _id: 'B1',
    title: 'شارژ کیف پول',
    user_description: 'پرداخت از\nدرگاه',
    price: 1_250_000,
    status: 'settlement',
    created_date: '2025-05-01T08:30:00Z',
    verify_date: '2025-05-01T09:00:00Z',
    settlement_date: null,
  };

  // Rows list only the fields they are about. In the last row the blanks around a break belong to
  // the match and a run of breaks counts once: "a \n b\n\n\nc" has two matches, each replaced by
  // one space, giving "a b c".
  it.each([
    ['first brand, whole', 'zelvora', whole, { title: 'شارژ کیف پول', description: 'پرداخت از\nدرگاه', price: 1_250_000, status: { key: 'settlement', tone: 'success' }, settlementDate: null }],
    ['second brand, whole: the line break becomes the space between its words', 'kastorex', whole, { description: 'پرداخت از درگاه', status: { key: 'settlement', tone: 'success' } }],
    ['first brand, empty: "null" title, no price, unknown status', 'zelvora', {}, { title: 'null', description: null, price: 0, verifyDate: null, settlementDate: null, status: { key: 'unknown' } }],
    ['second brand, empty', 'kastorex', {}, { title: 'null', description: null, price: 0, verifyDate: null, status: { key: 'unknown' } }],
    ['second brand: every kind of line break goes', 'kastorex', { user_description: 'a\r\nb\rc\nd' }, { description: 'a b c d' }],
    ['second brand: a break beside spaces or after another leaves one space', 'kastorex', { user_description: 'a \n b\n\n\nc' }, { description: 'a b c' }],
  ] as const)('%s', (_name, brand, json, expected) => {
    expect(readBill(json, brand)).toMatchObject(expected);
  });

  it('a bill without a creation date has the readers\' 1970-01-01', () => {
    expect(readBill({}, 'zelvora').createdDate).toEqual(DateTime.readerDefault());
  });

  // Both object and list forms end in the same order as sent. In the last row null and "x" yield
  // no bill, so one title is left from three entries.
  it.each([
    ['first brand, a list', 'zelvora', { data: [{ title: 'a' }, { title: 'b' }] }, ['a', 'b']],
    ['second brand, a list', 'kastorex', { data: [{ title: 'a' }] }, ['a']],
    ['second brand, an object keyed by id, in its order', 'kastorex', { data: { x: { title: 'a' }, y: { title: 'b' } } }, ['a', 'b']],
    ['an empty list is an empty page', 'zelvora', { data: [] }, []],
    ['entries that are not objects name no bill', 'kastorex', { data: [null, 'x', { title: 'a' }] }, ['a']],
  ] as const)('a page: %s', (_name, brand, body, titles) => {
    expect(readBillsPage(body, brand).map((bill) => bill.title)).toEqual(titles);
  });

  // An object under "data" reads for the second brand above but must throw for the first.
  it.each([
    ['the first brand with an object', 'zelvora', { data: { x: {} } }],
    ['either brand without data', 'kastorex', {}],
  ] as const)('a page fails: %s', (_name, brand, body) => {
    expect(() => readBillsPage(body, brand)).toThrow(TypeError);
  });
});

describe('what the payment card shows', () => {
  it.each([
    ['both dates: the settlement', at('2025-05-02T08:00:00Z'), at('2025-05-01T08:00:00Z'), 'settlement_date'],
    ['only the verification', null, at('2025-05-01T08:00:00Z'), 'verify_date'],
    ['only the settlement', at('2025-05-02T08:00:00Z'), null, 'settlement_date'],
    ['neither', null, null, null],
  ] as const)('%s', (_name, settlementDate, verifyDate, key) => {
    // With neither date the result is null, and the optional chain gives undefined; the fallback
    // turns that into the null in the table.
    expect(cardDateOf({ settlementDate, verifyDate })?.key ?? null).toBe(key);
  });

  // The second row has a line break inside the tag, which a pattern stopping at line ends would
  // miss. A text made of tags alone becomes an empty text.
  it.each([
    ['<p>پرداخت <b>تأیید</b> شد</p>', 'پرداخت تأیید شد'],
    ['<div\nclass="x">متن</div>', 'متن'],
    ['<br/><hr>', ''],
    ['بدون نشانه', 'بدون نشانه'],
  ])('the description %j without its tags', (text, plain) => {
    expect(billDescriptionText(text)).toBe(plain);
  });
});

describe("an order card's type", () => {
  const texts: Record<string, string> = { buy_from_zelvora: 'خرید @amount @currency', sell_to_zelvora: 'Sell', spaced: ' Two words ' };
  // Hands back the key when there is no text, so the last row shows that an untranslated type
  // gives an empty label and not "swap_somewhere".
  const translate = (key: string) => texts[key] ?? key;
  it.each([
    ['a text of several words: its first', 'buy_from_zelvora', 'خرید'],
    ['a text of one word', 'sell_to_zelvora', 'Sell'],
    ['a text with spaces around', 'spaced', 'Two'],
    ['a type without a text: nothing, not its key', 'swap_somewhere', ''],
  ])('%s', (_name, type, label) => {
    expect(orderTypeLabel(type, translate)).toBe(label);
  });
});
