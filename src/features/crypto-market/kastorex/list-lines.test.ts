/*
 * Pins down the texts of a coin row and the cleaning of a typed search. The first suite covers
 * price, change and gap, the second that a row's texts are kept per record, language and list
 * kind, and the third the search rules. The language is shared state, so the tests that switch to
 * English put Persian back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState, tr } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money';
import type { CryptoItem } from '../model/crypto-item';
import { changeLine, leadingGap, priceLine, rowTexts } from './crypto-list-row';
import { searchTextOf } from './search-text';

/**
 * The screen language here is Persian, so figures are turned to Latin digits to keep the expected
 * values readable.
 */
const latin = (line: { figure: string; unit: string; unitFirst: boolean }) => ({ ...line, figure: toLatinDigits(line.figure) });

describe('row lines', () => {
  // In the first case 2.5 dollars at 600,000 rial is 1,500,000 rial, divided by ten for 150,000
  // toman. The swap case ignores the rate and only rounds 1234.6 to 1,235.
  it.each([
    ['a rial rate gives toman', { dollarPrice: 2.5, buyPrice: 600_000 }, 'market', { figure: '150,000', unit: tr('toman'), unitFirst: false }],
    ['no rial rate gives dollars with three decimals, the unit word after them', { dollarPrice: 0.15, buyPrice: null }, 'market', { figure: '0.150', unit: tr('dollar'), unitFirst: false }],
    ['a swap row is already in toman', { dollarPrice: 1234.6, buyPrice: 600_000 }, 'swap', { figure: '1,235', unit: tr('toman'), unitFirst: false }],
  ] as const)('%s', (_case, item, source, expected) => {
    expect(latin(priceLine(item, source))).toEqual(expected);
  });

  it('writes the Persian decimal separator and percent sign on a Persian screen', () => {
    expect(priceLine({ dollarPrice: 0.15, buyPrice: null }, 'market').figure).toBe('۰٫۱۵۰');
    expect(changeLine(2.345)?.text).toBe('+ ۲٫۳۵٪');
  });

  it('writes the dollar sign before the figure in English', () => {
    localeState.set({ languageCode: 'en' });
    expect(priceLine({ dollarPrice: 0.15, buyPrice: null }, 'market')).toEqual({ figure: '0.150', unit: tr('dollar'), unitFirst: true });
    // Put back for the cases that follow, which expect the sign after the figure as in Persian.
    localeState.set({ languageCode: 'fa' });
  });

  // No change and a change of zero both give no line. Others are rounded to two decimals, with the
  // sign set apart by a space.
  it.each([
    [null, null],
    [0, null],
    [2.345, { text: '+ 2.35%', rise: true }],
    [-0.5, { text: '- 0.50%', rise: false }],
  ])('change %j reads %j', (percent, expected) => {
    const line = changeLine(percent);
    expect(line && { ...line, text: toLatinDigits(line.text) }).toEqual(expected);
  });

  it.each([
    [true, 'market', 8],
    [true, 'modal', 16],
    [false, 'quickAccess', 16],
  ] as const)('signed in %s in %s leaves a gap of %i', (signedIn, source, gap) => {
    expect(leadingGap(signedIn, source)).toBe(gap);
  });
});

describe('kept row texts', () => {
  const coin: CryptoItem = {
    name: 'Bitcoin',
    faName: null,
    symbol: 'BTC',
    module: 'Crypto',
    logo: '',
    dollarPrice: 2.5,
    stockLabel: null,
    stockStatus: null,
    dailyChangePercent: 1.5,
    buyPrice: 600_000,
  };
  afterEach(() => localeState.set({ languageCode: 'fa' }));

  it('follows the language and the list kind of the same record', () => {
    localeState.set({ languageCode: 'fa' });
    const persian = rowTexts(coin, 'market', 'fa');
    expect(persian.price.figure).toBe('۱۵۰,۰۰۰');
    // The same object, not just an equal one: a second ask with the same record, language and kind
    // must not build the texts again.
    expect(rowTexts(coin, 'market', 'fa')).toBe(persian);
    localeState.set({ languageCode: 'en' });
    expect(rowTexts(coin, 'market', 'en')).toMatchObject({ price: { figure: '150,000' }, change: { text: '+ 1.50%' } });
    // As a swap row the same coin's 2.5 is already toman and rounds to 3, so texts kept for the
    // market list must not be reused here.
    expect(rowTexts(coin, 'swap', 'en').price.figure).toBe('3');
  });

  it('starts afresh for the next answer of the same coin', () => {
    const before = rowTexts(coin, 'market', 'fa');
    // The copy has the same symbol but is another object, so nothing kept applies: 3 times 600,000
    // rial is 180,000 toman.
    const next = rowTexts({ ...coin, dollarPrice: 3 }, 'market', 'fa');
    expect(toLatinDigits(next.price.figure)).toBe('180,000');
    expect(next).not.toBe(before);
  });
});

// One letter gives null, whereas an empty box gives an empty text, so callers can tell the two
// apart. Otherwise spaces are trimmed and collapsed, Arabic letters become Persian, direction
// marks go, and Persian and Arabic digits become Latin.
describe('search text', () => {
  it.each([
    ['b', null],
    ['', ''],
    ['  bit   coin ', 'bit coin'],
    ['bt', 'bt'],
    ['ريپل', 'ریپل'],
    ['\u200Fكاردانو ', 'کاردانو'],
    ['سکه ۱٢', 'سکه 12'],
  ])('%j becomes %j', (typed, expected) => {
    expect(searchTextOf(typed)).toBe(expected);
  });
});
