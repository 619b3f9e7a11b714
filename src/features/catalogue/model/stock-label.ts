import { shortStockLabel, splitStockLabel as splitLabel, type StockLabelParts } from '../../../kit/text/stock-label';
import type { SearchResultItem } from './search-records';

/** The store's stock keywords, in the order they are tried: "لیست شده" before "لیست", which it contains. */
export const storeStockKeywords: readonly string[] = [
  'موقتا غیرفعال',
  'فروش ویژه',
  'تحویل فوری',
  'لیست شده',
  'محدودیت خرید/فروش',
  'به\u200cزودی',
  'ناموجود',
  'لیست',
];

/** A store product's stock label cut around the first store keyword it holds. */
export function splitStockLabel(label: string): StockLabelParts {
  return splitLabel(label, storeStockKeywords);
}

/** The text of a row's stock badge: the keyword alone, or the label's first 14 characters. */
export function stockBadgeText(item: Pick<SearchResultItem, 'stockLabel'>): string {
  return shortStockLabel(item.stockLabel, storeStockKeywords);
}
