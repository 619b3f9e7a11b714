import { mainReaders, readMapList, recordOrNull, requireList, requireMap, type JsonMap } from '../../../kit/readers';
import type { P2pOrder } from './p2p-records';

/** One entry of a settings list: the key sent to the service and the text shown. */
export interface P2pOption {
  readonly value: string;
  readonly label: string;
}

/** The market's settings, loaded once and kept for the rest of the run. */
export interface P2pSettings {
  /** Transfer type (the `value` of an account type) to the currencies it allows. */
  readonly currencies: ReadonlyMap<string, readonly P2pOption[]>;
  /** Half the width of the allowed rate range, in percent of the reference price. */
  readonly rateTolerancePercent: number;
  /** Buy and sell. */
  readonly operationTypes: readonly P2pOption[];
  /** The account types; their `value` is the transfer type. */
  readonly baseOperationTypes: readonly P2pOption[];
  /** The bounds of an order's currency amount; the lower one also bounds an offered amount. */
  readonly minPrice: number;
  readonly maxPrice: number;
  /** The wage factor: a wage is amount × fee × rate. */
  readonly fee: number;
}

/** The bounds the service means when it sends none. */
export const defaultMinPrice = 50;
export const defaultMaxPrice = 10000;

/** A reference price: toman per unit of a currency. */
export interface P2pPrice {
  readonly currency: string;
  readonly price: number;
}

export function readP2pOption(map: JsonMap): P2pOption {
  return { value: mainReaders.readText(map.value), label: mainReaders.readText(map.label) };
}

const numberOr = (value: unknown, absent: number): number => (value === undefined || value === null ? absent : mainReaders.readNumber(value));

/**
 * The settings from the "data" of their answer. The four lists must be there ("countries" is read and not
 * kept): without one the answer cannot be used and the call counts as failed (the reader throws).
 */
export function readP2pSettings(data: unknown): P2pSettings {
  const map = requireMap(data, 'the settings');
  requireList(map.countries, '"countries"');
  const currencies = new Map<string, readonly P2pOption[]>();
  for (const [transferType, options] of Object.entries(requireMap(map.currencies, '"currencies"'))) {
    currencies.set(transferType, readMapList(options, `"currencies"."${transferType}"`, readP2pOption));
  }
  return {
    currencies,
    rateTolerancePercent: mainReaders.readNumber(map.rate_tolerance_percent),
    operationTypes: readMapList(map.operation_types, '"operation_types"', readP2pOption),
    baseOperationTypes: readMapList(map.base_operation_types, '"base_operation_types"', readP2pOption),
    minPrice: numberOr(map.min_price, defaultMinPrice),
    maxPrice: numberOr(map.max_price, defaultMaxPrice),
    fee: numberOr(map.fee, 0),
  };
}

/** The "rates" of the prices answer's "data", in the answer's order; a missing object gives none. */
export function readP2pPrices(data: unknown): P2pPrice[] {
  const rates = recordOrNull(recordOrNull(data)?.rates) ?? {};
  return Object.entries(rates).map(([currency, price]) => ({ currency, price: mainReaders.readNumber(price) }));
}

/** The first option whose `value` is `value`. */
export function optionByValue(options: readonly P2pOption[] | null | undefined, value: string): P2pOption | null {
  return options?.find((option) => option.value === value) ?? null;
}

/** The currencies of a transfer type; null without settings or when the type has no list. */
export function currenciesOfTransferType(settings: P2pSettings | null, transferType: string): readonly P2pOption[] | null {
  return settings?.currencies.get(transferType) ?? null;
}

/** The currency option of an order (its label heads the order's offer cards); null when none matches. */
export function orderCurrencyOption(settings: P2pSettings | null, order: Pick<P2pOrder, 'currency' | 'transferType'>): P2pOption | null {
  return optionByValue(currenciesOfTransferType(settings, order.transferType), order.currency);
}

/** The reference price of a currency; null before the prices are loaded or when they hold none for it. */
export function referencePriceOf(prices: readonly P2pPrice[], currency: string): P2pPrice | null {
  return prices.find((price) => price.currency === currency) ?? null;
}
