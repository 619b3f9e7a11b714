/*
 * Turns the server's map for one tradable crypto into a typed, read-only record, and throws when a
 * part that must be well formed is not. Control enters at readCryptoProduct, which checks the
 * quotation and then passes network lists, price forms and wallet rules to their own readers.
 * Lenient readers replace a bad or absent value with a default, while the strict ones throw a
 * TypeError that names the key. Some parts are checked and then dropped, so a malformed value can
 * reject the product although the record never shows it. Nothing is shared between calls.
 */
import { moduleReaders, readMapList, readOptionalMap, readOptionalMapList, requireList, requireMap, requireText, type JsonMap } from '../../../kit/readers';
import { readCryptoNetwork, readFeeCondition, readTransferRule, writeFeeCondition, type CryptoNetwork, type FeeCondition, type TransferRule } from '../../rial-wallet';

/**
 * Short name for the lenient readers. They stand in for absent values: a missing text becomes the
 * word "null" and a missing number becomes 0, so those results alone don't tell whether the server
 * sent the key.
 */
const r = moduleReaders;

/** Servers send 1 for on; any other value, the JSON truth value included, is off. */
export function readOnFlag(value: unknown): boolean {
  return typeof value === 'number' && value === 1;
}

/** The tolerant truth reader: true, a number other than 0, or the text "true" in any case. */
export const readTruth = (value: unknown): boolean => r.readFlag(value);

/** The tolerant number reader that keeps an absent or unparsable value absent. */
export const readOptionalNumber = (value: unknown): number | null => r.readNumberOrNull(value);

/**
 * Takes real numbers only: the text "5" fails here, as do NaN and the infinities. `what` is the
 * key name that ends up in the error message.
 */
function strictNumber(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${what} must be a number`);
  return value;
}

/**
 * Absent and null both come back as null, but a present value of the wrong kind still throws
 * rather than being treated as absent.
 */
function strictOptionalNumber(value: unknown, what: string): number | null {
  return value === undefined || value === null ? null : strictNumber(value, what);
}

/** A number, or a text that is a plain decimal as it stands (no grouping commas, no other digits). */
function strictDecimal(value: unknown, what: string): number {
  if (typeof value === 'number') return strictNumber(value, what);
  // The pattern runs before Number() because Number() alone would turn an empty text into 0 and
  // accept forms such as "0x10". "1.5" gives 1.5; "1,000" matches nothing and falls through to the
  // throw.
  if (typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value)) return Number(value);
  throw new TypeError(`${what} must be a decimal`);
}

export interface PriceQuotation {
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly dailyChangePercent: string;
}

export function readPriceQuotation(map: JsonMap): PriceQuotation {
  return { minPrice: r.readText(map.minPrice), maxPrice: r.readText(map.maxPrice), dailyChangePercent: r.readText(map.dailyChangePercent) };
}

/** Absent, one quotation map or a list of them; any other value fails the product. */
function checkQuotation(value: unknown): void {
  if (value === undefined || value === null) return;
  // The quotations read here are discarded; the calls matter only for what they throw. A bare text
  // such as "cheap" is neither a list nor a map, so requireMap rejects it.
  if (Array.isArray(value)) readMapList(value, 'quotation', readPriceQuotation);
  else readPriceQuotation(requireMap(value, 'quotation'));
}

export interface PriceFormCondition {
  readonly element: string;
  readonly from: number;
  readonly to: number;
  readonly value: number;
  /** "fixed" or "percent" are the ones the fee computation acts on. */
  readonly wageType: string;
}

/**
 * The three numbers may arrive as numbers or as decimal text, unlike the base price of the form,
 * which must be a number. The wage type is not checked against the two known kinds.
 */
export function readPriceFormCondition(map: JsonMap): PriceFormCondition {
  return {
    element: requireText(map.element, 'element'),
    from: strictDecimal(map.from, 'from'),
    to: strictDecimal(map.to, 'to'),
    value: strictDecimal(map.value, 'value'),
    wageType: requireText(map.wage_type, 'wage_type'),
  };
}

export interface TradeFee {
  readonly id: string;
  readonly type: string;
  readonly label: string;
  /**
   * Null means the server sent no fixed part, which stays distinct from a fixed part of 0.
   */
  readonly fixValue: number | null;
  readonly percentValue: number | null;
  readonly conditions: readonly FeeCondition[];
}

/**
 * Only an absent "conditions" key gives an empty list. The two amounts must be real numbers when
 * present, so a text "0.5" fails the fee.
 */
export function readTradeFee(map: JsonMap): TradeFee {
  return {
    id: requireText(map.id, 'id'),
    type: requireText(map.type, 'type'),
    label: requireText(map.label, 'label'),
    fixValue: strictOptionalNumber(map.fix_value, 'fix_value'),
    percentValue: strictOptionalNumber(map.percent_value, 'percent_value'),
    conditions: map.conditions === undefined ? [] : readMapList(map.conditions, 'conditions', readFeeCondition),
  };
}

/** The server's key order: "id", "type", "label", "fix_value", "percent_value", "conditions". */
export function writeTradeFee(fee: TradeFee): Record<string, unknown> {
  // Each key is written even when its value is absent: a fee read without "fix_value" goes back
  // with fix_value null. The order of the literal decides the order in the serialized JSON, so
  // keep it when adding a key.
  return { id: fee.id, type: fee.type, label: fee.label, fix_value: fee.fixValue, percent_value: fee.percentValue, conditions: fee.conditions.map(writeFeeCondition) };
}

export interface TradePriceForm {
  /**
   * Null when the form names no base currency.
   */
  readonly basePrice: number | null;
  readonly conditions: readonly PriceFormCondition[];
}

function checkPriceItem(map: JsonMap): void {
  requireText(map.type, 'price.type');
  requireText(map.value_type, 'price.value_type');
  // A whole number, null or an absent value passes at once; anything else, a number like 1.5
  // included, has to satisfy requireText.
  if (!(typeof map.value === 'number' && Number.isInteger(map.value)) && map.value !== undefined && map.value !== null) requireText(map.value, 'price.value');
  requireList(map.value_array, 'price.value_array');
}

function checkCurrencyItem(map: JsonMap): void {
  requireText(map.name, 'currency.name');
  requireText(map.value_type, 'currency.value_type');
  requireList(map.value_array, 'currency.value_array');
}

/**
 * The converted value may be decimal text, but `price` must be a real number. Only an absent
 * converted value is skipped; a null one reaches strictDecimal and throws.
 */
function checkRelatedCurrency(map: JsonMap): void {
  requireText(map._id, '_id');
  requireText(map.symbol, 'symbol');
  requireText(map.label, 'label');
  const converted = map.parent_currency_converted_value;
  if (converted !== undefined) strictDecimal(converted, 'parent_currency_converted_value');
  strictNumber(map.price, 'price');
}

function checkWeight(map: JsonMap): void {
  for (const key of ['constant', 'from', 'percent', 'to']) requireText(map[key], `weight.${key}`);
}

/** The fee conditions of one trade side; the rest of the form is checked for its kinds and dropped. */
export function readTradePriceForm(map: JsonMap): TradePriceForm {
  // The callback returns the price itself instead of a map, so `base` is already the number or
  // null.
  const base = readOptionalMap(map.base_currency, 'base_currency', (currency) => strictNumber(currency.price, 'base_currency.price'));
  const elements = requireMap(map.elements, 'elements');
  const items = elements.items;
  if (items !== undefined && items !== null) {
    const itemMap = requireMap(items, 'items');
    // A null `items` is skipped above, yet a null `price` or `currency` inside it fails, because
    // only undefined is let through and requireMap rejects null.
    if (itemMap.price !== undefined) checkPriceItem(requireMap(itemMap.price, 'items.price'));
    if (itemMap.currency !== undefined) checkCurrencyItem(requireMap(itemMap.currency, 'items.currency'));
  }
  // These three calls are made for their exceptions and their results are dropped. The empty list
  // is the fallback for an absent key, so a form without currencies, weights or fees is still
  // accepted.
  readOptionalMapList(map.related_currencies, 'related_currencies', checkRelatedCurrency, []);
  readOptionalMapList(map.weight, 'weight', checkWeight, []);
  readOptionalMapList(map.fees, 'fees', readTradeFee, []);
  return { basePrice: base, conditions: readMapList(elements.conditions, 'conditions', readPriceFormCondition) };
}

export interface CustodialWalletRules {
  readonly deposit: TransferRule;
  readonly withdrawal: TransferRule;
}

/**
 * Both sides are required; a wallet map with a deposit rule but no withdrawal rule throws.
 */
export function readCustodialWalletRules(map: JsonMap): CustodialWalletRules {
  return { deposit: readTransferRule(requireMap(map.deposit, 'deposit')), withdrawal: readTransferRule(requireMap(map.withdrawal, 'withdrawal')) };
}

/** One crypto as the desk trades it (also the product page's detail). */
export interface CryptoProduct {
  readonly id: string;
  readonly name: string;
  readonly faName: string;
  readonly symbol: string;
  readonly dollarPrice: number;
  /**
   * Named from the customer's side: the desk selling to the customer is the customer buying, so
   * the value comes from "is_sell_to_customer_active". The sell flag is crossed in the same way.
   */
  readonly buyEnabled: boolean;
  readonly sellEnabled: boolean;
  readonly quickSellEnabled: boolean;
  readonly logo: string;
  readonly buyNetworks: readonly CryptoNetwork[];
  readonly sellNetworks: readonly CryptoNetwork[];
  readonly quickSellNetworks: readonly CryptoNetwork[];
  /**
   * The limits keep the desk's side, opposite to the flags above: minSellToCustomer bounds a
   * customer's purchase and minBuyFromCustomer a customer's sale. A missing limit reads as 0, so a
   * maximum of 0 can also mean that none was sent.
   */
  readonly minBuyFromCustomer: number;
  readonly maxBuyFromCustomer: number;
  readonly minSellToCustomer: number;
  readonly maxSellToCustomer: number;
  readonly minFastSellToCustomer: number;
  readonly maxFastSellToCustomer: number;
  readonly buyCurrencyPrice: number;
  readonly sellCurrencyPrice: number;
  readonly quickSellCurrencyPrice: number;
  readonly exchangeMinimum: number;
  /**
   * Read with the tolerant truth reader, so the text "True" counts as on, while the flags read by
   * readOnFlag accept nothing but the number 1.
   */
  readonly orderBook: boolean;
  readonly priceMakerActive: boolean;
  readonly sellPriceForm: TradePriceForm | null;
  readonly buyPriceForm: TradePriceForm | null;
  readonly quickSellPriceForm: TradePriceForm | null;
  readonly custodialTransferEnabled: boolean;
  readonly custodialSaleEnabled: boolean;
  readonly custodialWallet: CustodialWalletRules;
  readonly stockStatus: string | null;
  readonly stockDescription: string | null;
  readonly liquidityPoolSellPrice: number;
}

/** The product page's name for the same record. */
export type CryptoDetail = CryptoProduct;

/**
 * For lists that must be present: an absent buy or sell list fails the product, whereas the
 * quick-sell list falls back to an empty one.
 */
const networks = (value: unknown, what: string) => readMapList(value, what, readCryptoNetwork);
const priceForm = (value: unknown, what: string) => readOptionalMap(value, what, readTradePriceForm);

export function readCryptoProduct(map: JsonMap): CryptoProduct {
  r.readText(map.slug);
  r.readText(map.instructional_description);
  r.readTextOrNull(map.category_name);
  r.readTextOrNull(map.stock_label);
  // Called only so that a malformed quotation stops the read; no quotation is kept in the record.
  checkQuotation(map.quotation);
  return {
    id: r.readText(map._id),
    name: r.readText(map.name),
    faName: r.readText(map.fa_name),
    symbol: r.readText(map.symbol),
    dollarPrice: r.readNumber(map.dollar_price),
    buyEnabled: readOnFlag(map.is_sell_to_customer_active),
    sellEnabled: readOnFlag(map.is_buy_from_customer_active),
    quickSellEnabled: readOnFlag(map.is_fast_sell_to_customer_active),
    logo: r.readText(map.logo),
    buyNetworks: networks(map.buy_from_zelvora_network_list, 'buy_from_zelvora_network_list'),
    sellNetworks: networks(map.sell_to_zelvora_network_list, 'sell_to_zelvora_network_list'),
    quickSellNetworks: readOptionalMapList(map.fast_sell_to_zelvora_network_list, 'fast_sell_to_zelvora_network_list', readCryptoNetwork, [] as CryptoNetwork[]),
    minBuyFromCustomer: r.readNumber(map.min_buy_from_customer),
    maxBuyFromCustomer: r.readNumber(map.max_buy_from_customer),
    minSellToCustomer: r.readNumber(map.min_sell_to_customer),
    maxSellToCustomer: r.readNumber(map.max_sell_to_customer),
    minFastSellToCustomer: r.readNumber(map.min_fast_sell_to_customer),
    maxFastSellToCustomer: r.readNumber(map.max_fast_sell_to_customer),
    buyCurrencyPrice: r.readNumber(map.buy_from_zelvora_currency_price),
    sellCurrencyPrice: r.readNumber(map.sell_to_zelvora_currency_price),
    quickSellCurrencyPrice: r.readNumber(map.fast_sell_to_zelvora_currency_price),
    exchangeMinimum: r.readNumber(map.binance_minimum_trade_amount),
    orderBook: readTruth(map.order_book),
    priceMakerActive: readOnFlag(map.is_price_maker_active),
    sellPriceForm: priceForm(map.sell_priceForm, 'sell_priceForm'),
    buyPriceForm: priceForm(map.buy_priceForm, 'buy_priceForm'),
    quickSellPriceForm: priceForm(map.fast_sell_priceForm, 'fast_sell_priceForm'),
    custodialTransferEnabled: readOnFlag(map.is_transfer_to_custodial_wallet_active),
    custodialSaleEnabled: readOnFlag(map.is_sell_to_custodial_wallet_active),
    custodialWallet: readCustodialWalletRules(requireMap(map.custodial_wallet, 'custodial_wallet')),
    stockStatus: r.readTextOrNull(map.stock_status),
    stockDescription: r.readTextOrNull(map.stock_description),
    liquidityPoolSellPrice: r.readNumber(map.liquidity_pool_sell_price),
  };
}
