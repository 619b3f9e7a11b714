import { createElement } from 'react';
import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';

/**
 * An order's details pushed on the page host are described by the order's id, so a reload opens the
 * same order again; its code and the market's controller come when the rebuild needs them.
 */
const orderKind = 'p2pOrder';

export const orderDetailsDescription = (orderId: string): PageDescription => ({ kind: orderKind, fields: { orderId } });

/** Teaches the page host the market's order details. Safe to call more than once. */
export function installP2pPages(): void {
  setPageRebuilder(orderKind, async ({ orderId }) => {
    if (!orderId) return null;
    const [{ ensureP2pController }, { P2pOrderDetailsScreen }] = await Promise.all([import('../controllers/ensure-p2p-controller'), import('./p2p-order-details-screen')]);
    const controller = ensureP2pController();
    // The order's texts (its currency, its kind of account) are read from the market's settings, which the
    // market's own page had loaded before it opened the order; a failure leaves the codes shown.
    if (controller.settings === null) await controller.fetchP2pSettings();
    return { widget: createElement(P2pOrderDetailsScreen, { orderId, controller }) };
  });
}
