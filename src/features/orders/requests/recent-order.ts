import { serverClockMarginMs, type MoneyLookUp } from '../../../kit/money/money-action';
import type { OrderSummary } from '../model/order-summary';
import { requestOrdersPage } from './order-requests';
import { monitoredRowReport } from './row-reports';

/**
 * Whether the first page of the user's orders (the orders list's own call) holds an order of
 * `productName` made since `since` (this client's clock), other than those in `taken`: the look-up of a
 * store order whose save got no answer. Found, the order.
 */
export async function findRecentOrder(productName: string, since: number, taken: readonly string[] = []): Promise<MoneyLookUp<OrderSummary>> {
  const answer = await requestOrdersPage(1, false, monitoredRowReport('zelvora', 'orders'));
  if (!answer.ok) return { kind: 'unknown' };
  const found = answer.data.items.find(
    (order) => order.productName === productName && !taken.includes(order.id) && order.createdAt.millisecondsSinceEpoch >= since - serverClockMarginMs,
  );
  return found ? { kind: 'happened', found } : { kind: 'notHappened' };
}
