import { moduleReaders, type JsonMap } from '../../../kit/readers';
import { shortStockLabel, splitStockLabel as splitLabel, type StockLabelParts } from '../../../kit/text/stock-label';

const r = moduleReaders;

/** One crypto as a list shows it. */
export interface CryptoItem {
  readonly name: string;
  readonly faName: string | null;
  readonly symbol: string | null;
  /** "Crypto" for market rows, empty for swap currencies. */
  readonly module: string;
  readonly logo: string;
  readonly dollarPrice: number;
  readonly stockLabel: string | null;
  readonly stockStatus: string | null;
  readonly dailyChangePercent: number | null;
  /** Rial per dollar when buying; absent for rows priced in dollars. */
  readonly buyPrice: number | null;
}

export function readCryptoItem(map: JsonMap, module = 'Crypto'): CryptoItem {
  return {
    name: r.readText(map.name),
    faName: r.readTextOrNull(map.fa_name),
    symbol: r.readTextOrNull(map.symbol),
    module,
    logo: r.readTextOrNull(map.logo) ?? '',
    dollarPrice: r.readNumber(map.dollar_price),
    stockLabel: r.readTextOrNull(map.stock_label),
    stockStatus: r.readTextOrNull(map.stock_status),
    dailyChangePercent: r.readNumberOrNull(map.dailyChangePercent),
    buyPrice: r.readNumberOrNull(map.buy_from_zelvora_currency_price),
  };
}

/** The user's default network of a currency. */
export interface DefaultNetwork {
  readonly name: string;
  readonly symbol: string;
}

export function readDefaultNetwork(map: JsonMap): DefaultNetwork {
  return { name: r.readText(map.name), symbol: r.readText(map.symbol) };
}

/** Tried in this order: a longer phrase comes before any shorter one it contains. */
export const stockKeywords: readonly string[] = [
  'موقتا غیرفعال',
  'فروش ویژه',
  'تحویل فوری',
  'لیست شده',
  'محدودیت خرید/فروش',
  'محدودیت خرید',
  'محدودیت فروش',
  'به\u200cزودی',
  'به زودی',
  'ناموجود',
  'لیست',
];

/** The market rows' stock label, cut around the first of `stockKeywords` it holds. */
export function splitStockLabel(label: string): StockLabelParts {
  return splitLabel(label, stockKeywords);
}

/** The keyword alone when the label has one, else the label cut to 14 characters. */
export function stockLabelText(item: Pick<CryptoItem, 'stockLabel'>): string {
  return shortStockLabel(item.stockLabel, stockKeywords);
}

export function isOutOfStock(item: Pick<CryptoItem, 'stockStatus'>): boolean {
  return item.stockStatus !== null && item.stockStatus !== 'in_stock';
}
