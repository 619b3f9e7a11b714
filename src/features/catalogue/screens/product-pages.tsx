export { StoreProductScreen as OrderFormProductPage } from './store-product/store-product-screen';
export { VirtualNumberProductPage } from './virtual-number-service-screen';
export { GiftCardProductPage } from './gift-card-product-screen';
export { GameProductScreen as SerialNumberProductPage } from './game-product-screen';
