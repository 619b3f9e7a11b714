import { pushReadyPage } from '../../../routing/push-ready-page';
import { ensureP2pController } from '../controllers/ensure-p2p-controller';
import { orderDetailsDescription } from './p2p-page-kinds';

/** The page name an order's details are pushed under, from the requests page and from the hub alike. */
export const orderDetailsPageName = 'devuvodOrderDetailsScreen';

/**
 * Pushes the details page of an order; settles when it closes. The page's code is fetched when an order
 * is first opened.
 */
export async function openP2pOrderDetails(orderId: string): Promise<void> {
  const controller = ensureP2pController();
  const { P2pOrderDetailsScreen } = await import('./p2p-order-details-screen');
  await pushReadyPage(orderDetailsPageName, <P2pOrderDetailsScreen orderId={orderId} controller={controller} />, true, undefined, orderDetailsDescription(orderId));
}
