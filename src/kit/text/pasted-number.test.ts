/*
 * Puts both readings of one pasted text side by side: each row expects what plainNumberText gives,
 * then what bareNumberText gives, so a character dropped by the wrong one of the two shows up.
 */
import { describe, expect, it } from 'vitest';
import { bareNumberText, plainNumberText } from './pasted-number';

describe('numbers as they are pasted', () => {
  it.each([
    ['marks and isolates are dropped', '\u200F\u2066۶۰۳۷\u2069\u200E', '6037', '6037'],
    ['runs of blanks become one', '۶۰۳۷  ۹۹۱۱\u00A0 ۲۲۳۳', '6037 9911 2233', '603799112233'],
    ['dashes, brackets and dots are dropped by the bare reading only', '(۰۰۱)-۲۳۴.۵۶۷', '(001)-234.567', '001234567'],
    ['a letter stays for the rule to refuse', '۰۰۱x۲', '001x2', '001x2'],
  ])('%s', (_case, pasted, plain, bare) => {
    expect([plainNumberText(pasted), bareNumberText(pasted)]).toEqual([plain, bare]);
  });
});
