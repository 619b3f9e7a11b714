import type { FactorPayRequest } from './pay-bodies';
import type { PublicOrder } from './public-order';

/** The store modules whose orders are paid with a chosen bank card. */
export const cardModules: readonly string[] = ['Money', 'Crypto', 'Giftcard', 'Cryptogiftcard'];

export const needsBankCard = (moduleSlug: string): boolean => cardModules.includes(moduleSlug);

/** The slug of an order's active step; none when its index lies outside its steps. */
export function activeStatusOf(order: Pick<PublicOrder, 'statuses' | 'activeStatusIndex'>): string | null {
  const index = order.activeStatusIndex;
  return index >= 0 && index < order.statuses.length ? order.statuses[index] : null;
}

/**
 * The factor a renewal invoice pays: of the renewal in progress (else the first renewal), its factor
 * waiting to be paid (else its first factor). None without renewals, or for a renewal without factors.
 */
export function renewalFactorId(order: Pick<PublicOrder, 'renewedChildren'>): string | null {
  const children = order.renewedChildren ?? [];
  if (children.length === 0) return null;
  const child = children.find((entry) => activeStatusOf(entry) === 'in_progress') ?? children[0];
  const factor = child.factors.find((entry) => entry.status === 'waiting_to_pay') ?? child.factors[0];
  return factor ? factor.id : null;
}

/** The status line of the order information: "waiting to pay" without an active step, else its title. */
export function publicOrderStatusText(order: Pick<PublicOrder, 'statusTitles' | 'activeStatusIndex'>, waitingToPay: string): string {
  if (order.activeStatusIndex === -1) return waitingToPay;
  return order.statusTitles[order.activeStatusIndex] ?? '';
}

export type PublicInvoiceStep = 1 | 2;

export type MainButtonAction = 'reload' | 'toPayment' | 'pay';

export interface MainButton {
  labelKey: 're_create_factor' | 'confirm_and_continue' | 'confirm_and_pay';
  action: MainButtonAction;
  disabled: boolean;
}

/** The bottom bar's button: refresh the prices once they ran out, else go on to payment, else pay. */
export function mainButtonOf(state: { expired: boolean; step: PublicInvoiceStep; paying: boolean }): MainButton {
  const disabled = state.paying;
  if (state.expired) return { labelKey: 're_create_factor', action: 'reload', disabled };
  if (state.step === 1) return { labelKey: 'confirm_and_continue', action: 'toPayment', disabled };
  return { labelKey: 'confirm_and_pay', action: 'pay', disabled };
}

/** What stops a payment before anything is sent: the toast key, or none when it may go. */
export function payChoiceProblem(cardRequired: boolean, cardChosen: boolean, gatewayChosen: boolean): 'please_select_bank_card' | 'please_choose_gateway' | null {
  if (cardRequired && !cardChosen) return 'please_select_bank_card';
  if (!gatewayChosen) return 'please_choose_gateway';
  return null;
}

/** The pay request of a renewal invoice: the card only where the module takes one. */
export function publicFactorPayRequest(
  order: Pick<PublicOrder, 'invoiceOnTotalPrice' | 'preInvoiceRequested'>,
  factorId: string,
  gatewaySlug: string,
  cardNumber: string | null,
  cardRequired: boolean,
): FactorPayRequest {
  return {
    id: factorId,
    gateway: gatewaySlug,
    cardNumber: cardRequired ? cardNumber : null,
    invoiceOnTotalPrice: order.invoiceOnTotalPrice,
    preInvoiceRequested: order.preInvoiceRequested,
  };
}

/** Seconds a price quote holds before the invoice reloads it. */
export const priceHoldSeconds = 300;

/** The waits, in seconds, between silent reloads that keep failing once the prices ran out. */
export const reloadRetryWaits: readonly number[] = [5, 10, 30];

export const retryWaitAfter = (failures: number): number => reloadRetryWaits[Math.min(Math.max(failures, 1), reloadRetryWaits.length) - 1];
