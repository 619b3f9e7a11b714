/*
 * Exercises the gold calculator in both directions between Toman and grams of 18-karat gold, then
 * the token quantity passed on to the trade page. Expected texts are in Persian digits unless a
 * test switches the shared locale state, so the digits depend on that state being restored after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../../i18n/translations';
import { OrderKind } from './calculator-rules';
import { goldHandOffQuantity, goldSidePrice, gramsFromToman, roundedUnitValue, tomanFromGrams } from './gold-conversions';
import { testCoin } from './test-coin';

// The locale is module-wide state; without this reset the English test would leave Latin digits
// for whatever runs next.
afterEach(() => localeState.set({ languageCode: 'fa' }));

describe('gold conversions', () => {
  // First row: 1,200,000 Toman is 12,000,000 Rial, or 20 dollars at 600,000, or 0.01 ounce at
  // 2000. That is 0.311035 g of fine gold, and dividing by 0.75 gives 0.41471 g.
  it.each([
    // typed Toman, Rial per dollar, dollars per ounce, gram field
    ['1,200,000 Toman buy 0.01 ounce', '1200000', 600_000, 2000, '۰.۴۱۴۷۱'],
    ['typed in Persian digits with groups', '۱,۲۰۰,۰۰۰', 600_000, 2000, '۰.۴۱۴۷۱'],
    ['a fraction of a Toman is rounded to the whole Toman first', '1199999.5', 600_000, 2000, '۰.۴۱۴۷۱'],
    ['a large amount is grouped', '3000000000', 600_000, 2000, '۱,۰۳۶.۷۸۲۵۶'],
    ['an amount too small for five decimals', '1', 600_000, 2000, '۰'],
    ['no price on the side', '1200000', 0, 2000, ''],
    ['no dollar price', '1200000', 600_000, 0, ''],
  ])('Toman to grams: %s', (_case, toman, price, dollarPrice, grams) => {
    expect(gramsFromToman(toman, price, dollarPrice)).toBe(grams);
  });

  // The first row feeds back the gram text from above and gets 1,199,991 rather than 1,200,000,
  // because cutting the grams to five decimals loses about nine Toman.
  it.each([
    // typed grams, Rial per dollar, dollars per ounce, Toman field
    ['0.41471 grams at 600,000 (11,999,912.5 Rial)', '0.41471', 600_000, 2000, '۱,۱۹۹,۹۹۱'],
    ['1 gram at 1,000,000', '1', 1_000_000, 2000, '۴,۸۲۲,۶۱۲'],
    ['typed in Persian digits', '۱', 1_000_000, 2000, '۴,۸۲۲,۶۱۲'],
    ['no price on the side', '1', 0, 2000, ''],
  ])('grams to Toman: %s', (_case, grams, price, dollarPrice, toman) => {
    expect(tomanFromGrams(grams, price, dollarPrice)).toBe(toman);
  });

  it('writes Latin digits while the app speaks English', () => {
    localeState.set({ languageCode: 'en' });
    expect(gramsFromToman('1200000', 600_000, 2000)).toBe('0.41471');
    expect(tomanFromGrams('1', 1_000_000, 2000)).toBe('4,822,612');
  });

  it.each([
    [OrderKind.buyFromZelvora, 500_000],
    [OrderKind.sellToZelvora, 400_000],
  ])('the %s side prices with its own rate', (kind, price) => {
    expect(goldSidePrice(testCoin(), kind)).toBe(price);
  });
});

describe('hand-off quantity', () => {
  // Ten grams make 0.241125 token. A unit value of 0.001 allows three decimals, giving 0.241,
  // while 0.5 allows one, giving 0.2.
  it.each([
    // grams, rounded unit value, quantity
    ['10 grams with 3 allowed decimals', '10', 0.001, '0.241'],
    ['10 grams with 1 allowed decimal', '10', 0.5, '0.2'],
    ['a whole unit value prints "13.0" and allows one decimal', '10', 13, '0.2'],
    ['grams typed grouped in Persian digits', '۱,۰۰۰', 0.0043, '24.1125'],
    ['an empty gram field', '', 0.001, '0.000'],
    ['an unreadable gram field', 'abc', 0.01, '0.00'],
    ['rounded, not cut', '1', 0.01, '0.02'],
    ['a half in the last place goes up', '1', 0.000001, '0.024113'],
    ['three grams at seven decimals', '3', 0.0000001, '0.0723375'],
  ])('%s', (_case, grams, unitValue, quantity) => {
    expect(goldHandOffQuantity(grams, unitValue)).toBe(quantity);
  });

  it.each([
    // the side's minimum in dollars over 1 dollar per unit, rounded unit value, handed quantity of 10 grams
    ['below 1: four decimals', OrderKind.buyFromZelvora, { min_sell_to_customer: 0.00212766 }, 0.0021, '0.2411'],
    ['from 1 to 10: one decimal', OrderKind.buyFromZelvora, { min_sell_to_customer: 2.34 }, 2.3, '0.2'],
    ['from 10: half added, whole', OrderKind.sellToZelvora, { min_buy_from_customer: 12.6 }, 13, '0.2'],
    ['a whole minimum of 12 is lifted to 13', OrderKind.sellToZelvora, { min_buy_from_customer: 12 }, 13, '0.2'],
  ])('the unit value of a product, %s', (_case, kind, limits, unitValue, quantity) => {
    // A price of one dollar makes the dollar minimum equal to the quantity before rounding. From
    // 10 up, 12 plus a half is 12.5 and rounds to 13, and 12.6 becomes 13.1 and also ends at 13.
    const product = testCoin({ dollar_price: 1, ...limits });
    expect(roundedUnitValue(product, kind)).toBe(unitValue);
    expect(goldHandOffQuantity('10', roundedUnitValue(product, kind))).toBe(quantity);
  });

  it('is 0 without a product, which prints "0.0" and allows one decimal', () => {
    expect(roundedUnitValue(null, OrderKind.buyFromZelvora)).toBe(0);
    expect(goldHandOffQuantity('10', 0)).toBe('0.2');
  });
});
