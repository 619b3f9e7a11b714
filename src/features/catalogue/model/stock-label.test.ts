/*
 * Checks how a store label is cut around a stock keyword and what short text the badge makes of
 * it. Both functions pass the store's keyword list to shared kit helpers, so these rows depend on
 * the order of that list as well as on the kit's cutting rules.
 */
import { describe, expect, it } from 'vitest';
import { splitStockLabel, stockBadgeText } from './stock-label';

describe('store stock labels', () => {
  it.each([
    ['a label that begins with its keyword', 'تحویل فوری در کمتر از یک ساعت', '', 'تحویل فوری', 'در کمتر از یک ساعت'],
    ['the earlier keyword of the list wins, wherever it stands', 'لیست قیمت فروش ویژه', 'لیست قیمت', 'فروش ویژه', ''],
    ['the longer keyword before the shorter one it holds', 'این محصول لیست شده است', 'این محصول', 'لیست شده', 'است'],
    ['soon, with its zero-width non-joiner', 'این محصول به\u200cزودی موجود می‌شود', 'این محصول', 'به\u200cزودی', 'موجود می‌شود'],
    ['no keyword keeps the whole label', '  موجودی محدود  ', '  موجودی محدود  ', '', ''],
  ])('%s', (_name, label, before, keyword, after) => {
    // Parts beside a keyword come back without the blanks next to it, but a label with no keyword
    // keeps its outer blanks.
    expect(splitStockLabel(label)).toEqual({ this_product: before, keyword, with_be_stocked: after });
  });

  it.each([
    ['the keyword alone', 'این محصول فعلا ناموجود است', 'ناموجود'],
    ['a longer label without keyword, its words that fit in 14 characters, never a cut word', 'موجودی محدود برای این هفته', 'موجودی محدود'],
    ['a single word longer than 14 characters, whole', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['a label of exactly 14 characters, whole', 'abcdefg ijklmn', 'abcdefg ijklmn'],
    ['a short label as it stands', 'کم', 'کم'],
    ['no label', null, ''],
  ])('the badge shows %s', (_name, label, text) => {
    // In the second row the first two words take 12 characters with their space; the third would
    // make 17, so it is left out whole.
    expect(stockBadgeText({ stockLabel: label })).toBe(text);
  });
});
