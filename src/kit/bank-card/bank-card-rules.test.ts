import { describe, expect, it } from 'vitest';
import { cardNumberParts, extractCardNumber, focusAfterPartChange, formatCardNumber, leadingCharacters, onCardNumberChanged, pastedShebaText, shebaError, toAsciiDigits } from '.';

describe('formatCardNumber', () => {
  // Groups hold four characters and the last may be shorter, as in "1234-5678-90". No separator
  // trails a full group, and Persian digits are grouped without being converted.
  it.each([
    ['1111222233334444', true, '1111  2222  3333  4444'],
    ['1111222233334444', false, '1111-2222-3333-4444'],
    ['12345', true, '1234  5'],
    ['1234567890', false, '1234-5678-90'],
    ['1234', true, '1234'],
    ['', true, ''],
    ['۱۲۳۴۵۶', false, '۱۲۳۴-۵۶'],
  ])('%s (spaced %s) → %s', (text, spaced, expected) => {
    expect(formatCardNumber(text, spaced)).toBe(expected);
  });
});

describe('extractCardNumber', () => {
  // Sixteen ASCII digits are needed, with at most one separator between groups: the doubled dash
  // fails, and so does a run of 17 digits, which is not cut down to its first 16.
  it.each([
    ['my card is 6037-9912-3456-7890 thanks', '6037991234567890'],
    ['6037 9912 3456 7890', '6037991234567890'],
    ['6037991234567890', '6037991234567890'],
    ['6037--9912-3456-7890', ''],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', ''],
    ['no digits here', ''],
    ['60379912345678901', ''],
  ])('%s → %s', (text, expected) => {
    expect(extractCardNumber(text)).toBe(expected);
  });
});

describe('digits and characters', () => {
  it('turns Persian and Arabic-Indic digits into ASCII and leaves everything else', () => {
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹-٠١٢٣٤٥٦٧٨٩ a')).toBe('0123456789-0123456789 a');
  });

  // The thumb with its skin tone is two code points and four UTF-16 code units but counts as one
  // character, so three characters are the emoji, "1" and "2".
  it('counts user-perceived characters, not code units', () => {
    expect(leadingCharacters('👍🏽12345678', 3)).toBe('👍🏽12');
    expect(leadingCharacters('123', 6)).toBe('123');
  });
});

describe('card number entry', () => {
  // One shared object stands for no bank, so the tests can check by identity with `toBe` that this
  // very object comes back.
  const noBank = { name: '' };
  const banks: Record<string, { name: string }> = { '603799': { name: 'melli' }, '610433': { name: 'mellat' } };
  const detection = { noBank, bankForCardNumber: (text: string) => banks[text.slice(0, 6)] ?? noBank };

  // Feeds every prefix of the 16 digits in turn: lengths 1 to 5 show no bank, and the 11 lengths
  // from 6 to 16 show melli.
  it('shows no bank below six digits, detects from the sixth, and drops it when erased below six', () => {
    const typed = '6037991234567890';
    const shown = [...typed].map((_, i) => onCardNumberChanged(typed.slice(0, i + 1), true, detection).bank.name);
    expect(shown).toEqual(['', '', '', '', '', ...Array<string>(11).fill('melli')]);
    expect(onCardNumberChanged('60379', true, detection).bank).toBe(noBank);
  });

  it('re-detects when the first six digits are edited, so an old prefix never shows its bank', () => {
    expect(onCardNumberChanged('6037991234', true, detection).bank.name).toBe('melli');
    expect(onCardNumberChanged('6104331234', true, detection).bank.name).toBe('mellat');
    expect(onCardNumberChanged('6037981234', true, detection).bank).toBe(noBank);
  });

  // An inquiry needs both the complete 16 digits and the option switched on; 15 digits are not
  // enough.
  it.each([
    ['603799123456789', true, false],
    ['6037991234567890', true, true],
    ['6037991234567890', false, false],
  ])('inquires for %s (option %s): %s', (text, option, inquire) => {
    expect(onCardNumberChanged(text, option, detection).inquire).toBe(inquire);
  });

  // A part is full at four characters and passes the focus on, and an emptied part hands it back.
  // At either end there is no neighbour, so the focus is released.
  it.each([
    [0, '6037', { kind: 'next', index: 1 }],
    [3, '7890', { kind: 'release' }],
    [2, '', { kind: 'previous', index: 1 }],
    [0, '', { kind: 'release' }],
    [1, '12', { kind: 'stay' }],
  ])('part %i holding "%s" moves the focus %o', (index, text, move) => {
    expect(focusAfterPartChange(index, text)).toEqual(move);
  });

  // Empty text clears all four parts, whereas text without a card number leaves the current parts
  // as they were.
  it('spreads a pasted card number over the four parts and ignores text without one', () => {
    const current = ['1', '', '', ''];
    expect(cardNumberParts('کارت من: 6037 9912 3456 7890', current)).toEqual(['6037', '9912', '3456', '7890']);
    expect(cardNumberParts('hello', current)).toEqual(current);
    expect(cardNumberParts('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰', current)).toEqual(current);
    expect(cardNumberParts('', current)).toEqual(['', '', '', '']);
  });
});

describe('SHEBA', () => {
  // Null means no error. Empty input is accepted, and "IR" and spaces do not count towards the 24
  // digits; 20 and 25 digits are both refused.
  it.each([
    ['', null],
    ['123456789012345678901234', null],
    ['IR12 3456 7890 1234 5678 9012 34', null],
    ['12345678901234567890', 'sheba_number_must_be_24'],
    ['1234567890123456789012345', 'sheba_number_must_be_24'],
  ])('"%s" → %s', (text, error) => {
    expect(shebaError(text)).toBe(error);
  });

  // Pasting extracts digits without judging their number: a 20-digit paste still comes back as
  // digits, and `shebaError` reports the length. Text with no number is returned unchanged with
  // `matched` false.
  it('keeps only the digits of a pasted SHEBA number', () => {
    const pasted = pastedShebaText('شبا: IR12 3456 7890 1234 5678 9012 34');
    expect(pasted).toEqual({ text: '123456789012345678901234', matched: true });
    expect(shebaError(pasted.text)).toBeNull();
    const short = pastedShebaText('IR1234-5678-9012-3456-7890');
    expect(short.text).toBe('12345678901234567890');
    expect(shebaError(short.text)).toBe('sheba_number_must_be_24');
    expect(pastedShebaText('no number')).toEqual({ text: 'no number', matched: false });
  });

  // Covers Persian and Arabic-Indic digits, and the invisible direction marks and isolates that
  // can surround a number copied from right-to-left text. The result is in ASCII digits.
  it.each([
    ['IR۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲۳۴ ۵۶۷۸ ۹۰۱۲ ۳۴'],
    ['\u200FIR\u200E12-3456-7890-1234-5678-9012-34\u200F'],
    ['شبا: \u2066IR١٢ ٣٤٥٦ ٧٨٩٠ ١٢٣٤ ٥٦٧٨ ٩٠١٢ ٣٤\u2069 بانک'],
  ])('reads a pasted SHEBA number in any digits and past invisible marks: %j', (pasted) => {
    expect(pastedShebaText(pasted)).toEqual({ text: '123456789012345678901234', matched: true });
  });
});
