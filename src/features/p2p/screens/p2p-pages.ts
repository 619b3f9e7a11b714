import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { newOrderPageKind, orderPageKind, requestsPageKind } from './p2p-page-kinds';

/** Teaches the page host the market's order details, its requests and the new order form. Safe to call more than once. */
export function installP2pPages(): void {
  for (const kind of [orderPageKind, requestsPageKind, newOrderPageKind]) setPageRebuilder(kind, async (fields) => (await import('./p2p-page-rebuilds')).rebuildP2pPage(kind, fields));
}
