import { tr } from '../../../i18n/translations';
import { groupThousands, localizeDigits, roundAmount } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { twoDigits } from '../../../kit/text/text-helpers';
import { currencyName } from '../../catalogue';
import { factorRowAction, orderDateText, type OrderDetailRow, type PaymentRowAction } from './kastorex-order-rows';
import type { OrderDetails, OrderPayment } from './order-details';
import { stepAt } from './progress-steps';

export const virtualNumberSlug = 'Virtualnumber';
export const onlineShoppingSlug = 'Onlineshopping';
const sellType = 'sell_to_zelvora';

/** The slug of the order's current status; none when the active index lies outside the list. */
export function activeSlugOf(order: Pick<OrderDetails, 'statuses' | 'activeStatusIndex'>): string | null {
  return stepAt(order.statuses, order.activeStatusIndex)?.key ?? null;
}

const row = (key: string, value: string, extra: Partial<OrderDetailRow> = {}): OrderDetailRow => ({ key, label: tr(key), value, copyText: null, wide: false, lines: 1, ...extra });
const copyRow = (key: string, value: string, lines: 1 | 2 = 1): OrderDetailRow => row(key, value, { copyText: value, lines });

const grouped = (value: number): string => groupThousands(numberText(value));
const rialText = (value: number): string => `${grouped(value)} ${tr('rial')}`;

/** A label that names the toman, as shops price in it: the page's amounts are rials, so its prices are converted. */
const isTomanLabel = (label: string): boolean => ['تومان', 'toman', 'irt', 'tmn'].includes(label.trim().toLowerCase());
const isRialLabel = (label: string): boolean => ['ریال', 'rial', 'irr'].includes(label.trim().toLowerCase());
/** A currency the answer left out (the readers' "null", or nothing): the price is the order's own, in rials. */
const isMissingLabel = (label: string): boolean => label.trim() === '' || label === 'null';

/** The word a price is shown under: its currency's name, or the rial when the answer left that out. */
export const priceUnitText = (label: string): string => (isMissingLabel(label) ? tr('rial') : currencyName(label));

/** The product's price under its currency; a toman or rial price in rials, as the order's total is. */
function productPriceText(order: OrderDetails): string {
  if (isTomanLabel(order.currencyLabel)) return rialText(roundAmount(order.productPrice * 10));
  if (isRialLabel(order.currencyLabel) || isMissingLabel(order.currencyLabel)) return rialText(roundAmount(order.productPrice));
  return `${grouped(order.productPrice)} ${currencyName(order.currencyLabel)}`;
}

/** A rate is worth a row only when the price was converted by one: a rate of 1 changed nothing. */
const showsRate = (order: OrderDetails): boolean => order.type !== sellType && order.currencyPrice !== 0 && order.currencyPrice !== 1;

/** The rows of the order's own data after its date and gift cards: codes, vouchers, crypto fields, prices. */
export function storeOrderRows(order: OrderDetails): OrderDetailRow[] {
  const rows: OrderDetailRow[] = [row('order_date', orderDateText(order.createdAt.toDate(), { separator: ' ' }))];
  if (order.orderTrackingNumber !== null) rows.push(copyRow('order_tracking_number', order.orderTrackingNumber));
  const voucher = order.voucher;
  if (voucher) {
    // Shown in the language's digits, copied as the server gives it: a reference pasted elsewhere is read in Latin digits.
    if (voucher.saleReference !== null) rows.push(row('perfect_ref_id', localizeDigits(voucher.saleReference), { copyText: voucher.saleReference }));
    if (voucher.payerAccount !== null) rows.push(copyRow('voucher_payer_account', voucher.payerAccount));
    if (voucher.voucherCode !== null) rows.push(copyRow('voucher_code', voucher.voucherCode));
    if (voucher.voucherNumber !== null) rows.push(copyRow('voucher_number', voucher.voucherNumber));
  }
  if (order.productSymbol !== null) rows.push(row('symbol', order.productSymbol));
  if (order.productNetworkName !== null) rows.push(row('transmission_network', order.productNetworkName));
  if (order.walletAddress !== null) rows.push(row('your_wallet_address', order.walletAddress, { wide: true, lines: 2 }));
  if (order.transactionId !== null) rows.push(row('transaction_id', order.transactionId, { wide: true }));
  if (order.transactionConfirmLink !== null) rows.push(copyRow('confirm_transaction_link', order.transactionConfirmLink, 2));
  const discount = order.discountPrice !== 0 ? [row('discount', rialText(roundAmount(order.discountPrice)))] : [];
  if (order.quantity === 1) {
    if (order.region !== null) rows.push(row('region', order.region));
    if (order.siteUrl !== null) rows.push(row('product_url', order.siteUrl, { link: true }));
    if (order.productPrice !== 0) rows.push(row('price', productPriceText(order)));
    if (showsRate(order)) rows.push(row('exchange_rate', rialText(order.currencyPrice)));
    rows.push(...discount);
  } else {
    rows.push(row('order_amount', `${order.productSymbol ?? ''} ${numberText(order.quantity)}`));
    rows.push(row('product_price_at_the_time_of_order', productPriceText(order)));
    if (order.currencyPrice !== 1) rows.push(row('currency_price_at_the_time_of_order', rialText(order.currencyPrice)));
    rows.push(...discount);
  }
  if (order.serialCode !== null) rows.push(copyRow('serial_code', order.serialCode, 2));
  if (order.type !== sellType && order.total !== 0) rows.push(row('total_cost', rialText(order.total)));
  return rows;
}

/** The delivery rows, or none when the order names no delivery type. */
export function deliveryRows(order: OrderDetails): OrderDetailRow[] {
  const receiver = order.receiver;
  if (receiver.deliveryType === null) return [];
  const rows = [row('delivery_type', tr(receiver.deliveryType))];
  if (receiver.phone !== null) rows.push(row('mobile_number', receiver.phone));
  if (receiver.email !== null) rows.push(row('email', receiver.email));
  if (receiver.address !== null) rows.push(row('postalAddress', receiver.address, { lines: 2 }));
  return rows;
}

// ----- Virtual numbers -----

/** What the number card of a virtual-number order shows. */
export interface VirtualNumberCard {
  /** Whole seconds left; zero or less once the number expired. */
  readonly remainingSeconds: number;
  /** The number is still valid: its card, countdown and (while no code came) cancel button show. */
  readonly active: boolean;
  /** The code that came for the number, or none while it is awaited. */
  readonly code: string | null;
  /** Asking the server for the code is still worth it. */
  readonly polls: boolean;
  /** The order can still be cancelled from the page. */
  readonly cancellable: boolean;
}

/** A code the server left empty, absent or as the word "null" is none. */
export function codeOrNone(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  const trimmed = code.trim();
  return trimmed === '' || trimmed === 'null' ? null : trimmed;
}

/**
 * The number card of a virtual-number order at `now`, or none for another order. A canceled order, or one
 * past its expiry, is no longer active, so neither its countdown nor its poll runs.
 */
export function virtualNumberCardOf(order: OrderDetails, now: number, code: string | null = null): VirtualNumberCard | null {
  if (order.moduleSlug !== virtualNumberSlug) return null;
  const found = codeOrNone(code) ?? codeOrNone(order.code);
  const canceled = activeSlugOf(order) === 'canceled';
  const remainingSeconds = order.orderExpireIn === null ? 0 : Math.trunc((order.createdAt.millisecondsSinceEpoch + Math.trunc(order.orderExpireIn) * 1000 - now) / 1000);
  const active = !canceled && remainingSeconds >= 1;
  return { remainingSeconds, active, code: found, polls: active && found === null, cancellable: active && found === null };
}

/** Minutes and two-digit seconds of a countdown, in the language's digits. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, seconds);
  return localizeDigits(`${Math.trunc(left / 60)}:${twoDigits(left % 60)}`);
}

// ----- The satisfaction survey -----

const surveyDays = 15;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whether the order's page asks the user to rate it: a finished or canceled order without a score (or one
 * the user skipped), fewer than 15 whole days after it finished (else its last update, else its creation),
 * and not while the app shows its home location.
 */
export function asksSatisfaction(order: OrderDetails, now: number, location: string): boolean {
  if (location === '/') return false;
  if (order.npsScore !== null && order.npsScore !== 'skipped') return false;
  const slug = activeSlugOf(order);
  if (slug !== 'finished' && slug !== 'canceled') return false;
  const reference = order.finishedAt ?? order.updatedAt ?? order.createdAt;
  return Math.floor((now - reference.millisecondsSinceEpoch) / dayMs) < surveyDays;
}

// ----- The information update -----

/** A form label as the update sends it: trimmed, keeping Arabic-block letters, ASCII letters, digits and spaces. */
export function cleanUpdateLabel(label: string | null | undefined): string {
  return (label ?? '').trim().replace(/[^\u0600-\u06FFa-zA-Z0-9\s]/g, '');
}

/** The update's body: each corrected field's cleaned label and value (an empty text when it has none). */
export function updateInputsOf(fields: readonly { key: string; label: string | null; value: unknown }[]): Record<string, { key: string; value: unknown }> {
  const inputs: Record<string, { key: string; value: unknown }> = {};
  for (const field of fields) inputs[field.key] = { key: cleanUpdateLabel(field.label), value: field.value ?? '' };
  return inputs;
}

/** A public order's update entries: each field's cleaned label and value, in the form's order. */
export function updateEntriesOf(fields: readonly { label: string | null; value: unknown }[]): { key: string; value: unknown }[] {
  return fields.map((field) => ({ key: cleanUpdateLabel(field.label), value: field.value ?? '' }));
}

/** The edit-information notice shows when the server lists fields to correct and switches the form on. */
export function asksForCorrection(order: OrderDetails): boolean {
  return order.updatableFields.length > 0 && order.completionSections?.updatableForm?.visible === true;
}

// ----- The profile check -----

/** An order still being worked on or paid asks a user whose profile lacks required details to complete it. */
export function checksProfile(order: Pick<OrderDetails, 'statuses' | 'activeStatusIndex'>): boolean {
  const slug = activeSlugOf(order);
  return slug === 'in_progress' || slug === 'waiting_to_pay_complete';
}

// ----- Verification -----

export type VerificationStep = 'identityInformation' | 'scanDocument' | 'biometricVideo' | 'checkAndVerify';

const identitySteps: readonly VerificationStep[] = ['identityInformation', 'scanDocument', 'biometricVideo'];

/** Which notice an order waiting for documents shows: identity verification, a bank card, or none. */
export function verificationNoticeOf(order: OrderDetails, step: VerificationStep | null): 'authorization' | 'bankCard' | null {
  if (activeSlugOf(order) !== 'needs_docs_verificaion') return null;
  if (step !== null && identitySteps.includes(step)) return 'authorization';
  return order.needsBankCardImage ? 'bankCard' : null;
}

// ----- Payments -----

/** What a payment of a store order offers: "pay" on its payment page, a deposit, or nothing. */
export function storeFactorAction(payment: OrderPayment): PaymentRowAction {
  return factorRowAction(payment.method, payment.isManually, payment.status.key);
}

/**
 * The two lines of a payment's card: its way (the gateway's name, else the method, translated) and below
 * it the gateway's name as given, or "manual_factor" for one issued by hand. The name is not repeated
 * where the first line already shows it as it is.
 */
export function factorCardLines(payment: Pick<OrderPayment, 'gatewayName' | 'method' | 'isManually'>): { title: string; subtitle: string } {
  const title = tr(payment.gatewayName ?? payment.method ?? '');
  if (payment.gatewayName !== null) return { title, subtitle: payment.gatewayName === title ? '' : payment.gatewayName };
  return { title, subtitle: payment.isManually ? tr('manual_factor') : '' };
}

// ----- Deposit receipts -----

/** A receipt's state: none while it waits, true once paid, false once expired. */
export function depositReceiptStatusKey(paid: boolean | null): 'waiting_to_pay' | 'payed' | 'expired_score' {
  if (paid === null) return 'waiting_to_pay';
  return paid ? 'payed' : 'expired_score';
}
