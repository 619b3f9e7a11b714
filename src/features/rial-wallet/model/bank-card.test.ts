/*
 * Checks the card list from the server's raw maps to what each brand's item, save button and
 * quantity field make of them. Cards are read by readBankCard or built by the card helper, then
 * passed through the ordering and item functions as plain values, so no test depends on another.
 * Most tests are tables that run both brands on the same input, which puts the places where the
 * brands differ side by side. The save button and quantity tables feed their rules directly and
 * use no card.
 */
import { describe, expect, it } from 'vitest';
import { defaultFirst, readBankCard, type BankCard } from './bank-card';
import { kastorexItemLook, spacedCardGroups, zelvoraItemLook } from './card-items';
import { kastorexSaveButton, zelvoraSaveButton, type SaveInputs } from './save-rules';
import { quantityInputPattern } from './quantity-input-pattern';

/**
 * Builds a card with none of the three states and no default mark, so a row names only the fields
 * it is about. The overrides are spread last and win over these values.
 */
const card = (over: Partial<BankCard> = {}): BankCard => ({
  id: 'c1',
  accountOwner: 'سارا',
  bankName: 'بانک ملت',
  cardNumber: '6104337812345678',
  shabaNumber: '1'.repeat(24),
  isVerified: false,
  isPending: false,
  isDenied: false,
  lastDenyReason: null,
  isDefault: false,
  ...over,
});

describe('reading a card', () => {
  // Each expected object is shared by both brands, so only results on which they agree belong
  // here. The prefix rows need both bank directories to give the same name for 610433, and none
  // for 999999.
  it.each([
    ['a missing bank name from a known prefix', { card_number: '6104337812345678' }, { bankName: 'بانک ملت' }],
    ['a missing bank name from an unknown prefix', { card_number: '9999997812345678' }, { bankName: '' }],
    ['a given bank name over the prefix', { card_number: '6104337812345678', bank_name: 'بانک دیگر' }, { bankName: 'بانک دیگر' }],
    ['a verified card', { status: 'verify' }, { isVerified: true, isPending: false, isDenied: false }],
    ['a pending card', { status: 'pending' }, { isVerified: false, isPending: true, isDenied: false }],
    ['a denied card with its reason', { status: 'deny', last_deny_reason: 'نام' }, { isDenied: true, lastDenyReason: 'نام' }],
    ['an unknown status', { status: 'rejected' }, { isVerified: false, isPending: false, isDenied: false }],
    ['no default mark', {}, { isDefault: false }],
    ['the default mark', { is_default: true }, { isDefault: true }],
  ])('%s', (_case, map, expected) => {
    // The row's map is spread after the _id, so a row could replace it. toMatchObject compares
    // just the named fields, which lets a row leave out the rest of the card.
    for (const brand of ['zelvora', 'kastorex'] as const) expect(readBankCard(brand, { _id: 'x', ...map })).toMatchObject(expected);
  });

  it('keeps a missing owner absent in the first brand and empty in the second', () => {
    // The null must survive here, while the second brand's reader turns the same missing owner
    // into an empty text.
    expect(readBankCard('zelvora', {}).accountOwner).toBeNull();
    expect(readBankCard('kastorex', {}).accountOwner).toBe('');
  });
});

describe('display order', () => {
  const [a, b, c] = ['a', 'b', 'c'].map((id) => card({ id }));
  // The rows cover both ways defaultFirst leaves the order alone: index 0 when the default already
  // leads, and -1 when there is none. With b as default, index 1, the result is b, then a, then c.
  it.each([
    ['the default moves to the front', [a, { ...b, isDefault: true }, c], ['b', 'a', 'c']],
    ['a default already first stays', [{ ...a, isDefault: true }, b, c], ['a', 'b', 'c']],
    ['without a default the server order stays', [c, a, b], ['c', 'a', 'b']],
    ['an empty list', [], []],
  ])('%s', (_case, cards, ids) => {
    expect(defaultFirst(cards).map((item) => item.id)).toEqual(ids);
  });
});

describe('card items by state', () => {
  // Each row gives the card, then the Kastorex look, then the Zelvora look. A denial without a
  // reason gives "-" in the first and an empty text in the second. The last row carries a default
  // mark without being verified, so neither brand may show the label.
  it.each([
    ['verified default', card({ isVerified: true, isDefault: true }), { badge: null, menu: [], defaultLabel: true, rejection: null }, { state: 'verified', action: null, defaultLabel: true }],
    ['verified', card({ isVerified: true }), { badge: null, menu: ['setDefault'], defaultLabel: false }, { state: 'verified', action: 'setDefault' }],
    ['pending', card({ isPending: true }), { badge: 'pending', menu: [], defaultLabel: false }, { state: 'pending', action: null }],
    ['denied with a reason', card({ isDenied: true, lastDenyReason: 'نام' }), { badge: 'rejected', menu: ['edit'], rejection: 'نام' }, { state: 'rejected', action: 'edit', rejection: 'نام' }],
    ['denied without a reason', card({ isDenied: true }), { badge: 'rejected', menu: ['edit'], rejection: '-' }, { state: 'rejected', action: 'edit', rejection: '' }],
    ['unknown status', card({ isDefault: true }), { badge: null, menu: [], defaultLabel: false, rejection: null }, { state: 'none', action: null, defaultLabel: false }],
  ])('%s', (_case, item, kastorex, zelvora) => {
    expect(kastorexItemLook(item)).toMatchObject(kastorex);
    expect(zelvoraItemLook(item)).toMatchObject(zelvora);
  });

  // A full last group keeps its two trailing spaces; the 18-character number ends in the short run
  // "12", which gets none.
  it.each([
    ['6104337812345678', '6104  3378  1234  5678  '],
    ['610433781234567812', '6104  3378  1234  5678  12'],
  ])('groups %s in fours', (number, groups) => {
    expect(spacedCardGroups(number)).toBe(groups);
  });
});

describe('the save button', () => {
  // Every input allows saving, and each later row changes one of them, so a changed result can be
  // put down to that input alone.
  const ready: SaveInputs = { cardNumber: '6'.repeat(16), sheba: '1'.repeat(24), checkingAuthorization: false, notAuthorised: false, submitting: false, inquiring: false };
  // The first brand's result comes before the second's, the reverse of the card item table. In the
  // second brand "enabled" and "acts" can part: with 23 SHEBA digits the button is enabled but
  // does not act. A running inquiry stops only the second brand.
  it.each([
    ['everything ready', {}, { enabled: true, acts: true }, { enabled: true, acts: true }],
    ['15 card digits', { cardNumber: '6'.repeat(15) }, { enabled: false, acts: false }, { enabled: false, acts: false }],
    ['23 SHEBA digits', { sheba: '1'.repeat(23) }, { enabled: false, acts: false }, { enabled: true, acts: false }],
    ['20 SHEBA digits', { sheba: '1'.repeat(20) }, { enabled: false, acts: false }, { enabled: true, acts: false }],
    ['not authorised', { notAuthorised: true }, { enabled: false, acts: false }, { enabled: false, acts: false }],
    ['gate being read', { checkingAuthorization: true }, { enabled: false, acts: false }, { enabled: true, acts: false }],
    ['a save running', { submitting: true }, { enabled: false, acts: false }, { enabled: true, acts: false }],
    ['an inquiry running', { inquiring: true }, { enabled: true, acts: true }, { enabled: false, acts: false }],
  ])('%s', (_case, change, zelvora, kastorex) => {
    expect(zelvoraSaveButton({ ...ready, ...change })).toEqual(zelvora);
    expect(kastorexSaveButton({ ...ready, ...change })).toEqual(kastorex);
  });
});

describe('the quantity filter', () => {
  // A comma needs a digit on both sides, and Latin and Persian digits may mix. "12." passes with 2
  // decimals, as it is a step on the way to "12.5", but fails with 0 decimals, where no point is
  // allowed. The empty text passes too, so a field can be cleared.
  it.each([
    [2, '', true],
    [2, '1,234.56', true],
    [2, '۱۲۳.۴', true],
    [2, '12.', true],
    [2, '1۲,3۴5', true],
    [2, '1,234.567', false],
    [2, ',12', false],
    [2, '12,', false],
    [2, '1,,2', false],
    [2, '.5', false],
    [2, '12a', false],
    [0, '12,500', true],
    [0, '12.5', false],
    [0, '12.', false],
    [8, '0.12345678', true],
    [8, '0.123456789', false],
  ])('with %i decimals, "%s" is accepted: %s', (decimals, text, accepted) => {
    expect(quantityInputPattern(decimals).test(text)).toBe(accepted);
  });
});
