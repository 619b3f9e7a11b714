import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each placeholder stands in until its screen is built. */
export const OrdersScreen = moduleScreenPlaceholder('OrdersScreen');
export { KastorexOrderDetailsPage as OrderDetailsScreen } from '../kastorex/order-details-page';
export const PaymentsScreen = moduleScreenPlaceholder('PaymentsScreen');
