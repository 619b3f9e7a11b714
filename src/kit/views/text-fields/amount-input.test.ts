/*
 * Pins down which typed or pasted texts an amount field takes, what it then holds, and which
 * reason it gives when it keeps its previous text. Most cases call filterAmountEdit directly;
 * amountInputFilter is used where the telling matters, with a spy in place of the toasts. The last
 * group loads the module afresh for each case, because the phone's decimal sign is looked up once
 * and then kept in module variables.
 */
import { describe, expect, it, vi } from 'vitest';
import { removeCommas, toLatinDigits } from '../../money/digits';
import { amountInputFilter, filterAmountEdit } from './amount-input';
import { commaAsPoint } from './decimal-comma';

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
    ['an emptied field', '', 0, ''],
  ])('keeps the number of %s', (_name, typed, decimals, kept) => {
    // No row expects "before", so a refused edit cannot pass for a kept one. In "1,,250," the
    // doubled commas only mark a pending group, written as one comma ahead of the 2; the last
    // comma has no digit after it and falls outside the number.
    expect(filterAmountEdit(typed, 'before', decimals)).toEqual({ text: kept, refused: null });
  });

  it.each([
    ['a word', 'سلام', 0, 'noDigits'],
    ['a fraction in a whole-amount field', '50000.5', 0, 'fraction'],
    ['a second decimal point', '1.2.3', 6, 'twoNumbers'],
    ['a minus sign', '-100', 0, 'sign'],
    ['a minus typed after the number', '۱۰۰ -', 0, 'sign'],
    ['a plus sign before a quantity', '+0.5', 6, 'sign'],
    ['an exponent', '1e21', 6, 'twoNumbers'],
    ['an exponent being typed', '12E', 0, 'exponent'],
    ['two numbers in a sentence', 'سفارش ۱۲ مبلغ ۵۰۰۰۰', 0, 'twoNumbers'],
    ['a blank that is no group separator', '12 34', 0, 'twoNumbers'],
    ['a separator inside the fraction', '1.234,5', 6, 'twoNumbers'],
    ['more decimals than the field takes', '1.1234567', 6, 'tooManyDecimals'],
  ] as const)('keeps the field as it was for %s, and says why', (_name, typed, decimals, reason) => {
    // The reason follows the order of the checks: how many numbers, then signs, then an exponent.
    // "1e21" holds two runs of digits, 1 and 21, so it is twoNumbers, while "12E" has one run with
    // an E behind it.
    expect(filterAmountEdit(typed, '۱۲۳', decimals)).toEqual({ text: '۱۲۳', refused: reason });
    // The spy hears tooManyDecimals too: the silence for it lies in sayAmountRefused, which the
    // spy replaces.
    const say = vi.fn();
    expect(amountInputFilter(decimals, say)(typed, '۱۲۳')).toBe('۱۲۳');
    expect(say).toHaveBeenCalledWith(reason);
  });

  // What a pasted text is worth in the field: null where it is refused.
  it.each([
    ['1e5', null],
    ['1e21', null],
    ['-100', null],
    ['۱۲۳', 123],
    ['1,000', 1000],
    [' 1 000 ', 1000],
    ['مبلغ: ۵۰۰۰۰ ریال', 50000],
    ['١٢٬٣٤٥', 12345],
    ['۱ ۰۰۰ ۰۰۰ ریال', 1000000],
  ] as const)('reads %j as one number or none', (pasted, amount) => {
    const edit = filterAmountEdit(pasted, '', 0);
    // Number("") is 0, so a refusal is turned into null rather than read as an amount of zero.
    expect(edit.refused === null ? Number(toLatinDigits(removeCommas(edit.text))) : null).toBe(amount);
    if (edit.refused !== null) expect(edit.text).toBe('');
  });

  // A phone set to German or Turkish writes decimals with a comma (its decimal keyboard has no point) and groups with points.
  it.each([
    ['the comma key after a digit', 8, '0,', '0', ',', '0.'],
    ['a digit after it', 8, '0.5', '0.', ',', '0.5'],
    ['a comma typed in Persian digits', 8, '۱۲,', '۱۲', ',', '۱۲.'],
    ['a quantity pasted with its decimal comma', 8, '1,25', '', ',', '1.25'],
    ['the comma key after an amount the field grouped', 8, '1,234,', '1,234', ',', '1,234.'],
    ['an amount pasted with two group commas', 8, '1,250,000', '', ',', '1,250,000'],
    ['a comma typed where a point stands already', 8, '1.5,', '1.5', ',', '1.5'],
    ['a digit typed after an amount the field grouped', 8, '1,2345', '1,234', ',', '1,2345'],
    ['the same comma on a phone that writes a point', 8, '0,5', '0', '.', '0,5'],
    ['a comma typed in a whole amount', 0, '5,000', '5,00', ',', '5,000'],
    ['a whole amount pasted grouped with points', 0, '50.000', '', ',', '50,000'],
    ['one pasted in Persian digits with two points', 0, '۱.۲۵۰.۰۰۰ ریال', '', ',', '۱,۲۵۰,۰۰۰'],
    ['a point before no group of three', 0, '50.00', '', ',', '50'],
    ['the same points on a phone that writes a point', 0, '50.000', '', '.', '50'],
  ] as const)('reads %s (%i decimals, %j after %j, the phone writing %j)', (_name, decimals, typed, previous, sign, kept) => {
    // Undefined brings in the parameter's default, the running environment's own rule, so the "."
    // rows count on a locale that writes a half with a point. With commaAsPoint, "1,234," first
    // differs from "1,234" at index 5, a comma, and becomes "1,234.".
    const edit = filterAmountEdit(typed, previous, decimals, sign === ',' ? commaAsPoint : undefined);
    expect(edit.refused === null ? edit.text : null).toBe(kept);
  });

  it('says nothing for an edit it takes', () => {
    const say = vi.fn();
    expect(amountInputFilter(0, say)('۱۲۳۴', '۱۲۳')).toBe('۱۲۳۴');
    expect(say).not.toHaveBeenCalled();
  });
});

// The first number format a page makes loads the browser's locale data: the filter asks how the phone
// writes a half only once the first screen is drawn, or at the first edit if that comes sooner.
describe("the phone's decimal sign", () => {
  const freshFilter = async () => {
    // Emptying the registry lets the filter's module variables start unset; the spy goes in before
    // the import, so a format made while the module is read would be counted.
    vi.resetModules();
    const Real = Intl.NumberFormat;
    // A plain function, since an arrow function cannot be called with new.
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function made(...args: ConstructorParameters<typeof Real>) {
      return new Real(...args);
    } as typeof Real);
    const filter = await import('./amount-input');
    // Comes from the same fresh registry as the filter, so marking it drawn reaches the promise
    // the filter waits on.
    const firstScreen = await import('../../../platform/first-screen');
    return { made, filter: filter.filterAmountEdit, firstScreen };
  };

  it('is asked at the first edit, not as the filter is read, and once', async () => {
    const { made, filter } = await freshFilter();
    expect(made).not.toHaveBeenCalled();
    filter('12', '1');
    filter('123', '12');
    expect(made).toHaveBeenCalledTimes(1);
    made.mockRestore();
  });

  it("reads the comma of a phone that writes decimals with one from the very first edit", async () => {
    vi.resetModules();
    const commaPhone = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function commaFormat() {
      return { formatToParts: () => [{ type: 'integer', value: '0' }, { type: 'decimal', value: ',' }, { type: 'fraction', value: '5' }] };
    } as unknown as typeof Intl.NumberFormat);
    const { filterAmountEdit: filter } = await import('./amount-input');
    expect(filter('0,', '0', 8)).toEqual({ text: '0.', refused: null });
    commaPhone.mockRestore();
  });

  it('is asked once the first screen is drawn, before any edit', async () => {
    const { made, firstScreen } = await freshFilter();
    firstScreen.markFirstScreenDrawn();
    // The lookup comes after two promises, the first screen and then an idle moment, so it has to
    // be waited for.
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    made.mockRestore();
  });
});
