export * from './shared/skeletons';
export { cryptoGiftCardScreensGroup, receivedGiftCardsGroup, zelvoraGiftCardRoutes } from './routes';
export { cryptoGiftCardKey } from './keys';
export type { CryptoGiftCardController, GiftCallResult } from './controllers/crypto-gift-card-controller';
export type { CryptoGiftCardProduct, RedeemCodeProduct, SavedCryptoWallet, ReceivedGiftCard, CryptoGiftCardTransferType, GiftDeliveryKind, GiftDeliveryOption } from './model/gift-card-records';
