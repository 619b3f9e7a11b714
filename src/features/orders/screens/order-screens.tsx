import type { ExchangeOrderDetailsProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export { StoreOrderDetailsPage as OrderDetailsScreen } from '../zelvora/store-order-details-page';
export { RenewalOrderDetailsPage as RenewalOrderDetailsScreen } from '../zelvora/renewal/renewal-order-details-page';
export { MyOrdersScreen as OrdersScreen } from '../zelvora/my-orders-screen';
export { CompleteOrderScreen as OrderCompletionScreen } from '../zelvora/completion/complete-order-screen';
export const ExchangeOrderDetailsScreen = placeholderScreen<ExchangeOrderDetailsProps>('ExchangeOrderDetailsScreen', 'exchange_currency');
