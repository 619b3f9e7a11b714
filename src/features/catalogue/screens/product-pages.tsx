import type { OrderFormPageProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const OrderFormProductPage = placeholderScreen<OrderFormPageProps>('OrderFormProductPage', 'details');
export { VirtualNumberProductPage } from './virtual-number-service-screen';
export { GiftCardProductPage } from './gift-card-product-screen';
export { GameProductScreen as SerialNumberProductPage } from './game-product-screen';
