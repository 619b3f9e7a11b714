import { tr, trParams } from '../../../i18n/translations';
import { displayToman, groupThousands, jalaliLongDateText, localizeDigits } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import { twoDigits } from '../../../kit/text/text-helpers';
import type { KastorexOrderDetails, KastorexOrderPayment } from './order-details';
import type { KastorexStatus } from './order-status';
import { stepAt } from './progress-steps';

/** The wallet address that keeps bought crypto in the user's wallet inside the app. */
export const custodialAddress = 'custodial';

/** The order directions; their names are also the keys of the type row's text. */
export const cryptoOrderTypes = Object.freeze({ buy: 'buy_from_zelvora', sell: 'sell_to_zelvora' });

/** One label and value row of the order's details. */
export interface OrderDetailRow {
  /** The label's key; names the row. */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** The text a tap copies; none for a row that is not copied. */
  readonly copyText: string | null;
  /** The value takes the width the label leaves. */
  readonly wide: boolean;
  readonly lines: 1 | 2;
  /** The value is an address the user can open. */
  readonly link?: boolean;
}

const row = (key: string, value: string, extra: Partial<OrderDetailRow> = {}): OrderDetailRow => ({ key, label: tr(key), value, copyText: null, wide: false, lines: 1, ...extra });

/** Rials shown in toman: grouped, in the language's digits, with the unit. */
export function tomanText(rials: number): string {
  return `${displayToman(rials)} ${tr('toman')}`;
}

/** The order's current status: the one at the active index, none when the index lies outside the list. */
export function activeStatusOf(order: KastorexOrderDetails): KastorexStatus | null {
  return stepAt(order.statuses, order.activeStatusIndex);
}

/** An order still being worked on or waiting for the rest of its payment asks for a complete profile. */
export function checksProfileOfCryptoOrder(order: KastorexOrderDetails): boolean {
  const active = activeStatusOf(order)?.status;
  return active === 'in_progress' || active === 'waiting_to_pay_complete';
}

/** While an order is worked on, its sale's destination is not settled yet. */
const settlingStatuses: readonly string[] = ['in_progress', 'doing'];

/**
 * The Persian date (with its weekday unless told), the separator (" - " unless told) and the time, in the
 * language's digits.
 */
export function orderDateText(date: Date, { withWeekday = true, separator = ' - ' }: { withWeekday?: boolean; separator?: string } = {}): string {
  if (isAbsentDate(date)) return '';
  return `${jalaliLongDateText(date, { withWeekday })}${separator}${localizeDigits(`${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`)}`;
}

/** The first payment the gateway charged a wage on. */
export function bankWageOf(payments: readonly KastorexOrderPayment[]): number {
  return payments.find((payment) => payment.gatewayPayWage !== 0)?.gatewayPayWage ?? 0;
}

/** The detail rows of a crypto order, in page order; rows without a value are left out. */
export function kastorexOrderRows(order: KastorexOrderDetails): OrderDetailRow[] {
  const rows: OrderDetailRow[] = [row('order_date', orderDateText(order.createdAt.toDate()))];
  const product = order.productName === 'null' ? '' : order.productName;
  const quantity = localizeDigits(groupThousands(numberText(order.quantity)));
  // Only the two directions have a text; another type would show its bare key.
  const known = order.type === cryptoOrderTypes.buy || order.type === cryptoOrderTypes.sell;
  rows.push(row('order_type_count', known ? trParams(order.type, { amount: quantity, currency: product }) : ''));
  const rate = order.currencyPrice * order.productPrice;
  if (rate !== 0) rows.push({ ...row('currency_rate', tomanText(rate)), label: trParams('currency_rate', { crypto: product }) });
  if (order.discountPrice !== 0) rows.push(row('discount', tomanText(order.discountPrice)));
  if (order.wage !== 0) rows.push(row('interchange_wage', tomanText(order.wage)));
  const bankWage = bankWageOf(order.payments);
  if (bankWage !== 0) rows.push(row('bank_wage', tomanText(bankWage)));
  rows.push(row('final_price', tomanText(order.total)));

  const custodial = order.walletAddress === custodialAddress;
  if (order.walletAddress !== null) {
    const destination = localizeDigits(tr(order.walletAddress));
    // The copy is the address as the server gives it, whatever digits it is shown in.
    rows.push(row('destination_wallet', destination, custodial ? { lines: 2 } : { lines: 2, wide: true, copyText: order.walletAddress }));
  }
  if (custodial) rows.push(row('confirm_transaction_link', tr('deposit_to_internal_wallet')));
  else {
    const transaction = order.transactionConfirmLink ?? order.transactionId;
    if (transaction !== null) {
      rows.push(row('confirm_transaction_link', localizeDigits(transaction), { lines: 2, wide: true, copyText: transaction }));
    }
  }

  const active = activeStatusOf(order)?.status;
  if (order.type === cryptoOrderTypes.sell && !(active !== undefined && settlingStatuses.includes(active))) {
    if (order.settlementByWallet) rows.push(row('deposit_destination', tr('deposit_to_internal_wallet')));
    else if (order.shabaNumber !== null) rows.push(row('destination_sheba_number', localizeDigits(order.shabaNumber), { lines: 2, wide: true }));
  }
  if (order.cashoutId !== null) rows.push(row('bank_tracking_code', localizeDigits(order.cashoutId), { lines: 2 }));
  return rows;
}

/** What a payment row of the order offers. */
export type PaymentRowAction = 'pay' | 'depositToAccount' | 'none';

/**
 * A manual payment still waiting shows "pay", which opens its invoice; an unpaid deposit shows its
 * deposit button (it has nothing to do on this page yet); any other payment no button.
 */
export function paymentRowAction(payment: KastorexOrderPayment): PaymentRowAction {
  return factorRowAction(payment.method, payment.isManually, payment.status.status);
}

/** The payment ways the server names whose texts the tables hold; listed so that a build keeps them. */
export const paymentWayKeys = ['gateway', 'deposit', 'wallet'] as const;

/** The words of a payment's way (the wallet, a gateway, a deposit) as its row's title; none for a way the tables do not name. */
export function paymentWayKeyOf(method: string | null): string | null {
  return paymentWayKeys.find((key) => key === method) ?? null;
}

/** The rule of both brands' payment rows, from the payment's way, its manual flag and its status word. */
export function factorRowAction(method: string | null, isManually: boolean, status: string): PaymentRowAction {
  const deposit = method === 'deposit' && status !== 'payed';
  const waitingManual = isManually && status === 'waiting_to_pay';
  if (!deposit && !waitingManual) return 'none';
  return isManually ? 'pay' : 'depositToAccount';
}
