import { toLatinDigits } from '../../../kit/money/digits';

/** The translation keys the national-code check answers with. */
export type NationalCodeError = 'cant_be_empty' | 'english_farsi_numbers_only' | 'national_code_should_be_10_digits' | 'national_code_not_valid';

/** The digits of a national code. */
export const nationalCodeLength = 10;

const onlyDigits = /(^[۰-۹]+$|^[0-9]+$)/;
const tenDigits = /(^[۰-۹]{10}$|^[0-9]{10}$)/;
// Every one of these passes the check digit or nearly so, yet none is ever issued.
const repeated = new Set(Array.from({ length: 10 }, (_, digit) => String(digit).repeat(10)));

/** Whether ten ASCII digits carry a right check digit (the weighted sum of the first nine, modulo 11). */
function checkDigitHolds(code: string): boolean {
  const digits = [...code].map(Number);
  let sum = 0;
  for (let index = 0; index < 9; index++) sum += digits[index] * (10 - index);
  const rest = sum % 11;
  const last = digits[9];
  return rest < 2 ? last === rest : last === 11 - rest;
}

/** The national-code check of the identity step: digits in any script, ten of them, a right check digit. */
export const NationalCodeRule = {
  /** The error's translation key, or null for a valid code. */
  check(text: string | null | undefined): NationalCodeError | null {
    const code = text === null || text === undefined ? '' : toLatinDigits(text);
    if (code === '') return 'cant_be_empty';
    if (!onlyDigits.test(code)) return 'english_farsi_numbers_only';
    if (!tenDigits.test(code) && code.length !== 10) return 'national_code_should_be_10_digits';
    if (repeated.has(code)) return 'national_code_not_valid';
    return checkDigitHolds(code) ? null : 'national_code_not_valid';
  },
};
