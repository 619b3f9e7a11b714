import type { OrdersFirstTab } from '../../../routing/arguments/zelvora-arguments';
import { exchangeServiceWord } from '../../../routing/service-words';

/** The three lists of the first brand's orders page, in tab order: the position is the tab index. */
export type OrderListKind = OrdersFirstTab;

export const orderListKinds: readonly OrderListKind[] = Object.freeze(['all', 'renewal', exchangeServiceWord]);

/** The tab a kind stands on. */
export function tabIndexOf(kind: OrderListKind): number {
  return Math.max(0, orderListKinds.indexOf(kind));
}

/** The list a tab shows: 0 all orders, 1 renewals, any later tab the exchange operations. */
export function listKindOfTab(index: number): OrderListKind {
  if (index > 1) return exchangeServiceWord;
  if (index > 0) return 'renewal';
  return 'all';
}
