import type { OrderDepositKind } from '../../rial-wallet';
import type { DepositInfo, OrderDetails, OrderPayment } from '../model/order-details';

/** What the deposit pages of an order are opened with. */
export interface OrderDepositArgs {
  /** The order's number as shown; empty when it has none. */
  readonly displayId: string;
  /** The order's first gateway factor, which the transfers pay; empty when there is none. */
  readonly gatewayInvoiceId: string;
  readonly orderId: string;
  readonly moduleSlug: string;
  /** The account of the order's first deposit factor; none when it has none. */
  readonly depositAccount: DepositInfo | null;
  /** What that deposit factor asks to be deposited, in rials; none when the order has no deposit factor. */
  readonly depositAmount: number | null;
}

const shown = (text: string | null | undefined): string => (text === null || text === undefined || text === 'null' ? '' : text);

/** The first deposit factor's account of a loaded order. */
export const firstDepositAccountOf = (order: OrderDetails | null): DepositInfo | null => order?.payments.find((payment) => payment.method === 'deposit')?.depositInfo ?? null;

export function orderDepositArgsOf(order: OrderDetails, orderId: string): OrderDepositArgs {
  return {
    displayId: shown(order.displayId),
    gatewayInvoiceId: shown(order.payments.find((payment) => payment.method === 'gateway')?.id),
    orderId,
    moduleSlug: shown(order.moduleSlug),
    depositAccount: firstDepositAccountOf(order),
    depositAmount: order.payments.find((payment) => payment.method === 'deposit')?.paid ?? null,
  };
}

/** An unpaid deposit factor offers the deposit; no other factor does. */
export function offersDeposit(payment: Pick<OrderPayment, 'method' | 'status'>): boolean {
  return payment.method === 'deposit' && payment.status.key !== 'payed';
}

/** Which page a factor's deposit opens: by the way the order decided, or the choice while it has not. */
export type DepositOpening = { kind: 'withId'; account: DepositInfo } | { kind: 'withoutId' } | { kind: 'choose' } | { kind: 'none' };

export function depositOpeningOf(order: OrderDetails | null, index: number): DepositOpening {
  const automatic = order?.automaticPaymentUpMillion ?? null;
  if (order === null || automatic === null) return { kind: 'choose' };
  if (!automatic) return { kind: 'withoutId' };
  const account = order.payments[index]?.depositInfo ?? null;
  return account === null ? { kind: 'none' } : { kind: 'withId', account };
}

/** The way the choice page records: anything but "without identifier" is the automatic one. */
export const isAutomaticChoice = (kind: OrderDepositKind): boolean => kind !== 'withoutId';

/** A deposit with an identifier lists its receipts only while it has receipts and a SHEBA to pay into. */
export const listsReceipts = (info: DepositInfo | null): info is DepositInfo => info !== null && info.receipts.length > 0 && shown(info.shabaNo) !== '';


/** The title of the deposit pages: "order details" and the order's number. */
export const orderNumberText = (displayId: string): string => `#${displayId === '' ? '0' : displayId}`;
