/*
 * Exercises the pure helpers behind the card pickers, with no rendering and no controller. A
 * fixture builds verified, pending and denied cards from one default, and the helpers' return
 * values are compared directly. The row cases matter most: a picker reports a position in the
 * whole list, so filtering must not renumber it.
 */
import { describe, expect, it } from 'vitest';
import type { BankCard } from '../model/bank-card';
import { chooserTitle, fieldCardText, noVerifiedCard, pickerRows } from './bank-card-pickers';

const card = (id: string, state: Partial<BankCard> = {}): BankCard => ({
  id,
  accountOwner: null,
  bankName: 'بانک ملت',
  cardNumber: '6104337812345678',
  shabaNumber: '',
  isVerified: false,
  isPending: false,
  isDenied: false,
  lastDenyReason: null,
  isDefault: false,
  ...state,
});

describe('the pickers over one list', () => {
  // Frozen, so a helper that sorted or spliced the list in place would throw.
  const cards = Object.freeze([card('pending', { isPending: true }), card('verified', { isVerified: true }), card('denied', { isDenied: true }), card('other', { isVerified: true })]);

  it.each([
    ['zelvora', [['verified', 1], ['other', 3]]],
    ['kastorex', [['pending', 0], ['verified', 1], ['denied', 2], ['other', 3]]],
  ] as const)('the %s sheet offers its rows by their place in the whole list', (brand, rows) => {
    // For zelvora, 'other' is the second row shown yet keeps index 3.
    expect(pickerRows(brand, cards).map(({ card: item, index }) => [item.id, index])).toEqual(rows);
    expect(cards).toHaveLength(4);
  });

  it.each([
    [[], true],
    [[card('a', { isPending: true })], true],
    [[card('a', { isVerified: true })], false],
  ])('finds no verified card: %#', (list, none) => {
    expect(noVerifiedCard(list)).toBe(none);
  });

  // A number shorter than four digits, such as 123, is shown whole.
  it.each([
    ['6104337812345678', 'بانک ملت - ۵۶۷۸'],
    ['123', 'بانک ملت - ۱۲۳'],
  ])('titles the chooser tile of %s', (number, title) => {
    expect(chooserTitle(card('a', { cardNumber: number }))).toBe(title);
  });

  it('joins the field text with "-" in Persian digits', () => {
    expect(fieldCardText('6104337812345678')).toBe('۶۱۰۴-۳۳۷۸-۱۲۳۴-۵۶۷۸');
  });
});
