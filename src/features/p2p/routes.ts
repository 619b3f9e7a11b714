import { chunkScreen, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';

const productPage = deferredLibrary(() => import('./screens/p2p-product-page'));

/** The market's product page, a chunk of its own that the product page chooser opens. */
export const p2pScreensGroup = deferredGroup(() => ({
  productPage: chunkScreen(productPage, 'P2pProductPage'),
}));
