import { serverClockMarginMs, type MoneyLookUp } from '../../../kit/money/money-action';
import { requestOrdersPage } from './order-requests';
import { monitoredRowReport } from './row-reports';

/**
 * Whether the first page of the user's orders (the orders list's own call) holds an order of
 * `productName` made since `since` (this client's clock): the look-up of a store order whose save got no
 * answer.
 */
export async function findRecentOrder(productName: string, since: number): Promise<MoneyLookUp<null>> {
  const answer = await requestOrdersPage(1, false, monitoredRowReport('zelvora', 'orders'));
  if (!answer.ok) return { kind: 'unknown' };
  const found = answer.data.items.some((order) => order.productName === productName && order.createdAt.millisecondsSinceEpoch >= since - serverClockMarginMs);
  return found ? { kind: 'happened', found: null } : { kind: 'notHappened' };
}
