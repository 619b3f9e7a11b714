import { compareAmountTexts } from '../../../kit/money/amounts';
import { serverClockMarginMs, type MoneyLookUp } from '../../../kit/money/money-action';
import { numberText } from '../../../kit/readers';
import type { CryptoOrderMatch } from '../../crypto-market/keys';
import { cryptoOrderTypes } from '../model/kastorex-order-rows';
import { requestCryptoOrdersPage, requestKastorexOrderDetails } from './order-requests';
import { monitoredRowReport } from './row-reports';

/**
 * Whether the first page of the user's crypto orders (the orders list's own call) holds an order like
 * `order` made since `since` (this client's clock): the look-up of a crypto order whose save got no
 * answer. The list names the coin and the side; the quantity is on the order's own page, read for each
 * order of that coin and side made since then, other than those in `taken`. Found, the order's id.
 */
export async function findRecentCryptoOrder(order: CryptoOrderMatch, since: number, taken: readonly string[] = []): Promise<MoneyLookUp<string>> {
  const answer = await requestCryptoOrdersPage(1, monitoredRowReport('kastorex', 'crypto orders'));
  if (!answer.ok) return { kind: 'unknown' };
  const type = order.side === 'buy' ? cryptoOrderTypes.buy : cryptoOrderTypes.sell;
  const earliest = since - serverClockMarginMs;
  const candidates = answer.data.items.filter(
    (row) => row.type === type && order.coinNames.includes(row.productName) && !taken.includes(row.id) && row.createdAt.millisecondsSinceEpoch >= earliest,
  );
  let unread = false;
  for (const row of candidates) {
    const details = await requestKastorexOrderDetails(row.id);
    if (!details.ok) unread = true;
    else if (compareAmountTexts(numberText(details.data.quantity), order.quantity) === 0) return { kind: 'happened', found: row.id };
  }
  // An order of the coin whose page could not be read may be the one: that is not known yet.
  return unread ? { kind: 'unknown' } : { kind: 'notHappened' };
}
