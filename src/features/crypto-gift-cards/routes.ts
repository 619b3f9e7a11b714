import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';

const pages = deferredLibrary(() => import('./screens/crypto-gift-card-page'));

/** The gift card pages the store's routes open. */
export const cryptoGiftCardScreensGroup = deferredGroup(() => ({
  productPage: member(pages, 'CryptoGiftCardPage'),
}));
