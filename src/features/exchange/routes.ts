import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';

const product = deferredLibrary(() => import('./screens/exchange-product-screen'));

/** The exchange service's page in the store, which the product-details route opens for its product. */
export const exchangePagesGroup = deferredGroup(() => ({
  product: member(product, 'ExchangeProductScreen'),
}));
