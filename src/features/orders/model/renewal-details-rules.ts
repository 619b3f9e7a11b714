import type { OrderDetails } from './order-details';

/** The active steps of an order for which the user's identity level is checked on its renewal page. */
const identityCheckedSteps: readonly string[] = ['in_progress', 'waiting_to_pay_complete'];

/** The key of an order's active step; none when its index lies outside its steps. */
export function activeStepOf(order: Pick<OrderDetails, 'statuses' | 'activeStatusIndex'>): string | null {
  return order.statuses[order.activeStatusIndex]?.key ?? null;
}

export function needsIdentityCheck(order: Pick<OrderDetails, 'statuses' | 'activeStatusIndex'>): boolean {
  const step = activeStepOf(order);
  return step !== null && identityCheckedSteps.includes(step);
}

/** The renewal stays active once an order with a next renewal time was seen; a later order without one leaves it. */
export const renewalActiveAfter = (wasActive: boolean, order: Pick<OrderDetails, 'nextRenewalTime'>): boolean => wasActive || order.nextRenewalTime !== null;

/** The unit key of a renewal interval: "day" for a daily renewal, else "month". */
export const intervalUnitKey = (order: Pick<OrderDetails, 'renewalPeriodType'>): 'day' | 'month' => (order.renewalPeriodType === 'daily' ? 'day' : 'month');
