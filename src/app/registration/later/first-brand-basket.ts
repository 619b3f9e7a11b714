// The first brand's basket and the forms' basket pieces, fetched as one chunk after a start (see `later-controllers.ts`).
export { BasketController } from '../../../features/basket/controllers/basket-controller';
export { giftCardBasketSide } from '../../../features/basket/zelvora/gift-card-basket-side';
export { formBasketSide } from '../../../features/basket/zelvora/form-basket-side';
