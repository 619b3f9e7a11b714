/**
 * The tab's kept draft of an order's refund request: named apart from the form's rebuilder, which the
 * form's own code is fetched behind.
 */
export const refundDraftName = (orderId: string): string => 'refund-request:' + orderId;
