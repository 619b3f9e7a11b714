import type { OrderDetails } from './order-details';
import { activeSlugOf, onlineShoppingSlug } from './store-order-rules';

/** The actions a finished order offers on its page. */
export type OrderActionKind = 'refund' | 'reOrder';

/** The name an action kind is written under where it travels as text. */
export function orderActionText(kind: OrderActionKind): string {
  return `OrderDetailsActionType.${kind}`;
}

/** Refund statuses under which the request is being handled and the user has nothing to change. */
const handledRefundStatuses: ReadonlySet<string> = new Set(['reg_request', 'confirmed', 'in_progress']);

/** The refund status view's button: registered and disabled while handled, otherwise back to the form. */
export function refundButtonOf(status: string): { label: 'the_refund_request_was_registered' | 'need_to_edit'; enabled: boolean } {
  return handledRefundStatuses.has(status) ? { label: 'the_refund_request_was_registered', enabled: false } : { label: 'need_to_edit', enabled: true };
}

/**
 * What a finished online-shopping order offers below its sections: the refund action until a refund was
 * asked for, the refund's status after; and the repeat action in both cases. Other orders offer neither.
 */
export function finishedOrderActionsOf(order: OrderDetails): { refund: 'action' | 'status' } | null {
  if (order.moduleSlug !== onlineShoppingSlug || activeSlugOf(order) !== 'finished') return null;
  return { refund: order.returnMoney === null ? 'action' : 'status' };
}
