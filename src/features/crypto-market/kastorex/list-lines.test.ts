import { describe, expect, it } from 'vitest';
import { tr } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money';
import { changeLine, leadingGap, priceLine } from './crypto-list-row';
import { searchTextOf } from './search-text';

const latin = (line: { figure: string; unit: string; unitFirst: boolean }) => ({ ...line, figure: toLatinDigits(line.figure) });

describe('row lines', () => {
  it.each([
    ['a rial rate gives toman', { dollarPrice: 2.5, buyPrice: 600_000 }, 'market', { figure: '150,000', unit: tr('toman'), unitFirst: false }],
    ['no rial rate gives dollars with three decimals', { dollarPrice: 0.15, buyPrice: null }, 'market', { figure: '0.150', unit: tr('dollar'), unitFirst: true }],
    ['a swap row is already in toman', { dollarPrice: 1234.6, buyPrice: 600_000 }, 'swap', { figure: '1,235', unit: tr('toman'), unitFirst: false }],
  ] as const)('%s', (_case, item, source, expected) => {
    expect(latin(priceLine(item, source))).toEqual(expected);
  });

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

describe('search text', () => {
  it.each([
    ['b', null],
    ['', ''],
    ['  bit   coin ', 'bit coin'],
    ['bt', 'bt'],
  ])('%j becomes %j', (typed, expected) => {
    expect(searchTextOf(typed)).toBe(expected);
  });
});
