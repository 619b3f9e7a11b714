/** The Kastorex module's screens of this feature. */
export { CryptoOrdersPage as OrdersScreen } from '../kastorex/crypto-orders-page';
export { KastorexOrderDetailsPage as OrderDetailsScreen } from '../kastorex/order-details-page';
export { CryptoPaymentsPage as PaymentsScreen } from '../kastorex/crypto-payments-page';
