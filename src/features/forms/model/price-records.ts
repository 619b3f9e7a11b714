import { mainReaders, readMapList, requireList, type JsonMap } from '../../../kit/readers';

const { readText, readTextOrNull, readNumber } = mainReaders;

/** One wage condition of the price elements: a wage for amounts from `from` (inclusive) to `to` (exclusive). */
export interface PriceCondition {
  readonly element: string;
  readonly from: number;
  readonly to: number;
  readonly value: number;
  /** "fixed" or "percent"; the wage computation acts on these two. */
  readonly wageType: string;
}

/** The trade product's name for the same condition. */
export type PriceFormCondition = PriceCondition;

/** One choice of a radio price input. */
export interface RadioValueItem {
  readonly title: string;
  readonly value: number;
}

/** The priced input of a price form (`price` inside `items`). */
export interface PriceItem {
  readonly type: string;
  readonly valueType: string;
  readonly value: string | null;
  readonly values: readonly string[];
  /** The radio choices; null when the form gives none, or gives something other than a list. */
  readonly radioValues: readonly RadioValueItem[] | null;
}

/** The currency input of a price form (`currency` inside `items`); only its name is kept. */
export interface CurrencyItem {
  readonly name: string;
}

/** A currency the price can be given in, with its rate to the base currency. */
export interface RelatedCurrency {
  readonly id: string;
  readonly label: string;
  readonly symbol: string;
  readonly name: string | null;
  readonly parentCurrencyConvertedValue: number;
  readonly price: number;
}

/** A weight band: a percentage of the weight plus a constant, for weights from `from` to `to`. */
export interface WeightRule {
  readonly to: number;
  readonly from: number;
  readonly percent: number;
  readonly constant: number;
}

const readTexts = (value: unknown, what: string): string[] => requireList(value, what).map((entry) => readText(entry));

export function readPriceCondition(map: JsonMap): PriceCondition {
  return { element: readText(map.element), from: readNumber(map.from), to: readNumber(map.to), value: readNumber(map.value), wageType: readText(map.wage_type) };
}

export function readRadioValueItem(map: JsonMap): RadioValueItem {
  return { title: readText(map.title), value: readNumber(map.value) };
}

export function readPriceItem(map: JsonMap): PriceItem {
  return {
    type: readText(map.type),
    valueType: readText(map.value_type),
    value: readTextOrNull(map.value),
    values: readTexts(map.value_array, 'value_array'),
    radioValues: Array.isArray(map.radio_value_array) ? readMapList(map.radio_value_array, 'radio_value_array', readRadioValueItem) : null,
  };
}

export function readCurrencyItem(map: JsonMap): CurrencyItem {
  // The value list is checked like the price item's, though the price maker does not use it.
  readTexts(map.value_array, 'value_array');
  return { name: readText(map.name) };
}

export function readRelatedCurrency(map: JsonMap): RelatedCurrency {
  return {
    id: readText(map._id ?? map.id),
    label: readText(map.label),
    symbol: readText(map.symbol),
    name: readTextOrNull(map.name),
    parentCurrencyConvertedValue: map.parent_currency_converted_value == null ? 1 : readNumber(map.parent_currency_converted_value),
    price: readNumber(map.price),
  };
}

export function readWeightRule(map: JsonMap): WeightRule {
  return { to: readNumber(map.to), from: readNumber(map.from), percent: readNumber(map.percent), constant: readNumber(map.constant) };
}
