import type { OrderFormPageProps, SerialNumberPageProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const OrderFormProductPage = placeholderScreen<OrderFormPageProps>('OrderFormProductPage', 'details');
export const SerialNumberProductPage = placeholderScreen<SerialNumberPageProps>('SerialNumberProductPage', 'details');
export { VirtualNumberProductPage } from './virtual-number-service-screen';
export { GiftCardProductPage } from './gift-card-product-screen';
