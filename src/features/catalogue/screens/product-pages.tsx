import type { OrderFormPageProps, ProductPageProps, SerialNumberPageProps, SourceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const GiftCardProductPage = placeholderScreen<ProductPageProps>('GiftCardProductPage', 'details');
export const OrderFormProductPage = placeholderScreen<OrderFormPageProps>('OrderFormProductPage', 'details');
export const SerialNumberProductPage = placeholderScreen<SerialNumberPageProps>('SerialNumberProductPage', 'details');
export const ExchangeServiceProductPage = placeholderScreen<SourceProps>('ExchangeServiceProductPage', 'details');
export { VirtualNumberProductPage } from './virtual-number-service-screen';
