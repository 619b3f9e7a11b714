import { isJsonMap, mainReaders, readMapList, requireList, type JsonMap } from '../../../kit/readers';
import { readPriceCondition, readRelatedCurrency, type PriceCondition } from '../../forms';

const { readText, readNumber } = mainReaders;

/** A game product as the product lookup answers it: its platform, regions, languages, pictures and prices. */
export interface GameProduct {
  readonly id: string;
  readonly productId: string;
  readonly name: string;
  readonly platform: string;
  readonly images: readonly string[];
  readonly regions: readonly string[];
  readonly languages: readonly string[];
  readonly prices: readonly number[];
}

/** The four lists are required; a missing text reads as "null". */
export function readGameProduct(map: JsonMap): GameProduct {
  return {
    id: readText(map._id ?? map.id),
    productId: readText(map.productId),
    name: readText(map.name),
    platform: readText(map.platform),
    images: readMapList(map.images, 'images', (entry) => readText(entry.image)),
    regions: requireList(map.regions, 'regions').map((entry) => readText(entry)),
    languages: requireList(map.languages, 'languages').map((entry) => readText(entry)),
    prices: readMapList(map.prices, 'prices', (entry) => readNumber(entry.value)),
  };
}

/** The written form: every list as a plain list of its values. */
export function gameProductToJson(product: GameProduct): Record<string, unknown> {
  return {
    _id: product.id,
    productId: product.productId,
    name: product.name,
    platform: product.platform,
    images: [...product.images],
    regions: [...product.regions],
    languages: [...product.languages],
    prices: [...product.prices],
  };
}

/** The game module's price maker: the currency prices are given in, its price in rials, and the wage conditions. */
export interface GameInfo {
  /** Null when the answer names no currency: the product then has no price in rials. */
  readonly currency: { readonly label: string; readonly price: number } | null;
  readonly conditions: readonly PriceCondition[];
}

/** The "priceMaker" of the info answer; a missing currency list or condition list reads as empty. */
export function readGameInfo(data: JsonMap): GameInfo {
  const maker = isJsonMap(data.priceMaker) ? data.priceMaker : {};
  const currencies = Array.isArray(maker.related_currencies) ? maker.related_currencies.filter(isJsonMap) : [];
  const first = currencies[0];
  const elements = isJsonMap(maker.elements) ? maker.elements : {};
  const conditions = Array.isArray(elements.conditions) ? elements.conditions.filter(isJsonMap).map(readPriceCondition) : [];
  const currency = first ? readRelatedCurrency(first) : null;
  return { currency: currency ? { label: currency.label, price: currency.price } : null, conditions };
}

/** A game's prices: in the maker's currency, and in rials when the currency is known. */
export interface GamePrices {
  readonly inCurrency: number;
  readonly inRial: number | null;
}

/**
 * The price of a game from its first listed price: the last "price" condition holding it (from
 * included, to excluded) sets it, a later one replacing an earlier; with none holding it is the listed
 * price itself. Null for a game without prices, which cannot be ordered.
 */
export function gamePrices(product: GameProduct, info: GameInfo): GamePrices | null {
  const [listed] = product.prices;
  if (listed === undefined) return null;
  let inCurrency = listed;
  for (const condition of info.conditions) {
    if (condition.element !== 'price' || !(condition.from <= listed && listed < condition.to)) continue;
    if (condition.wageType === 'fixed') inCurrency = listed + condition.value;
    else if (condition.wageType === 'percent') inCurrency = listed + (condition.value / 100) * listed;
  }
  return { inCurrency, inRial: info.currency ? inCurrency * info.currency.price : null };
}
