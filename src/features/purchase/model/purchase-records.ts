import { mainReaders, parseIsoDateTime, recordOrNull, type DateTime, type JsonRecord } from '../../../kit/readers';
import { findModuleByNameOrNull } from '../../catalogue';
import { readReceivedFactor, type ReceivedFactor } from './received-factor';

/** A purchase record whose required keys are missing or of the wrong type. */
export class PurchaseRecordError extends Error {
  constructor(what: string) {
    super(`purchase record: ${what}`);
    this.name = 'PurchaseRecordError';
  }
}

const r = mainReaders;

function map(value: unknown, what: string): JsonRecord {
  const found = recordOrNull(value);
  if (!found) throw new PurchaseRecordError(`${what} must be an object`);
  return found;
}

function strictText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new PurchaseRecordError(`${what} must be a text`);
  return value;
}

function strictInteger(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new PurchaseRecordError(`${what} must be an integer`);
  return value;
}

/** Absent or null gives null; a present value of another type fails the read. */
function nullableOf<T>(value: unknown, what: string, check: (v: unknown) => v is T): T | null {
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new PurchaseRecordError(`${what} has the wrong type`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A value turned into text and parsed as a number; anything that does not parse gives 0. */
export function parsedNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const text = String(value).trim();
  if (text === '') return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

export interface SelectedCurrency {
  /** The text "null" when the server sends none. */
  label: string;
  price: number;
}

export function readSelectedCurrency(value: JsonRecord): SelectedCurrency {
  return { label: r.readText(value.label), price: r.readNumber(value.price) };
}

/** The factor of one product order. */
export interface Factor {
  id: string;
  total: number;
  discountCode: string;
  enterSelectedNumberCard: boolean | null;
  isFirstMoneyOrder: boolean | null;
  selectedCurrency: SelectedCurrency;
  score: number;
  createdAt: DateTime;
  payWageValue: number;
  wagePercentForTax: number;
  vatOnWage: number;
  orderId: string;
  productId: string;
  productName: string;
  productPrice: number;
  categoryName: string | null;
  cashbackAmount: number | null;
  hasCashback: boolean;
  moduleTitle: string;
  module: string;
  orderType: string;
  quantity: number | null;
  productSymbol: string | null;
  currencyPrice: number;
  transactionFee: number;
  withdrawPercent: number;
  wage: number;
  walletAddress: string | null;
  tagAddress: string | null;
  networkName: string | null;
  clientDeliveryType: string | null;
  address: string | null;
  postalCode: string | null;
  receiverMobile: string | null;
  receiverEmail: string | null;
}

/**
 * The product's price: the product's own "price" (a number) when given, else "product_price" as a
 * number or as a text that parses; anything else 0.
 */
export function factorProductPrice(order: JsonRecord): number {
  const product = recordOrNull(order.product);
  if (product && product.price !== undefined && product.price !== null) {
    if (!isNumber(product.price)) throw new PurchaseRecordError('order.product.price must be a number');
    return product.price;
  }
  const price = order.product_price;
  if (price === undefined) return 0;
  if (typeof price === 'string') return parsedNumber(price);
  return isNumber(price) ? price : 0;
}

/** The title of the store module with that name, or "" when the store has none of it. */
export function moduleTitleOf(module: string): string {
  return findModuleByNameOrNull(module)?.title ?? '';
}

function eitherText(first: unknown, second: unknown, what: string): string {
  return strictText(first !== undefined && first !== null ? first : second, what);
}

/** Reads the "data" of "factors/{id}"; throws `PurchaseRecordError` when a required key is wrong. */
export function readFactor(data: unknown): Factor {
  const m = map(data, 'data');
  const order = map(m.order, 'order');
  const product = recordOrNull(order.product);
  const currencyValue = recordOrNull(m.selected_currency);
  if (!currencyValue) throw new PurchaseRecordError('selected_currency must be an object');
  // Read for their types only.
  nullableOf(m.discount_value, 'discount_value', isNumber);
  if (m.payment_price !== undefined && m.payment_price !== null) strictInteger(m.payment_price, 'payment_price');
  const withdrawPercent = nullableOf(order.withdraw_percent, 'order.withdraw_percent', isText);
  const createdAt = parseIsoDateTime(strictText(m.created_at, 'created_at'));
  if (!createdAt) throw new PurchaseRecordError('created_at must be a date and time');
  const module = strictText(order.module, 'order.module');
  return {
    id: strictText(m._id, '_id'),
    total: strictInteger(m.total, 'total'),
    discountCode: nullableOf(m.discount_code, 'discount_code', isText) ?? '',
    enterSelectedNumberCard: nullableOf(m.enterSelectedNumberCard, 'enterSelectedNumberCard', isFlag),
    isFirstMoneyOrder: nullableOf(order.is_first_buy_from_ZV_money_order, 'order.is_first_buy_from_ZV_money_order', isFlag),
    selectedCurrency: readSelectedCurrency(currencyValue),
    score: strictInteger(m.score, 'score'),
    createdAt,
    payWageValue: r.readNumber(m.gateway_pay_wage_factor_value),
    wagePercentForTax: r.readNumber(m.wage_percent_for_tax_calculation),
    vatOnWage: r.readNumber(m.vat_on_wage),
    orderId: strictText(order._id, 'order._id'),
    productId: eitherText(order.product_id, product?._id, 'order.product_id'),
    productName: eitherText(order.product_name, product?.name, 'order.product_name'),
    productPrice: factorProductPrice(order),
    categoryName: nullableOf(m.category_name, 'category_name', isText),
    cashbackAmount: r.readNumberOrNull(order.cashback_amount),
    hasCashback: r.readFlag(order.has_cashback),
    moduleTitle: moduleTitleOf(module),
    module,
    orderType: strictText(order.type, 'order.type'),
    quantity: nullableOf(order.qty, 'order.qty', isNumber),
    productSymbol: nullableOf(order.product_symbol, 'order.product_symbol', isText),
    currencyPrice: parsedNumber(currencyValue.price),
    transactionFee: parsedNumber(order.transaction_fee),
    withdrawPercent: parsedNumber(withdrawPercent),
    wage: parsedNumber(order.wage),
    walletAddress: nullableOf(m.wallet, 'wallet', isText),
    tagAddress: nullableOf(m.tagAddress, 'tagAddress', isText),
    networkName: nullableOf(order.networkName, 'order.networkName', isText),
    clientDeliveryType: nullableOf(order.client_delivery_type, 'order.client_delivery_type', isText),
    address: nullableOf(order.address, 'order.address', isText),
    postalCode: nullableOf(order.postal_code, 'order.postal_code', isText),
    receiverMobile: nullableOf(order.receiver_mobile, 'order.receiver_mobile', isText),
    receiverEmail: nullableOf(order.receiver_email, 'order.receiver_email', isText),
  };
}

/** One child factor of a basket being paid. */
export interface BasketCheckoutLine {
  orderId: string;
  module: string;
  productName: string;
  price: number;
  currencyLabel: string;
  total: number;
  vat: number;
  vatOnWage: number;
  wagePercentForTax: number;
  count: number;
}

export interface BasketCheckout {
  id: string;
  total: number;
  lines: BasketCheckoutLine[];
  enterSelectedNumberCard: boolean;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

export function readBasketCheckoutLine(element: unknown): BasketCheckoutLine {
  const m = map(element, 'child factor');
  const order = map(m.order, 'child factor order');
  const product = recordOrNull(order.product);
  const currency = map(m.selected_currency, 'child factor selected_currency');
  const orderId = order._id !== undefined && order._id !== null ? order._id : order.id;
  return {
    orderId: r.readText(orderId),
    module: textOr(m.module, ''),
    productName: textOr(product?.name, textOr(order.product_name, '')),
    price: r.readNumber(product?.price ?? order.product_price),
    currencyLabel: textOr(currency.label, ''),
    total: r.readNumber(m.total),
    vat: r.readNumber(m.vat),
    vatOnWage: r.readNumber(m.vat_on_wage),
    wagePercentForTax: r.readNumber(m.wage_percent_for_tax_calculation),
    count: 1,
  };
}

/** Reads the "data" of "basket/checkout/{id}"; "child_factors" must be a list of objects. */
export function readBasketCheckout(data: unknown): BasketCheckout {
  const m = map(data, 'data');
  if (!Array.isArray(m.child_factors)) throw new PurchaseRecordError('child_factors must be a list');
  return {
    id: r.readText(m._id),
    total: r.readNumber(m.total),
    lines: m.child_factors.map(readBasketCheckoutLine),
    enterSelectedNumberCard: r.readFlag(m.enterSelectedNumberCard),
  };
}

/** The sum of every line's VAT on the wage, each line's share truncated first. */
export function sumVatOnWage(checkout: BasketCheckout): number {
  return checkout.lines.reduce((sum, line) => sum + Math.trunc(line.vatOnWage), 0);
}

/** A factor an operator issued to the user by hand: the received factor of the lists. */
export type ManualFactor = ReceivedFactor;

/** The reading of a manual factor's "data" object; anything else fails the read. */
export function readManualFactor(data: unknown): ManualFactor {
  return readReceivedFactor(map(data, 'data'));
}
