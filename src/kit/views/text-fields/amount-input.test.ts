import { describe, expect, it, vi } from 'vitest';
import { amountInputFilter, filterAmountEdit } from './amount-input';

describe('the amount input filter', () => {
  it.each([
    ['a Persian thousands separator', '۱٬۰۰۰', 0, '۱,۰۰۰'],
    ['a pasted sentence around the amount', 'مبلغ: ۵۰۰۰۰ ریال', 0, '۵۰۰۰۰'],
    ['Arabic-Indic digits with their separator', '١٢٬٣٤٥', 0, '۱۲,۳۴۵'],
    ['Latin digits with commas', '1,250', 0, '1,250'],
    ['a doubled or trailing separator', '1,,250,', 0, '1,250'],
    ['blanks inside the number', '۱ ۲۵۰', 0, '۱۲۵۰'],
    ['a whole amount pasted with a zero fraction', '50000.00', 0, '50000'],
    ['a quantity with a Persian decimal point', '۱۲٫۵', 6, '۱۲.۵'],
    ['a quantity typed from its point', '.5', 6, '0.5'],
    ['a point typed after the digits', '12.', 6, '12.'],
    ['only the first point', '1.2.3', 6, '1.23'],
    ['an emptied field', '', 0, ''],
  ])('keeps the number of %s', (_name, typed, decimals, kept) => {
    expect(filterAmountEdit(typed, 'before', decimals)).toEqual({ text: kept, refused: null });
  });

  it.each([
    ['a word', 'سلام', 0, 'noDigits'],
    ['a fraction in a whole-amount field', '50000.5', 0, 'fraction'],
    ['more decimals than the field takes', '1.1234567', 6, 'tooManyDecimals'],
  ] as const)('keeps the field as it was for %s, and says why', (_name, typed, decimals, reason) => {
    expect(filterAmountEdit(typed, '۱۲۳', decimals)).toEqual({ text: '۱۲۳', refused: reason });
    const say = vi.fn();
    expect(amountInputFilter(decimals, say)(typed, '۱۲۳')).toBe('۱۲۳');
    expect(say).toHaveBeenCalledWith(reason);
  });

  it('says nothing for an edit it takes', () => {
    const say = vi.fn();
    expect(amountInputFilter(0, say)('۱۲۳۴', '۱۲۳')).toBe('۱۲۳۴');
    expect(say).not.toHaveBeenCalled();
  });
});
