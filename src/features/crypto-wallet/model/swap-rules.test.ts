/*
 * Pins the swap form's pure rules: which condition blocks the button, how a pair's limits are
 * derived and compared, how amounts, fees, rates and dates are written, and how currencies are
 * searched. Two shared fixtures, a currency and a quote, describe a swap in good order, and the
 * cases override just the fields they are about. Limits flow as they do in the form: a currency
 * becomes limits, limits and typed text become flags, and the flags choose the hint.
 */
import { describe, expect, it } from 'vitest';
import type { SwapCurrency, SwapQuote } from './swap-records';
import { adjustMinimum, exceedsBalance, filterCurrencies, limitFlags, limitHint, pairLimits, quoteFieldText, rateLine, swapAmountText, swapButtonBlock, swapDateText, swapFeeText, tokenIdOf, type SwapButtonInput } from './swap-rules';
import { DateTime } from '../../../kit/readers';

/**
 * Overrides are spread last, so an explicit null replaces the default: `maxAmount: null` means no
 * upper bound, not 100. The default limits are whole numbers, so the minimum of 1 is not raised.
 */
const currency = (over: Partial<SwapCurrency> = {}): SwapCurrency => ({
  sellPrice: 0, dailyChangePercent: 0, id: '2', logo: '', name: 'Bitcoin', token: 'BTC', faName: 'بیت کوین', maxAmount: 100, minAmount: 1, exchangeRate: 2.5, hasReversePair: true, ...over,
});
const quote: SwapQuote = { destinationAmount: 5, destinationToken: 'BTC', exchangeRate: 2.5, fee: 0, sourceAmount: 2, sourceToken: 'USDT' };

describe('the swap button', () => {
  // Passes each check, so a case that changes one field shows that field alone blocks the button.
  // The order of the checks is not covered by these cases.
  const ready: SwapButtonInput = { quoting: false, reversing: false, quote, sourceText: '2', destinationText: '5', belowMinimum: false, aboveMaximum: false, quoteMatchesField: true };
  it.each<[string, Partial<SwapButtonInput>, string | null]>([
    ['works when everything is in order', {}, null],
    ['waits for a running quote', { quoting: true }, 'quoting'],
    ['needs a quote', { quote: null }, 'noQuote'],
    ['waits for a reverse', { reversing: true }, 'reversing'],
    ['needs the source amount', { sourceText: '' }, 'emptyField'],
    ['needs the destination amount', { destinationText: ' ' }, 'emptyField'],
    ['refuses an amount under the minimum', { belowMinimum: true }, 'belowMinimum'],
    ['refuses an amount over the maximum', { aboveMaximum: true }, 'aboveMaximum'],
    ['refuses a negative quote', { quote: { ...quote, destinationAmount: -1 } }, 'negativeQuote'],
    ['accepts a zero quote', { quote: { ...quote, destinationAmount: 0 } }, null],
    ['refuses a quote made for another amount than the field holds', { quoteMatchesField: false }, 'staleQuote'],
  ])('%s', (_case, change, block) => {
    expect(swapButtonBlock({ ...ready, ...change })).toBe(block);
  });
});

describe('the pair limits', () => {
  // A raised minimum gains 10 to the power of minus its count of decimals: 12.5 has one, so 12.5 +
  // 0.1 = 12.6; 0.001 has three, so 0.001 + 0.001 = 0.002.
  it.each<[string, number | null, number]>([
    ['a whole minimum stays', 10, 10],
    ['a fraction is raised by one unit of its last decimal', 12.5, 12.6],
    ['a smaller fraction likewise', 0.001, 0.002],
    ['an absent minimum is 0', null, 0],
  ])('%s', (_case, minimum, expected) => {
    // The raise is a floating-point sum, so the result is compared within a tolerance rather than
    // exactly.
    expect(pairLimits(currency({ minAmount: minimum })).minimum).toBeCloseTo(expected, 12);
  });

  it('an absent maximum is no upper bound, not 0', () => {
    const limits = pairLimits(currency({ maxAmount: null }));
    expect(limits.maximum).toBeNull();
    // If null were read as 0, this amount would be flagged as above the maximum.
    expect(limitFlags('1000000', limits)).toEqual({ belowMinimum: false, aboveMaximum: false });
  });

  it('without a destination there are no limits to break', () => {
    expect(pairLimits(null)).toEqual({ minimum: 0, maximum: null });
  });

  it('adjusts 1.25 to 1.26', () => expect(adjustMinimum(1.25)).toBeCloseTo(1.26, 12));

  // Both comparisons are strict, so 1 and 100 themselves pass. "۱,۰۰۰" is turned into Latin digits
  // and loses its comma before it is compared: 1000 > 100.
  it.each<[string, string, { belowMinimum: boolean; aboveMaximum: boolean }]>([
    ['an empty field breaks nothing', '', { belowMinimum: false, aboveMaximum: false }],
    ['under the minimum', '0.5', { belowMinimum: true, aboveMaximum: false }],
    ['on the minimum', '1', { belowMinimum: false, aboveMaximum: false }],
    ['on the maximum', '100', { belowMinimum: false, aboveMaximum: false }],
    ['over the maximum, in Persian digits with grouping', '۱,۰۰۰', { belowMinimum: false, aboveMaximum: true }],
  ])('%s', (_case, text, flags) => {
    expect(limitFlags(text, pairLimits(currency()))).toEqual(flags);
  });
});

describe('the limit hint', () => {
  const none = { belowMinimum: false, aboveMaximum: false };
  // The flags are handed in directly, so both can be set at once, which shows that the minimum is
  // tested first.
  it.each<[string, SwapCurrency | null, typeof none, string]>([
    ['nothing without a destination', null, none, 'none'],
    ['the range', currency(), none, 'range'],
    ['below the minimum', currency(), { belowMinimum: true, aboveMaximum: false }, 'belowMinimum'],
    ['above the maximum', currency(), { belowMinimum: false, aboveMaximum: true }, 'aboveMaximum'],
    ['below the minimum wins over above the maximum', currency(), { belowMinimum: true, aboveMaximum: true }, 'belowMinimum'],
    ['the minimum alone when the pair has no maximum', currency({ maxAmount: null }), none, 'minimumOnly'],
  ])('%s', (_case, destination, flags, kind) => {
    expect(limitHint(destination, 'تتر', flags).kind).toBe(kind);
  });

  it('writes the limits in the swap number format', () => {
    // The name in the hint is the source currency's, passed as an argument, not the destination's
    // own `faName`. The maximum is rounded to five decimals, 1234.567891 to 1234.56789.
    expect(limitHint(currency({ minAmount: 1000, maxAmount: 1234.567891 }), 'تتر', none)).toMatchObject({ minimum: '۱,۰۰۰', maximum: '۱,۲۳۴٫۵۶۷۸۹', faName: 'تتر' });
  });
});

describe('number texts', () => {
  // Field text has no grouping and keeps "." as its decimal mark, so it can be read back as an
  // amount. 0.000012 becomes 0.00001 at five decimals, and 1234.50000 loses its trailing zeros.
  it.each<[number, string]>([
    [0.000012, '۰.۰۰۰۰۱'],
    [1234.5, '۱۲۳۴.۵'],
    [3, '۳'],
  ])('a quote of %s fills the field with %s', (value, text) => {
    expect(quoteFieldText(value)).toBe(text);
  });

  // JavaScript prints numbers below 0.000001 with an exponent, 1e-7 for the first case, so the fee
  // goes through a decimal type to keep its plain digits.
  it.each<[number, string]>([
    [0.0000001, '۰٫۰۰۰۰۰۰۱'],
    [0.00000025, '۰٫۰۰۰۰۰۰۲۵'],
    [0.5, '۰٫۵'],
    [12, '۱۲'],
  ])('a fee of %s reads %s, with no exponent', (fee, text) => {
    expect(swapFeeText(fee)).toBe(text);
  });

  // The amount confirmed is the one sent: a coin amount is typed to its eighth decimal, and none of it is rounded away.
  it.each<[number, string]>([
    [12.34567891, '۱۲٫۳۴۵۶۷۸۹۱'],
    [0.00012345, '۰٫۰۰۰۱۲۳۴۵'],
    [0.0001234567891, '۰٫۰۰۰۱۲۳۴۵'],
    [1234567.00000001, '۱,۲۳۴,۵۶۷٫۰۰۰۰۰۰۰۱'],
    [0.1 + 0.2, '۰٫۳'],
    [5000, '۵,۰۰۰'],
  ])('a swapped amount of %s reads %s', (amount, text) => {
    // The ninth decimal onward is cut: 0.0001234567891 gives 0.00012345, where rounding to nearest
    // would give 0.00012346. The same cut turns the binary sum 0.30000000000000004 into 0.3.
    expect(swapAmountText(amount)).toBe(text);
  });

  it.each<[number | null, string]>([
    [1234.567891, '۱,۲۳۴٫۵۶۷۸۹'],
    [2.5, '۲٫۵'],
    [null, '۰'],
  ])('the rate line of %s', (rate, text) => {
    // The pair's rate is optional, and a null one is written as zero instead of failing.
    expect(rateLine('USDT', currency({ exchangeRate: rate }))).toBe(`۱ USDT  =  ${text}  BTC`);
  });
});

describe('the balance check and token ids', () => {
  // A null balance counts as 0, so 0.1 > 0 is refused, while equality passes because the
  // comparison is strict.
  it.each<[string, string, string | null, boolean]>([
    ['an amount equal to the balance passes', '10', '10', false],
    ['a larger amount fails', '10.5', '10', true],
    ['without a balance any positive amount fails', '0.1', null, true],
  ])('%s', (_case, amount, qty, exceeds) => {
    expect(exceedsBalance(amount, qty)).toBe(exceeds);
  });

  // Persian digits are converted before the pattern test, and a fraction is truncated, not
  // rounded. The empty text must fail the pattern, since `Number('')` would otherwise yield the id
  // 0.
  it.each<[string | null, number | null]>([
    ['7', 7],
    ['7.9', 7],
    ['۱۲', 12],
    ['abc', null],
    ['', null],
    [null, null],
  ])('the token id of %s is %s', (id, number) => {
    expect(tokenIdOf(id)).toBe(number);
  });
});

describe('the picker search', () => {
  const list = [currency({ token: 'USDT', name: 'Tether', faName: 'تتر' }), currency({ token: 'BTC', name: 'Bitcoin', faName: 'بیت کوین' })];
  // Matching ignores case and finds text inside a word. The fourth search uses Arabic letter forms
  // and a zero-width non-joiner where the stored name has a space, yet must find the same coin.
  it.each<[string, string[]]>([
    ['usd', ['USDT']],
    ['coin', ['BTC']],
    ['بیت', ['BTC']],
    ['بیت‌كوين', ['BTC']],
    ['', ['USDT', 'BTC']],
    ['nothing', []],
  ])('"%s" finds %j', (search, tokens) => {
    expect(filterCurrencies(list, search).map((c) => c.token)).toEqual(tokens);
  });
});

describe('a swap’s date', () => {
  it('is written for a swap the answer dated, and left out for one it gave no date', () => {
    // Hours and minutes come from the local zone, so 20:29 UTC reads 23:59 only where local time
    // is UTC+3:30. Either digit set is accepted, so the language setting does not matter.
    expect(swapDateText(new Date(Date.UTC(2025, 2, 20, 20, 29)))).toMatch(/23:59|۲۳:۵۹/);
    // The reader's default date stands for a missing one and must give an empty text instead of a
    // real-looking day.
    expect(swapDateText(DateTime.readerDefault().toDate())).toBe('');
  });
});
