export { VirtualNumberProductPage } from './virtual-number-service-screen';
export { GiftCardProductPage } from './gift-card-product-screen';
export { GameProductScreen as SerialNumberProductPage } from './game-product-screen';
