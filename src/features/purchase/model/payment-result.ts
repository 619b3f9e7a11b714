import type { PaymentSource, PaymentStatus } from '../../../routing/arguments/kastorex-arguments';

/**
 * The second brand's payment result: what the server's factor state means, what the page shows for
 * each outcome and source, and where its one button leads.
 */

/** How often the result page asks again about a payment the server still verifies. */
export const resultRecheckMs = 5000;

/** The money action's key of a received invoice's payment: the result that tells how it ended settles it. */
export const manualFactorPaymentKey = (factorId: string): string => 'factor:manual:' + factorId;

/**
 * The money action's key of a trade invoice's payment. Each brand's server numbers its own invoices, so the
 * first brand's factor of the same number, paid in another tab, is another payment altogether.
 */
export const tradeFactorPaymentKey = (invoiceId: string): string => 'kastorex-factor:' + invoiceId;

/** What the result page shows: the route's success or failure, or a wait. */
export type PaymentOutcome = PaymentStatus | 'waiting' | 'unknown';

/** The server's combined state of an invoice's gateway part and wallet part, in declaration order. */
export const factorPaymentStates = [
  'gateway_waiting_to_pay',
  'gateway_waiting_to_pay_wallet_waiting_to_pay',
  'gateway_waiting_to_pay_wallet_firstcommit',
  'gateway_waiting_to_pay_wallet_unsuccessful',
  'gateway_payed',
  'gateway_payed_wallet_waiting_to_pay',
  'gateway_payed_wallet_firstcommit',
  'gateway_payed_wallet_payed',
  'gateway_payed_wallet_unsuccessful',
  'gateway_unsuccessful',
  'gateway_unsuccessful_wallet_waiting_to_pay',
  'gateway_unsuccessful_wallet_firstcommit',
  'gateway_unsuccessful_wallet_unsuccessful',
  'unknown',
] as const;

export type FactorPaymentState = (typeof factorPaymentStates)[number];

/** The state of an exact text; any other text, or none, is `unknown`. */
export function factorPaymentStateOf(text: string | null | undefined): FactorPaymentState {
  const found = factorPaymentStates.find((state) => state !== 'unknown' && state === text);
  return found ?? 'unknown';
}

/** Only both parts paid is a success; any unsuccessful part a failure; everything else still waits. */
export function outcomeOfState(state: FactorPaymentState): PaymentOutcome {
  if (state === 'gateway_payed_wallet_payed') return 'success';
  if (state.includes('unsuccessful')) return 'fail';
  return 'waiting';
}

type Shown = 'success' | 'fail' | 'other';
const shownOf = (outcome: PaymentOutcome | undefined): Shown => (outcome === 'success' || outcome === 'fail' ? outcome : 'other');

const pictures: Record<Shown, 'wallet_charge_success' | 'wallet_charge_fail' | 'wallet_charge_waiting'> = {
  success: 'wallet_charge_success',
  fail: 'wallet_charge_fail',
  other: 'wallet_charge_waiting',
};

const titles: Record<Shown, string> = { success: 'payment_success', fail: 'payment_fail', other: 'please_wait' };

const descriptions: Record<PaymentSource, Record<Shown, string>> = {
  order: { success: 'order_success_desc', fail: 'order_fail_desc', other: 'system_waiting_desc' },
  walletCharge: { success: 'wallet_charge_success_desc', fail: 'wallet_charge_fail_desc', other: 'system_waiting_desc' },
  payManualFactor: { success: 'manual_factor_success_desc', fail: 'manual_factor_fail_desc', other: 'system_waiting_desc' },
};

/** The picture, title key and description key of an outcome; without a source the waiting description. */
export function resultTexts(outcome: PaymentOutcome | undefined, source: PaymentSource | undefined) {
  const shown = shownOf(outcome);
  return {
    picture: pictures[shown],
    title: titles[shown],
    failed: shown === 'fail',
    description: source ? descriptions[source][shown] : 'system_waiting_desc',
  };
}

/** A tracking code worth a box: present, and neither empty, "null" nor "0". */
export const trackingCodeShown = (code: string | null | undefined): code is string => code !== null && code !== undefined && code !== '' && code !== 'null' && code !== '0';

/** The leave button's label key. A result without a known source offers "close". */
export function leaveButtonLabel(source: PaymentSource | undefined, outcome: PaymentOutcome | undefined): string {
  const shown = shownOf(outcome);
  switch (source) {
    case 'payManualFactor':
      return shown === 'other' ? 'close' : 'navigate_to_received_factors';
    case 'walletCharge':
      return 'return_to_wallet';
    case 'order':
      return shown === 'success' ? 'navigate_to_order_details' : shown === 'fail' ? 'navigate_to_trade' : 'close';
    default:
      return 'close';
  }
}

/** Where the leave button goes. */
export type LeaveAction =
  | { kind: 'named'; name: 'receivedFactors' | 'ordersDetails' | 'orders' | 'home' | 'tradeSymbol'; pathParameters?: Record<string, string>; extra?: Record<string, unknown> }
  /** The wallet's rial transactions, or the wallet without a rial entry. */
  | { kind: 'walletReturn' };

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export function leaveAction(source: PaymentSource | undefined, outcome: PaymentOutcome | undefined, orderId: string | undefined, productSymbol: string | undefined): LeaveAction {
  switch (source) {
    case 'payManualFactor':
      return { kind: 'named', name: 'receivedFactors' };
    case 'walletCharge':
      return { kind: 'walletReturn' };
    case 'order':
      if (outcome === 'success') return present(orderId) ? { kind: 'named', name: 'ordersDetails', pathParameters: { orderId } } : { kind: 'named', name: 'orders' };
      return present(productSymbol) ? { kind: 'named', name: 'tradeSymbol', pathParameters: { symbol: productSymbol }, extra: { didPaymentFailed: true } } : { kind: 'named', name: 'home' };
    default:
      return { kind: 'named', name: 'home' };
  }
}
