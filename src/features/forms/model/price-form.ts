import { isJsonMap, mainReaders, readMapList, readOptionalMapList, requireMap, type JsonMap } from '../../../kit/readers';
import { readFeeRule, type FeeRule } from './fee-rules';
import {
  readCurrencyItem,
  readPriceCondition,
  readPriceItem,
  readRelatedCurrency,
  readWeightRule,
  type PriceCondition,
  type PriceItem,
  type RelatedCurrency,
  type WeightRule,
} from './price-records';

/** The `elements` of a price form: the wage conditions and the priced input. */
export interface PriceFormElements {
  readonly priceItem: PriceItem;
  readonly conditions: readonly PriceCondition[];
}

/** The same elements under the name the start-up records give them. */
export type PriceElements = PriceFormElements;

/** How a store product's price is worked out. */
export interface PriceForm {
  readonly basePrice: number | null;
  readonly elements: PriceFormElements;
  readonly relatedCurrencies: readonly RelatedCurrency[];
  readonly weights: readonly WeightRule[];
  readonly fees: readonly FeeRule[];
}

const emptyList: readonly never[] = Object.freeze([]);
let defaults: { item: PriceItem; elements: PriceFormElements; form: PriceForm } | null = null;

function sharedDefaults() {
  if (!defaults) {
    const item: PriceItem = Object.freeze({ type: 'number', valueType: 'constant', value: null, values: emptyList, radioValues: emptyList });
    const elements: PriceFormElements = Object.freeze({ priceItem: item, conditions: emptyList });
    const form: PriceForm = Object.freeze({ basePrice: null, elements, relatedCurrencies: emptyList, weights: emptyList, fees: emptyList });
    defaults = { item, elements, form };
  }
  return defaults;
}

/** The one default price item, elements and form; a product without a price form holds this very object. */
export const defaultPriceItem = (): PriceItem => sharedDefaults().item;
export const defaultPriceElements = (): PriceFormElements => sharedDefaults().elements;
export const defaultPriceForm = (): PriceForm => sharedDefaults().form;

/** True when `form` is the shared default, i.e. the product came without a price form. */
export function hasNoPriceForm(form: PriceForm): boolean {
  return form === sharedDefaults().form;
}

const { readNumberOrNull } = mainReaders;

/** The elements map: its conditions (required) and the price and currency inputs inside `items`. */
export function readElements(map: JsonMap): PriceFormElements {
  const conditions = readMapList(map.conditions, 'conditions', readPriceCondition);
  const items = requireMap(map.items, 'items');
  const priceItem = readPriceItem(requireMap(items.price, 'price of items'));
  readCurrencyItem(requireMap(items.currency, 'currency of items'));
  return { priceItem, conditions };
}

/**
 * A price form map, as store products, the price maker and the trade sides carry it. The base price is
 * `price` inside `base_currency`; missing lists read as empty. A malformed structure fails the whole read.
 */
export function readPriceFormMap(map: JsonMap): PriceForm {
  const base = map.base_currency;
  return {
    basePrice: isJsonMap(base) ? readNumberOrNull(base.price) : null,
    elements: readElements(requireMap(map.elements, 'elements')),
    relatedCurrencies: readOptionalMapList(map.related_currencies, 'related_currencies', readRelatedCurrency, emptyList),
    weights: readOptionalMapList(map.weight, 'weight', readWeightRule, emptyList),
    fees: readOptionalMapList(map.fees, 'fees', readFeeRule, emptyList),
  };
}

/** A product's `price_form` value: absent (or null) gives the shared default; anything present must be a map. */
export function readPriceForm(value: unknown): PriceForm {
  return value === undefined || value === null ? defaultPriceForm() : readPriceFormMap(requireMap(value, 'price_form'));
}
