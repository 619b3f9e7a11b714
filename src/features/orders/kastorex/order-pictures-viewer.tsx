import { FullImageViewer } from '../../../kit/views/image-viewer';
import type { KastorexOrderDetails } from '../model/order-details';
import { fetchImageBytes } from '../requests/image-bytes';

/** The order's pictures full screen, from the one at `index`, saved under the order's number. */
export function orderPicturesViewer(order: KastorexOrderDetails, index: number) {
  return (
    <FullImageViewer
      entries={order.medias.map((text) => ({ text, isQr: false }))}
      initialIndex={index}
      orderId={order.displayId === 'null' ? null : order.displayId}
      brand="kastorex"
      loadImage={(url) => fetchImageBytes(url, 'kastorex')}
    />
  );
}
