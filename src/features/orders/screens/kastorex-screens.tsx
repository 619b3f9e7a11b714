import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const OrdersScreen = moduleScreenPlaceholder('OrdersScreen');
export const OrderDetailsScreen = moduleScreenPlaceholder('OrderDetailsScreen');
export const PaymentsScreen = moduleScreenPlaceholder('PaymentsScreen');
