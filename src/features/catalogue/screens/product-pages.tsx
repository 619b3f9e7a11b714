import type { OrderFormPageProps, ProductPageProps, SerialNumberPageProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const GiftCardProductPage = placeholderScreen<ProductPageProps>('GiftCardProductPage', 'details');
export const OrderFormProductPage = placeholderScreen<OrderFormPageProps>('OrderFormProductPage', 'details');
export const SerialNumberProductPage = placeholderScreen<SerialNumberPageProps>('SerialNumberProductPage', 'details');
export { VirtualNumberProductPage } from './virtual-number-service-screen';
