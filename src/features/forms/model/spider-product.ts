import { isJsonMap, mainReaders, requireMap, requireText, type JsonMap } from '../../../kit/readers';
import { unitForAlias, weightUnits } from './weight-units';

const { readTextOrNull } = mainReaders;

/** A price the spider read from a shop's page. */
export interface SpiderPrice {
  readonly currency: string | null;
  readonly value: number | null;
  readonly symbol: string | null;
  readonly raw: string | null;
}

/** A weight the spider read: `value` is the number it could make of the page's text. */
export interface SpiderWeight {
  readonly raw: string | null;
  readonly value: number | null;
  readonly unit: string | null;
}

export interface SpiderAttribute {
  readonly name: string;
  readonly value: string | null;
}

/** What the spider service made of a shop's product page. */
export interface SpiderProduct {
  readonly title: string | null;
  readonly mainImage: string | null;
  /** Null when the answer names no pictures, which is not the same as an empty list. */
  readonly productImages: readonly (string | null)[] | null;
  readonly price: SpiderPrice | null;
  readonly minPrice: SpiderPrice | null;
  readonly weight: SpiderWeight;
  readonly attributes: readonly SpiderAttribute[] | null;
}

const leftToRightMark = /\u200e/g;
const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function optionalText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

export function readSpiderPrice(map: JsonMap): SpiderPrice {
  const value = map.value;
  if (value !== undefined && value !== null && typeof value !== 'number') throw new TypeError('price value is not a number');
  return { currency: optionalText(map.currency, 'price currency'), value: typeof value === 'number' ? value : null, symbol: readTextOrNull(map.symbol), raw: readTextOrNull(map.raw) };
}

/** The weight's number: its text without left-to-right marks, as a decimal; 0 when that is not a number. */
export function spiderWeightValue(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const text = String(value).replace(leftToRightMark, '');
  return decimalText.test(text) ? Number(text) : 0;
}

/** A weight the price maker can price with: its number and the place of its unit in `weightUnits`. */
export interface GivenSpiderWeight {
  readonly value: number;
  readonly unitIndex: number;
}

/**
 * The weight a spider answer gives, or null when the order cannot be priced by it: a number that is
 * missing, did not read (0) or is not above zero, or a unit that is missing or that the price maker does
 * not know. Such a weight is left for the user to enter with its unit, rather than priced as 0 or in grams.
 */
export function givenSpiderWeight(weight: SpiderWeight): GivenSpiderWeight | null {
  const { value, unit } = weight;
  if (value === null || !Number.isFinite(value) || value <= 0 || unit === null) return null;
  const known = unitForAlias(unit);
  const unitIndex = known ? weightUnits().indexOf(known) : -1;
  return unitIndex < 0 ? null : { value, unitIndex };
}

export function readSpiderWeight(map: JsonMap): SpiderWeight {
  return { raw: readTextOrNull(map.raw), value: spiderWeightValue(map.value), unit: readTextOrNull(map.unit) };
}

export function readSpiderAttribute(map: JsonMap): SpiderAttribute {
  return { name: requireText(map.name, 'attribute name'), value: readTextOrNull(map.value) };
}

const optionalPrice = (value: unknown, what: string): SpiderPrice | null => (value === undefined || value === null ? null : readSpiderPrice(requireMap(value, what)));

/** The spider's answer; it must carry `details` with a `weight` map. */
export function readSpiderProduct(map: JsonMap): SpiderProduct {
  const details = requireMap(map.details, 'details');
  const images = map.product_images;
  if (images !== undefined && images !== null && !Array.isArray(images)) throw new TypeError('product_images is not a list');
  const attributes = details.attributes;
  if (attributes !== undefined && attributes !== null && !Array.isArray(attributes)) throw new TypeError('attributes is not a list');
  return {
    title: readTextOrNull(map.title),
    mainImage: readTextOrNull(map.main_image),
    productImages: Array.isArray(images) ? images.map((entry) => readTextOrNull(entry)) : null,
    price: optionalPrice(map.price, 'price'),
    minPrice: optionalPrice(map.min_price, 'min_price'),
    weight: readSpiderWeight(requireMap(details.weight, 'weight')),
    attributes: Array.isArray(attributes) ? attributes.map((entry) => readSpiderAttribute(requireMap(entry, 'attribute'))) : null,
  };
}

/** The price the order form takes: the lowest price the page offers when it names one, else its price, else 0. */
export const spiderPriceOf = (product: SpiderProduct): number => product.minPrice?.value ?? product.price?.value ?? 0;

export const spiderPriceToMap = (price: SpiderPrice): JsonMap => ({ currency: price.currency, value: price.value, symbol: price.symbol, raw: price.raw });
export const spiderWeightToMap = (weight: SpiderWeight): JsonMap => ({ raw: weight.raw, value: weight.value, unit: weight.unit });
export const spiderAttributeToMap = (attribute: SpiderAttribute): JsonMap => ({ name: attribute.name, value: attribute.value });

/** What is kept of a spider answer with an order: price, weight and attributes (none read gives an empty list). */
export function spiderProductToMap(product: SpiderProduct): JsonMap {
  return {
    price: product.price ? spiderPriceToMap(product.price) : null,
    weight: spiderWeightToMap(product.weight),
    attributes: (product.attributes ?? []).map(spiderAttributeToMap),
  };
}

export const isSpiderAnswerMap = (value: unknown): value is JsonMap | null => value === null || isJsonMap(value);
