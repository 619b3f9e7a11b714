import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';

/**
 * The refund request form is described by its order's id alone: a reload reads the order again and opens
 * the form on it, with what was typed given back from the tab's kept draft of that order's refund.
 */
const refundRequestKind = 'zelvoraRefundRequest';

export const refundRequestDescription = (orderId: string): PageDescription => ({ kind: refundRequestKind, fields: { orderId } });

/** Teaches the page host the refund request form. Safe to call more than once. */
export function installRefundPages(): void {
  setPageRebuilder(refundRequestKind, async (fields) => (await import('./rebuild-refund-request')).rebuildRefundRequest(fields));
}
