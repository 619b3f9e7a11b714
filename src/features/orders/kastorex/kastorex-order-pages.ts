import { findLoadedOrNull } from '../../../platform/registry';
import { setPageRebuilder, type PageDescription } from '../../../routing/pages/page-descriptions';
import { ordersKastorexKey } from '../keys';

/**
 * A crypto order's pictures pushed full screen are described by the order's id and the picture shown
 * first, never by the pictures themselves: a reload reads the order again (for the signed-in user, as its
 * details page does) and shows its pictures from that one. An order that can no longer be read, or that
 * has no pictures now, is not rebuilt; the page host then goes back to the order.
 */
const orderPicturesKind = 'kastorexOrderPictures';

export const orderPicturesDescription = (orderId: string, index: number): PageDescription => ({ kind: orderPicturesKind, fields: { orderId, index: String(index) } });

/** Teaches the page host the crypto orders' pictures. Safe to call more than once. */
export function installKastorexOrderPages(): void {
  setPageRebuilder(orderPicturesKind, async ({ orderId, index }) => {
    if (!orderId) return null;
    const controller = await findLoadedOrNull(ordersKastorexKey);
    const order = await controller?.showCryptoOrder(orderId);
    if (!order || order.medias.length === 0) return null;
    const { orderPicturesViewer } = await import('./order-pictures-viewer');
    const at = Number(index);
    return { widget: orderPicturesViewer(order, Number.isInteger(at) && at >= 0 && at < order.medias.length ? at : 0) };
  });
}
