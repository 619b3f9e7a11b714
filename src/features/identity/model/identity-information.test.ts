/*
 * Pins down the checks on what a user types for identity verification: the national code, the
 * birth date and the server's reply. The code cases run from a right check digit to the order in
 * which the errors win, the date cases use a fixed current time, and the reply cases turn loose
 * server data into texts or null.
 */
import { describe, expect, it } from 'vitest';
import { NationalCodeRule } from './national-code-rule';
import { birthDateAllowed, birthDateText, defaultBirthDate, latestBirthDate, readIdentityReply } from './identity-information';

describe('NationalCodeRule', () => {
  // In "1234567891" the weighted sum of the first nine digits is 210, and 210 mod 11 is 1, so the
  // last digit must be 1. The repeated codes need their own refusal because the check digit lets
  // them through: ten fives sum to 270, rest 6, and 11 - 6 is 5.
  it.each([
    ['valid', '1234567891', null],
    ['rest 0 wants a last 0', '0000000140', null],
    ['rest 0 with a last 1', '0000000141', 'national_code_not_valid'],
    ['rest 1 wants a last 1', '1000000011', null],
    ['rest 1 with a last 0', '1000000010', 'national_code_not_valid'],
    ['the nine digits followed by 0', '1234567890', 'national_code_not_valid'],
    ['valid, rest of 2 or more', '0013542419', null],
    ['bad check digit', '0013542418', 'national_code_not_valid'],
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۱', null],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩١', null],
    ['mixed scripts', '۱۲۳۴5678٩1', null],
    ['nine digits', '123456789', 'national_code_should_be_10_digits'],
    ['eleven digits', '12345678912', 'national_code_should_be_10_digits'],
    ['a letter among ten', '12345a7891', 'english_farsi_numbers_only'],
    ['a space', '123456789 ', 'english_farsi_numbers_only'],
    ['a sign', '-123456789', 'english_farsi_numbers_only'],
    ['empty', '', 'cant_be_empty'],
    ['missing', null, 'cant_be_empty'],
    ...Array.from({ length: 10 }, (_, digit): [string, string, string] => ['repeated ' + digit, String(digit).repeat(10), 'national_code_not_valid']),
  ])('%s', (_name, code, key) => {
    expect(NationalCodeRule.check(code)).toBe(key);
  });
});

describe('birth-date bounds', () => {
  // Noon on 30 December 2026. Going back 6570 days lands on 3 January 2009 at noon, four days past
  // the eighteenth calendar anniversary because of four leap days, so 2 January passes and 4
  // January fails.
  const now = new Date(2026, 11, 30, 12, 0);
  it('offers 30 December 2000 at local midnight while none is chosen', () => {
    expect(birthDateText(defaultBirthDate())).toBe('2000-12-30');
    expect(defaultBirthDate().getHours()).toBe(0);
  });
  it.each([
    ['the bound itself', latestBirthDate(now), true],
    ['one minute later', new Date(latestBirthDate(now).getTime() + 60_000), false],
    ['days, not calendar years: still seventeen, yet 6570 days back', new Date(2009, 0, 2), true],
    ['a day after the bound', new Date(2009, 0, 4), false],
    ['6570 days back', new Date(now.getTime() - 6570 * 86_400_000), true],
    ['long ago', new Date(1950, 0, 1), true],
  ])('%s: allowed %s', (_name, date, allowed) => {
    expect(birthDateAllowed(date, now)).toBe(allowed);
  });
  it.each([
    [new Date(2000, 11, 30), '2000-12-30'],
    [new Date(1999, 0, 5), '1999-01-05'],
    [new Date(987, 2, 9), '987-03-09'],
  ])('writes %s as %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });
});

describe('identity reply', () => {
  it.each([
    [{ first_name: 'سارا', last_name: 'رضایی', document_id: 'd/1' }, { firstName: 'سارا', lastName: 'رضایی', documentId: 'd/1' }],
    [{ document_id: 42 }, { firstName: null, lastName: null, documentId: '42' }],
    [null, { firstName: null, lastName: null, documentId: null }],
  ])('reads %j', (data, reply) => {
    expect(readIdentityReply(data)).toEqual(reply);
  });
});
