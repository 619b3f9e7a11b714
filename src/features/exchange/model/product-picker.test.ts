/*
 * Checks how the pickers for products and units filter, order and mark their rows. The product
 * cases share one small catalogue, built through readProduct from raw fields, so its tags and
 * order decide the expected counts and ids. The conversion cases put a stub with a single route in
 * place of the exchange state and check rowConvertible and rowMark together, since the mark
 * depends on the conversion answer.
 */
import { describe, expect, it } from 'vitest';
import { countOf, initialsOf, pickerRows, rowConvertible, rowMark, tagOfTab, tagsByCount, unitSheetHeight, unitsMatching, type PickerSelection } from './product-picker';
import { readProduct, readUnit, type ExchangeProduct } from './exchange-records';

const product = (id: number, name: string, enName: string, tags: string[]): ExchangeProduct => readProduct({ id, slug: `slug-${id}`, name, en_name: enName, tags, units: [] });

/**
 * Two tags are held twice and two once, which gives tagsByCount two ties to settle by text. A
 * changed tag or order here shifts the expectations below.
 */
const products = [
  product(1, 'ریال', 'Rial', ['fiat', 'popular']),
  product(2, 'تتر', 'Tether', ['crypto', 'popular']),
  product(3, 'بیت‌کوین', 'Bitcoin', ['crypto']),
  product(4, 'طلا', 'Gold', ['metal']),
];

describe('the product picker', () => {
  it('orders the tags by how many products hold them, ties by their text', () => {
    expect(tagsByCount(products)).toEqual(['crypto', 'popular', 'fiat', 'metal']);
    expect(tagsByCount([product(5, 'a', 'a', [])])).toEqual([]);
  });

  // Each triple counts the matches under no tag, under crypto and under popular: slug-3 finds
  // product 3, which holds crypto but not popular, hence 1, 1, 0.
  it.each([
    ['no search counts every product of the tag', '', [4, 2, 2]],
    ['a search in the English name', 'tETh', [1, 1, 1]],
    ['a search of spaces is empty', '   ', [4, 2, 2]],
    ['a search in the slug', 'slug-3', [1, 1, 0]],
    ['a search nothing holds', 'zz', [0, 0, 0]],
    ['a name with a non-joiner, typed with a blank and Arabic letters', 'بيت كوين', [1, 1, 0]],
  ])('counts follow the search: %s', (_name, search, counts) => {
    expect([countOf(products, search, null), countOf(products, search, 'crypto'), countOf(products, search, 'popular')]).toEqual(counts);
  });

  it('lists the rows of the chosen tab and search in catalogue order', () => {
    const tags = tagsByCount(products);
    expect(pickerRows(products, '', tagOfTab(tags, 0)).map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(pickerRows(products, '', tagOfTab(tags, 1)).map((p) => p.id)).toEqual([2, 3]);
    expect(pickerRows(products, 'bit', tagOfTab(tags, 1)).map((p) => p.id)).toEqual([3]);
    // With no tags, tab 3 reads past the end of the list and gives null, so the search runs over
    // all products.
    expect(pickerRows(products, 'تتر', tagOfTab([], 3)).map((p) => p.id)).toEqual([2]);
  });

  const [rial, tether, bitcoin] = products;
  /** Rial converts to tether only. */
  const selection = (input: ExchangeProduct | null, output: ExchangeProduct | null): PickerSelection => ({
    selectedInputProduct: input,
    selectedOutputProduct: output,
    // A side with nothing chosen arrives as id 0, which this route refuses.
    canConvert: (inputId, outputId) => inputId === 1 && outputId === 2,
  });

  // The last row asks canConvert(0, 2) and gets false. Because rowMark tests conversion before it
  // compares ids, tether shows as unconvertible although it is the chosen output.
  it.each([
    ['nothing chosen on the input side: every row converts, none marked', selection(null, tether), true, rial, [true, 'none']],
    ['the chosen input reaching the output is checked', selection(rial, tether), true, rial, [true, 'selected']],
    ['another input not reaching the output says so', selection(rial, tether), true, bitcoin, [false, 'unconvertible']],
    ['an output the input reaches is convertible, not checked', selection(rial, bitcoin), false, tether, [true, 'none']],
    ['with an output chosen and no input, every output row is unconvertible', selection(null, tether), false, tether, [false, 'unconvertible']],
  ] as const)('%s', (_name, chosen, isInput, row, [convertible, mark]) => {
    expect([rowConvertible(chosen, row, isInput), rowMark(chosen, row, isInput)]).toEqual([convertible, mark]);
  });

  it.each([
    ['Tether Gold', 'TG'],
    ['  bitcoin  cash  extra', 'BC'],
    ['rial', 'RI'],
    ['x', 'X'],
    ['', '?'],
    ['   ', '?'],
  ])('initials of %j are %s', (text, initials) => {
    expect(initialsOf(text)).toBe(initials);
  });
});

describe('the unit picker', () => {
  const units = [readUnit({ id: 1, symbol: 'USDT', slug: 'tether-trc20', type: 'trc20' }), readUnit({ id: 2, symbol: 'BTC', slug: 'btc', type: 'bitcoin' }), readUnit({ id: 3, symbol: 'SAT', slug: '', type: 'lightning' })];

  it.each([
    ['', [1, 2, 3]],
    ['  ', [1, 2, 3]],
    ['usdt', [1]],
    ['USDT', [1]],
    ['trc۲۰', [1]],
    ['lightn', [3]],
    ['t', [1, 2, 3]],
    ['nothing', []],
  ])('a search of %j finds units %j (symbol, slug or type, any digits and case)', (search, ids) => {
    expect(unitsMatching(units, search).map((unit) => unit.id)).toEqual(ids);
  });

  // Three units need 3 × 56 + 100 = 268; ten would need 660 and are cut to 60 % of 844, which is
  // 506.4.
  it.each([
    [3, 844, 268],
    [10, 844, 506.4],
    [0, 844, 100],
  ])('a sheet of %i units on a screen %i high is %d high', (count, screen, height) => {
    expect(unitSheetHeight(count, screen)).toBeCloseTo(height);
  });
});
