import { describe, expect, it } from 'vitest';
import { mobileNumberRule, typedMobileNumber } from './mobile-number';

describe('typedMobileNumber', () => {
  it.each([
    ['09123456789', '09123456789'],
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['٠٩١٢-٣٤٥-٦٧٨٩', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['+۹۸۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['00989123456789', '09123456789'],
    ['989123456789', '09123456789'],
    ['\u200F+98 (912) 345-6789\u200E', '09123456789'],
    ['\u202A0912 345 6789\u202C', '09123456789'],
    // Still being typed: the prefix keeps its room until the number is whole.
    ['+98912', '+98912'],
    ['0098912345678', '0098912345678'],
    // Digits past a whole number are cut, and a text that is no number is left to the rule.
    ['091234567891', '09123456789'],
    ['0912abc', '0912abc'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(typedMobileNumber(typed)).toBe(kept);
  });

  it('leaves a foreign number for the rule to refuse rather than making it Iranian', () => {
    expect(mobileNumberRule(typedMobileNumber('+44 7911 123456'))).not.toBeNull();
  });
});
