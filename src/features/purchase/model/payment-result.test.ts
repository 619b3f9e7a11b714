/*
 * Pins how a payment result is read and shown: a server state text becomes a known state, the
 * state becomes an outcome, and outcome and payment source together choose the texts, the button's
 * label and its destination. The tables spell out combinations by hand instead of deriving them
 * from the code, so a changed mapping shows up as a failing row. An outcome left undefined is
 * treated like a wait.
 */
import { describe, expect, it } from 'vitest';
import { factorPaymentStateOf, factorPaymentStates, leaveAction, leaveButtonLabel, outcomeOfState, resultTexts, trackingCodeShown, type PaymentOutcome } from './payment-result';
import type { PaymentSource } from '../../../routing/arguments/kastorex-arguments';

describe('the factor payment states', () => {
  // A failure in either part outweighs the other part's progress, so a paid gateway with an
  // unsuccessful wallet fails. A paid gateway alone still waits, since success needs both parts
  // paid.
  it.each<[string, PaymentOutcome]>([
    ['gateway_waiting_to_pay', 'waiting'],
    ['gateway_waiting_to_pay_wallet_waiting_to_pay', 'waiting'],
    ['gateway_waiting_to_pay_wallet_firstcommit', 'waiting'],
    ['gateway_waiting_to_pay_wallet_unsuccessful', 'fail'],
    ['gateway_payed', 'waiting'],
    ['gateway_payed_wallet_waiting_to_pay', 'waiting'],
    ['gateway_payed_wallet_firstcommit', 'waiting'],
    ['gateway_payed_wallet_payed', 'success'],
    ['gateway_payed_wallet_unsuccessful', 'fail'],
    ['gateway_unsuccessful', 'fail'],
    ['gateway_unsuccessful_wallet_waiting_to_pay', 'fail'],
    ['gateway_unsuccessful_wallet_firstcommit', 'fail'],
    ['gateway_unsuccessful_wallet_unsuccessful', 'fail'],
    ['unknown', 'waiting'],
  ])('%s shows %s', (text, outcome) => {
    const state = factorPaymentStateOf(text);
    expect(state).toBe(text);
    expect(outcomeOfState(state)).toBe(outcome);
  });

  it('covers every member, and reads anything else as unknown', () => {
    // The count matches the table above, so a state added to the list fails here until it is given
    // a row and this number is raised.
    expect(factorPaymentStates).toHaveLength(14);
    expect(factorPaymentStateOf('GATEWAY_PAYED_WALLET_PAYED')).toBe('unknown');
    expect(factorPaymentStateOf(null)).toBe('unknown');
  });
});

describe('the leave button per source and outcome', () => {
  // Label and destination are chosen by separate functions, and each row checks that they agree. A
  // waiting order is labelled "close" yet leads to the same place as a failed one, with the
  // failure mark set, because the destination only singles out success.
  it.each<[PaymentSource | undefined, PaymentOutcome | undefined, string, ReturnType<typeof leaveAction>]>([
    ['payManualFactor', 'success', 'navigate_to_received_factors', { kind: 'named', name: 'receivedFactors' }],
    ['payManualFactor', 'fail', 'navigate_to_received_factors', { kind: 'named', name: 'receivedFactors' }],
    ['payManualFactor', 'waiting', 'close', { kind: 'named', name: 'receivedFactors' }],
    ['walletCharge', 'success', 'return_to_wallet', { kind: 'walletReturn' }],
    ['walletCharge', 'fail', 'return_to_wallet', { kind: 'walletReturn' }],
    ['walletCharge', undefined, 'return_to_wallet', { kind: 'walletReturn' }],
    ['order', 'success', 'navigate_to_order_details', { kind: 'named', name: 'ordersDetails', pathParameters: { orderId: 'O-1' } }],
    ['order', 'fail', 'navigate_to_trade', { kind: 'named', name: 'tradeSymbol', pathParameters: { symbol: 'USDT' }, extra: { didPaymentFailed: true } }],
    ['order', 'waiting', 'close', { kind: 'named', name: 'tradeSymbol', pathParameters: { symbol: 'USDT' }, extra: { didPaymentFailed: true } }],
    [undefined, 'success', 'close', { kind: 'named', name: 'home' }],
  ])('%s / %s: %s', (source, outcome, label, action) => {
    expect(leaveButtonLabel(source, outcome)).toBe(label);
    expect(leaveAction(source, outcome, 'O-1', 'USDT')).toEqual(action);
  });

  it('leads an order without its id to the orders, and a failed one without a symbol home', () => {
    // An empty id counts as absent just like undefined, which avoids a details route with a blank
    // parameter.
    expect(leaveAction('order', 'success', '', 'USDT')).toEqual({ kind: 'named', name: 'orders' });
    expect(leaveAction('order', 'fail', 'O-1', undefined)).toEqual({ kind: 'named', name: 'home' });
  });
});

describe('the result body', () => {
  it.each<[PaymentOutcome | undefined, PaymentSource | undefined, string, string, string]>([
    ['success', 'order', 'wallet_charge_success', 'payment_success', 'order_success_desc'],
    ['fail', 'walletCharge', 'wallet_charge_fail', 'payment_fail', 'wallet_charge_fail_desc'],
    ['fail', 'payManualFactor', 'wallet_charge_fail', 'payment_fail', 'manual_factor_fail_desc'],
    ['waiting', 'order', 'wallet_charge_waiting', 'please_wait', 'system_waiting_desc'],
    [undefined, undefined, 'wallet_charge_waiting', 'please_wait', 'system_waiting_desc'],
  ])('%s of %s', (outcome, source, picture, title, description) => {
    // A partial match: the result also carries a failed flag, which these rows do not check.
    expect(resultTexts(outcome, source)).toMatchObject({ picture, title, description });
  });

  // The texts "0" and "null" count as no code, the same as an empty or missing one.
  it.each([
    ['T-9', true],
    ['0', false],
    ['null', false],
    ['', false],
    [null, false],
  ])('a tracking code %s is boxed: %s', (code, shown) => {
    expect(trackingCodeShown(code)).toBe(shown);
  });
});
