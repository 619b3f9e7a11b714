/*
 * Pins the market's toman and rial arithmetic with worked numbers: rate range, wage, order price,
 * conversions, display text and typed input. Results are compared exactly, without a tolerance, so
 * a binary rounding error in any step fails a row. The display tests depend on the shared
 * language, which is put back to Persian after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../../i18n/translations';
import { allowedRateRange, formatP2pAmount, offerRateInToman, orderPriceOf, parseTypedNumber, rialText, tomanRateText, wageOf, wholeRialText } from './p2p-money';
import type { P2pSettings } from './p2p-settings';

afterEach(() => localeState.set({ languageCode: 'fa' }));

/**
 * The given fields are spread last and so replace the defaults, letting a test name just the
 * setting it is about.
 */
const settingsWith = (fields: Partial<P2pSettings>): P2pSettings => ({
  currencies: new Map(),
  rateTolerancePercent: 5,
  operationTypes: [],
  baseOperationTypes: [],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0,
  ...fields,
});

describe('the allowed rate range', () => {
  it.each([
    ['600 toman at 5 %', 600, 5, 5700, 6300],
    ['1001 toman at 5 %: the tolerance rounds down to whole toman', 1001, 5, 9510, 10510],
    ['a fractional price', 612.5, 10, 5515, 6735],
    ['no tolerance', 600, 0, 6000, 6000],
  ])('%s gives %s to %s rial', (_case, price, tolerance, minimum, maximum) => {
    // The tolerance is floored in toman before the step to rial. For 1001 at 5 %, 50.05 becomes
    // 50, giving 951 and 1051 toman, so 9510 and 10510 rial. For 612.5 at 10 %, 61.25 becomes 61,
    // while the price keeps its half.
    expect(allowedRateRange({ currency: 'USD', price }, settingsWith({ rateTolerancePercent: tolerance }))).toEqual({ minimum, maximum });
  });

  // Either missing input is enough for the 0 to 0 range, which the order form takes as "do not
  // check the rate".
  it('is 0 to 0 without a reference price or without settings', () => {
    expect(allowedRateRange(null, settingsWith({}))).toEqual({ minimum: 0, maximum: 0 });
    expect(allowedRateRange({ currency: 'USD', price: 600 }, null)).toEqual({ minimum: 0, maximum: 0 });
  });
});

describe('wage and order price', () => {
  it.each([
    ['a buy of 10 at 6250 with a fee of 0.001', 10, 'buy', 6250, 0.001, 62.5, 62562.5],
    ['the same sell: no wage in the price', 10, 'sell', 6250, 0.001, 62.5, 62500],
    ['a buy of 100 at 50,000 with a fee of 0.01', 100, 'buy', 50000, 0.01, 50000, 5050000],
    ['the same sell', 100, 'sell', 50000, 0.01, 50000, 5000000],
    ['an unknown type pays no wage', 100, 'swap', 50000, 0.01, 50000, 5000000],
    ['an empty amount', 0, 'buy', 50000, 0.01, 0, 0],
    ['a buy without a fee', 3, 'buy', 0.1, 0, 0, 0.3],
  ])('%s', (_case, amount, type, rate, fee, wage, price) => {
    const settings = settingsWith({ fee });
    // The wage takes no order type, so a sell has one too: 10 × 0.001 × 6250 = 62.5. It is
    // orderPriceOf that adds it for a buy and leaves it out otherwise.
    expect(wageOf(amount, rate, settings)).toBe(wage);
    // Plain floating point would give 0.30000000000000004 for 3 × 0.1; toBe(0.3) holds because the
    // product is exact.
    expect(orderPriceOf(amount, type, rate, settings)).toBe(price);
  });

  it('counts no fee before the settings are loaded', () => {
    expect(orderPriceOf(10, 'buy', 6250, null)).toBe(62500);
  });
});

describe('toman and rial texts', () => {
  it.each([
    [12345.6, '123456', '123456'],
    [1200, '12000', '12000'],
    [1.1, '11', '11'],
    [0.05, '0.5', '1'],
    [0.04, '0.4', '0'],
  ])('%s toman is %s rial (%s whole)', (toman, rial, whole) => {
    expect(rialText(toman)).toBe(rial);
    // Rounding follows the shift to rial: 0.05 toman is 0.5 rial and goes up to 1, while 0.04 is
    // 0.4 and goes down to 0.
    expect(wholeRialText(toman)).toBe(whole);
  });

  it.each([
    [6250, undefined, '625'],
    [6255, undefined, '625.5'],
    [6255, 0, '626'],
    [62551, 1, '6255.1'],
    [1, undefined, '0.1'],
  ])('%s rial is %s toman with %s digits', (rial, digits, toman) => {
    expect(tomanRateText(rial, digits)).toBe(toman);
  });

  it.each([
    [1195, 120],
    [1194, 119],
    [1200, 120],
    [1205.5, 121],
  ])('an offer typed at %s rial goes out at %s whole toman', (rial, toman) => {
    // Unlike tomanRateText without digits, this drops the fraction: 1195 rial is 119.5 toman and
    // goes out as 120.
    expect(offerRateInToman(rial)).toBe(toman);
  });
});

describe('formatP2pAmount', () => {
  // The argument tuples may stop early, so [6200] also tests the defaults: toman turned to rial,
  // no decimals. JavaScript itself would write 1e21 as "1e+21", hence the last row.
  it.each<[string, Parameters<typeof formatP2pAmount>, string]>([
    ['a unit count', [1234.5, false, 4], '1,234.5'],
    ['toman as rial', [6200], '62,000'],
    ['a tenth of a toman', [0.1], '1'],
    ['a rial rate rounded to whole', [62562.5, false], '62,563'],
    ['a unit count rounded at four digits', [0.123456, false, 4], '0.1235'],
    ['a large amount, never in exponent form', [1e21, false], '1,000,000,000,000,000,000,000'],
  ])('writes %s', (_case, args, text) => {
    localeState.set({ languageCode: 'en' });
    expect(formatP2pAmount(...args)).toBe(text);
  });

  it('writes Persian digits on a Persian or Arabic screen', () => {
    // No language is set here first: it relies on the Persian that afterEach restores after the
    // tests before it.
    expect(formatP2pAmount(6200)).toBe('۶۲,۰۰۰');
    localeState.set({ languageCode: 'ar' });
    expect(formatP2pAmount(1234.5, false, 4)).toBe('۱,۲۳۴.۵');
  });
});

describe('typed numbers', () => {
  it.each([
    ['۶,۲۵۵', 6255],
    ['٦٢٥٥', 6255],
    ['1,234.5', 1234.5],
    ['', 0],
    ['abc', 0],
    [' 12 ', 12],
  ])('"%s" reads as %s', (text, value) => {
    // Digits are converted and commas dropped before the number is read, so "۶,۲۵۵" passes through
    // "6,255" to 6255. Empty and unreadable texts both give 0, the same as a typed zero.
    expect(parseTypedNumber(text)).toBe(value);
  });
});
