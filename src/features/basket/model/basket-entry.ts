import { isJsonMap, mainReaders, requireList, requireMap, type JsonMap } from '../../../kit/readers';

/** The store modules whose products can be put in the basket, by their API module name. */
export const basketModules: readonly string[] = Object.freeze(['Card', 'Giftcard', 'Purchaseexternalsites']);

export function isBasketModule(module: string): boolean {
  return basketModules.includes(module);
}

/** One product line of the basket. */
export interface BasketLine {
  readonly kind: 'plain';
  count: number;
  /** The label of the currency `price` is given in. */
  currency: string;
  /** The line's total in rials: count times the unit price; null only for a line built without one. */
  finalRialPrice: number | null;
  /** The line's identity inside the basket. */
  id: number;
  module: string;
  /** The unit price in the line's currency. */
  price: number;
  productImage: string | null;
  /** The pictures of a product priced from an outside shop's page; null when it has none. */
  spiderProductImages: string[] | null;
  productName: string;
  /** The product slug (the product id for gift cards), to fetch it again and to open its page. */
  slug: string;
}

/** A gift-card line: the chosen region and whether the card is to be activated for the user. */
export interface GiftCardBasketLine extends Omit<BasketLine, 'kind'> {
  readonly kind: 'giftCard';
  isRedeem: boolean;
  regionImage: string | null;
  regionName: string;
}

export type AnyBasketLine = BasketLine | GiftCardBasketLine;

/** One element of the basket: its line, the order body the purchase screen built, and three screen flags. */
export interface BasketEntry {
  line: AnyBasketLine;
  payload: Record<string, unknown>;
  /** The line's price is being refreshed. */
  priceUpdating: boolean;
  /** The last refresh of this line failed. */
  priceFailed: boolean;
  /** The server reported the product out of stock at the last refresh. */
  outOfStock: boolean;
}

export function newBasketEntry(line: AnyBasketLine, payload: Record<string, unknown>): BasketEntry {
  return { line, payload, priceUpdating: false, priceFailed: false, outOfStock: false };
}

const { readText, readNumber, readFlag } = mainReaders;

/** A text member; missing or null reads as the empty text. */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : readText(value));

/** Counts and ids are whole numbers; missing or null reads as 0, anything else fails the entry. */
function wholeNumberOf(value: unknown, what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} must be a whole number`);
  return value;
}

function imagesOf(value: unknown): string[] | null {
  if (value === undefined || value === null) return null;
  return requireList(value, 'spiderProductImages').map((entry) => readText(entry));
}

function commonOf(map: JsonMap) {
  return {
    count: wholeNumberOf(map.count, 'count'),
    currency: textOf(map.currency),
    finalRialPrice: map.finalRialPrice === undefined || map.finalRialPrice === null ? 0 : readNumber(map.finalRialPrice),
    id: wholeNumberOf(map.id, 'id'),
    module: textOf(map.module),
    price: map.price === undefined || map.price === null ? 0 : readNumber(map.price),
    productImage: textOf(map.productImage),
    productName: textOf(map.productName),
    slug: textOf(map.slug),
  };
}

export function basketLineFromJson(map: JsonMap): BasketLine {
  return { kind: 'plain', ...commonOf(map), spiderProductImages: imagesOf(map.spiderProductImages) };
}

export function giftCardBasketLineFromJson(map: JsonMap): GiftCardBasketLine {
  return {
    kind: 'giftCard',
    ...commonOf(map),
    spiderProductImages: null,
    isRedeem: map.isRedeem === undefined || map.isRedeem === null ? false : readFlag(map.isRedeem),
    regionImage: textOf(map.regionImage),
    regionName: textOf(map.regionName),
  };
}

/** The members both line forms write first, in this order. */
const countToPrice = (line: AnyBasketLine) => ({
  count: line.count,
  currency: line.currency,
  finalRialPrice: line.finalRialPrice,
  id: line.id,
  module: line.module,
  price: line.price,
});

/** The plain line object, members in their written order; a missing price or picture list is null. */
export function basketLineToJson(line: AnyBasketLine): Record<string, unknown> {
  return {
    ...countToPrice(line),
    productImage: line.productImage,
    productName: line.productName,
    slug: line.slug,
    spiderProductImages: line.spiderProductImages,
  };
}

/** The gift-card line object, members in their written order; a plain line gets the gift-card defaults. */
export function giftCardBasketLineToJson(line: AnyBasketLine): Record<string, unknown> {
  const gift = line.kind === 'giftCard' ? line : { isRedeem: false, regionImage: null, regionName: '' };
  return {
    isRedeem: gift.isRedeem,
    regionImage: gift.regionImage,
    regionName: gift.regionName,
    ...countToPrice(line),
    slug: line.slug,
    productName: line.productName,
    productImage: line.productImage,
  };
}

/** One stored element: its line read by the line's module, and its payload. Fails for any other module. */
export function basketEntryFromJson(value: unknown): BasketEntry {
  const element = requireMap(value, 'a basket entry');
  const line = requireMap(element.basket, 'basket');
  const module = textOf(line.module);
  let read: AnyBasketLine;
  if (module === 'Card' || module === 'Purchaseexternalsites') read = basketLineFromJson(line);
  else if (module === 'Giftcard') read = giftCardBasketLineFromJson(line);
  else throw new TypeError(`the module "${module}" has no basket form`);
  return newBasketEntry(read, { ...requireMap(element.payload, 'payload') });
}

/** The stored element of an entry; its flags are never written. Fails for a module outside the basket. */
export function basketEntryToJson(entry: BasketEntry): { basket: Record<string, unknown>; payload: Record<string, unknown> } {
  const { line } = entry;
  if (!isBasketModule(line.module)) throw new TypeError(`the module "${line.module}" has no basket form`);
  const giftForm = line.module === 'Giftcard' || line.kind === 'giftCard';
  return { basket: giftForm ? giftCardBasketLineToJson(line) : basketLineToJson(line), payload: entry.payload };
}

/** Whether the entry's line has this id: the match of the count and remove changes. */
export function entryHasItemId(entry: BasketEntry, id: number): boolean {
  return entry.line.id === id;
}

let lastLineId = 0;

/**
 * A new line id: the time in microseconds since the epoch, moved on past the last one handed out, so two
 * lines made within one millisecond still differ.
 */
export function newLineId(now: number = Date.now()): number {
  lastLineId = Math.max(Math.trunc(now) * 1000, lastLineId + 1);
  return lastLineId;
}

/** A copy of the entry whose line can be changed without touching the original. */
export function copyBasketEntry(entry: BasketEntry): BasketEntry {
  const line = { ...entry.line, spiderProductImages: entry.line.spiderProductImages ? [...entry.line.spiderProductImages] : null } as AnyBasketLine;
  return { ...entry, line, payload: { ...entry.payload } };
}

/** A user's checkout still waiting for payment. */
export interface RecentCheckout {
  readonly id: string;
  /** The amount to pay, in rials. */
  readonly total: number;
}

/** The readable checkouts of a "data" list, in order; an element without an id or a total is skipped. */
export function readRecentCheckouts(value: unknown): RecentCheckout[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element: unknown) => {
    if (!isJsonMap(element) || element._id == null || element.total == null) return [];
    return [{ id: readText(element._id), total: readNumber(element.total) }];
  });
}
