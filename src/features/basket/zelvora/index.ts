export { BasketScreen } from './basket-screen';
export { BasketScreenState, type BasketScreenPorts } from './basket-screen-state';
export { BasketLineItemCard, BasketLineDetails, moduleTitleOf, linePictures, siteAddressOf } from './basket-line-item-card';
export { QuantityStepper, StepperIconButton, stepperPress } from './quantity-stepper';
export { GiftCardBottomBar, type GiftCardBottomBarProps } from './gift-card-bottom-bar';
export {
  AddedToBasketSheet,
  addToBasketAndConfirm,
  watchBasket,
  BasketUnavailableNotice,
  BasketCountButton,
  ShopBrowserToolbar,
  hostOfAddress,
  type AddedToBasketSheetProps,
  type EndableFormSession,
} from './added-to-basket-sheet';
