/*
 * Runs the address list changes and the form's validators as tables of inputs and expected
 * results. The functions under test are pure, so there is nothing to set up or reset between
 * cases. List results are compared as short "code:title" strings, and validator results as
 * translation keys, with null meaning accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  appliedAddressList,
  chooserBackResult,
  defaultDeliveryAddress,
  localMobileNumber,
  validateAddressForm,
  validateAddressPhone,
  validateCityChoice,
  validatePostalCode,
  validateProvinceChoice,
  validateStreetAddress,
  type AddressAction,
} from './address-rules';
import type { DeliveryAddress } from './delivery-address';

/**
 * The title is what the province check compares with the typed text, so the cases below must
 * repeat it exactly.
 */
const tehran = { id: 8, title: 'تهران' };
const city = { name: 'تهران', serverId: 'c-801', id: 801, provinceId: 8 };
/**
 * Only the postal code and title vary, because the code identifies an address and the title tells
 * two versions of it apart.
 */
const at = (postalCode: string, title = postalCode): DeliveryAddress => ({ title, mobile: '09121234567', address: 'خیابان', postalCode, city, province: tehran });
/**
 * Keeps the order, so a moved or replaced address shows up in the comparison.
 */
const codes = (list: readonly DeliveryAddress[]) => list.map((address) => `${address.postalCode}:${address.title}`);

describe('a change of the list', () => {
  const list = [at('1111111111', 'a'), at('2222222222', 'b'), at('3333333333', 'c')];

  // Editing 1111111111 while keeping its code is not a duplicate, because the code found is the
  // one being edited: the entry leaves index 0 and a2 goes last. Taking 3333333333 instead is
  // refused. The rows where nothing matches guard the index check: `splice(-1, 1)` would drop the
  // last address, c.
  it.each<[string, AddressAction, DeliveryAddress, string, string[] | 'duplicate']>([
    ['adds at the end', 'add', at('4444444444', 'd'), '', ['1111111111:a', '2222222222:b', '3333333333:c', '4444444444:d']],
    ['refuses to add a postal code already stored', 'add', at('2222222222', 'x'), '', 'duplicate'],
    ['moves an edited address to the end', 'edit', at('1111111111', 'a2'), '1111111111', ['2222222222:b', '3333333333:c', '1111111111:a2']],
    ['lets an edit change the postal code to a new one', 'edit', at('5555555555', 'b2'), '2222222222', ['1111111111:a', '3333333333:c', '5555555555:b2']],
    ['refuses an edit to the postal code of another address', 'edit', at('3333333333', 'a2'), '1111111111', 'duplicate'],
    ['appends an edit whose address is gone', 'edit', at('6666666666', 'z'), '9999999999', ['1111111111:a', '2222222222:b', '3333333333:c', '6666666666:z']],
    ['removes the address with the postal code', 'delete', at('2222222222'), '', ['1111111111:a', '3333333333:c']],
    ['leaves the list when nothing has the postal code', 'delete', at('7777777777'), '', ['1111111111:a', '2222222222:b', '3333333333:c']],
  ])('%s', (_case, action, address, editedPostalCode, expected) => {
    const applied = appliedAddressList(list, address, action, editedPostalCode);
    expect(applied.ok ? codes(applied.list) : applied.reason).toEqual(expected);
    // The rows share one `list`, so a change made in place would leak into later rows.
    expect(codes(list)).toEqual(['1111111111:a', '2222222222:b', '3333333333:c']);
  });

  it('removes only the first of two addresses with one postal code', () => {
    const applied = appliedAddressList([at('1111111111', 'a'), at('1111111111', 'b')], at('1111111111'), 'delete', '');
    expect(applied.ok && codes(applied.list)).toEqual(['1111111111:b']);
  });

  it.each<[AddressAction, number]>([
    ['add', 1],
    ['delete', 0],
  ])('starts from an empty list when none is known (%s)', (action, length) => {
    // A refusal makes the expression false, which equals neither length, so it fails the test too.
    const applied = appliedAddressList(null, at('1111111111'), action, '');
    expect(applied.ok && applied.list.length).toBe(length);
  });

  // The edit takes b out of the middle and appends b2, and the default is read from the end.
  it('makes the address added or edited last the default of new orders', () => {
    const applied = appliedAddressList(list, at('2222222222', 'b2'), 'edit', '2222222222');
    expect(applied.ok && defaultDeliveryAddress(applied.list)?.title).toBe('b2');
    expect(defaultDeliveryAddress([])).toBeNull();
    expect(defaultDeliveryAddress(null)).toBeNull();
  });
});

describe('the rules of the address form', () => {
  it.each([
    ['', 'cant_be_empty'],
    ['   ', 'cant_be_empty'],
    ['خیابان آزادی', null],
  ])('street address %j', (text, message) => {
    expect(validateStreetAddress(text)).toBe(message);
  });

  // Separators are dropped before counting, so 12345-7890 fails for having nine digits and not for
  // its hyphen.
  it.each([
    ['', 'cant_be_empty'],
    ['123456789', 'postal_code_should_contains_ten_number'],
    ['1234567890', null],
    ['۱۲۳۴۵۶۷۸۹۰', null],
    ['١٢٣٤٥٦٧٨٩٠', null],
    ['12345-7890', 'postal_code_should_contains_ten_number'],
    ['abcdefghij', 'postal_code_should_contains_ten_number'],
    ['12345678901', 'postal_code_should_contains_ten_number'],
    // Written in its two groups, as on an envelope, or pasted with a direction mark.
    ['۱۲۳۴۵-۶۷۸۹۰', null],
    ['\u200F12345 67890', null],
  ])('postal code %j', (text, message) => {
    expect(validatePostalCode(text)).toBe(message);
  });

  // The length message is for numbers that are too short; 0912123456a has eleven characters and
  // gets the other message because one is a letter.
  it.each([
    ['', 'cant_be_empty'],
    ['0912123456', 'mobile_number_must_be_eleven_digits'],
    ['09121234567', null],
    ['۰۹۱۲۱۲۳۴۵۶۷', null],
    ['09021234567', null],
    ['09331234567', null],
    ['09221234567', null],
    ['09991234567', null],
    ['09421234567', 'mobile_number_is_not_valid'],
    ['08121234567', 'mobile_number_is_not_valid'],
    ['0912123456a', 'mobile_number_is_not_valid'],
    // Pasted from a contact card or a message.
    ['+98 912 123 4567', null],
    ['\u200F۰۹۱۲-۱۲۳-۴۵۶۷', null],
  ])('phone %j', (text, message) => {
    expect(validateAddressPhone(text)).toBe(message);
  });

  // Typing the full name without choosing is refused, and so is a choice whose text was changed
  // afterwards, here cut to three letters.
  it.each([
    [null, '', 'select_province'],
    [null, 'تهران', 'select_province'],
    [tehran, 'تهر', 'select_province'],
    [tehran, 'تهران', null],
  ])('a province counts only when taken from the list (%j, %j)', (chosen, text, message) => {
    expect(validateProvinceChoice(chosen, text)).toBe(message);
  });

  it.each([
    [null, '', 'select_city'],
    [city, 'تهران', null],
  ])('a city counts only when taken from the list (%j, %j)', (chosen, text, message) => {
    expect(validateCityChoice(chosen, text)).toBe(message);
  });

  // In the last case both the postal code and the phone are wrong; the postal code's message wins
  // because it is checked first.
  it('checks the fields in order and stops at the first message', () => {
    const valid = { streetAddress: 'خیابان', postalCode: '1234567890', phone: '09121234567', province: tehran, provinceText: 'تهران', city, cityText: 'تهران' };
    expect(validateAddressForm(valid)).toBeNull();
    expect(validateAddressForm({ ...valid, city: null, cityText: '' })).toBe('select_city');
    expect(validateAddressForm({ ...valid, postalCode: '12', phone: '' })).toBe('postal_code_should_contains_ten_number');
  });
});

describe('the mobile number the form starts with', () => {
  // Every form ends as eleven Latin digits starting with 09, whatever prefix, spacing or digits it
  // came with.
  it.each([
    ['+989121234567', '09121234567'],
    ['00989121234567', '09121234567'],
    ['989121234567', '09121234567'],
    ['09121234567', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['+98 912 123 4567', '09121234567'],
  ])('%s is %s', (text, local) => {
    expect(localMobileNumber(text)).toBe(local);
  });
});

// Null and an empty list must stay distinct: undefined says no list was read, true says it was
// read and holds nothing.
it.each([
  [null, undefined],
  [[], true],
  [[at('1111111111')], false],
])('going back from the chooser with the list %j says %j', (list, result) => {
  expect(chooserBackResult(list)).toBe(result);
});
