import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { orderPageKind, requestsPageKind } from './p2p-page-kinds';

/** Teaches the page host the market's order details and its requests. Safe to call more than once. */
export function installP2pPages(): void {
  const rebuilds = () => import('./p2p-page-rebuilds');
  setPageRebuilder(orderPageKind, async (fields) => (await rebuilds()).rebuildOrderDetails(fields));
  setPageRebuilder(requestsPageKind, async (fields) => (await rebuilds()).rebuildRequestsPage(fields));
}
