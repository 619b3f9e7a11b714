import { isRecord, listOrEmpty, mainReaders } from '../../../kit/readers';

/** One priced input of a product's price form. */
export interface PriceItem {
  readonly type: string;
  readonly valueType: string;
  readonly value: string | null;
  readonly values: readonly string[];
  readonly radioValues: readonly unknown[] | null;
}

export interface PriceElements {
  readonly priceItem: PriceItem;
  readonly conditions: readonly unknown[];
}

/** How a store product's price is worked out. */
export interface PriceForm {
  readonly basePrice: number | null;
  readonly elements: PriceElements;
  readonly relatedCurrencies: readonly unknown[];
  readonly weights: readonly unknown[];
  readonly fees: readonly unknown[];
}

const emptyList: readonly never[] = Object.freeze([]);
let defaults: { item: PriceItem; elements: PriceElements; form: PriceForm } | null = null;

function sharedDefaults() {
  if (!defaults) {
    const item: PriceItem = Object.freeze({ type: 'number', valueType: 'constant', value: null, values: emptyList, radioValues: emptyList });
    const elements: PriceElements = Object.freeze({ priceItem: item, conditions: emptyList });
    const form: PriceForm = Object.freeze({ basePrice: null, elements, relatedCurrencies: emptyList, weights: emptyList, fees: emptyList });
    defaults = { item, elements, form };
  }
  return defaults;
}

/** The one default price item, elements and form; a product without a price form holds this very object. */
export const defaultPriceItem = (): PriceItem => sharedDefaults().item;
export const defaultPriceElements = (): PriceElements => sharedDefaults().elements;
export const defaultPriceForm = (): PriceForm => sharedDefaults().form;

/** True when `form` is the shared default, i.e. the product came without a price form. */
export function hasNoPriceForm(form: PriceForm): boolean {
  return form === sharedDefaults().form;
}

const { readTextOrNull, readNumberOrNull, readText } = mainReaders;

function readPriceItem(raw: unknown): PriceItem {
  if (!isRecord(raw)) return defaultPriceItem();
  return {
    type: readText(raw.type),
    valueType: readText(raw.value_type),
    value: readTextOrNull(raw.value),
    values: listOrEmpty(raw.value_array).map((entry) => readText(entry)),
    radioValues: Array.isArray(raw.radio_value_array) ? raw.radio_value_array : null,
  };
}

function readPriceElements(raw: unknown): PriceElements {
  if (!isRecord(raw)) return defaultPriceElements();
  const items = raw.items;
  return {
    priceItem: readPriceItem(isRecord(items) ? items.price : undefined),
    conditions: listOrEmpty(raw.conditions),
  };
}

/**
 * A product's price form from its "price_form" value; an absent or malformed value gives the shared
 * default. The base price is "price" inside "base_currency"; the price item is "price" inside "items".
 */
export function readPriceForm(raw: unknown): PriceForm {
  if (!isRecord(raw)) return defaultPriceForm();
  const base = raw.base_currency;
  return {
    basePrice: isRecord(base) ? readNumberOrNull(base.price) : null,
    elements: readPriceElements(raw.elements ?? raw),
    relatedCurrencies: listOrEmpty(raw.related_currencies),
    weights: listOrEmpty(raw.weight),
    fees: listOrEmpty(raw.fees),
  };
}
