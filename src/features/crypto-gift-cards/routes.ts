import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';

const pages = deferredLibrary(() => import('./screens/crypto-gift-card-page'));
const received = deferredLibrary(() => import('./screens/received-gift-cards-screen'));

/** The gift card pages the store's routes open. */
export const cryptoGiftCardScreensGroup = deferredGroup(() => ({
  productPage: member(pages, 'CryptoGiftCardPage'),
}));

/** The received gifts and their redemption, under the profile. */
export const receivedGiftCardsGroup = deferredGroup(() => ({
  receivedCryptoGiftCards: member(received, 'ReceivedGiftCardsScreen'),
}));

/** The first brand's page of received gifts, placed under the profile branch by the app's route table. */
export const zelvoraGiftCardRoutes = {
  receivedCryptoGiftCards: screenEntry({
    path: 'myCryptoGiftCard',
    name: 'myCryptoGiftCard',
    titleKey: 'received_crypto_gift_cards',
    screen: () => receivedGiftCardsGroup().receivedCryptoGiftCards,
    back: '/profile',
  }),
};
