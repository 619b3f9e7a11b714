/*
 * Declares the module's payments, orders and order details pages as route entries, each behind the
 * login guard. The entries reach their screens through one deferred group, whose members come from
 * a single dynamically imported library.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { pathArgument, sourceReader } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

/**
 * The import stands inside a function, so evaluating this module does not itself request the
 * screens' code.
 */
const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  OrdersScreen: member(kastorexScreenModule, 'OrdersScreen'),
  OrderDetailsScreen: member(kastorexScreenModule, 'OrderDetailsScreen'),
  PaymentsScreen: member(kastorexScreenModule, 'PaymentsScreen'),
}));

/** The Kastorex module's order pages. */
export const kastorexOrderRoutes = {
  payments: moduleEntry({ path: 'payments', name: 'payments', titleKey: 'transactions', screen: () => kastorexScreens().PaymentsScreen, back: '/profile', guard: loginRequiredGuard }),
  orders: moduleEntry({ index: true, name: 'orders', titleKey: 'orders', screen: () => kastorexScreens().OrdersScreen, read: sourceReader, back: 'source', guard: loginRequiredGuard }),
  orderDetails: moduleEntry({
    path: 'ordersDetails/:orderId',
    name: 'ordersDetails',
    titleKey: 'order_details',
    // Wrapped in a function so that the group is not called while the route table is being built.
    screen: () => kastorexScreens().OrderDetailsScreen,
    // The name must match the ":orderId" segment of the path, and openCryptoOrderDetails passes
    // its path parameter under the same name.
    read: ({ params }) => ({ orderId: pathArgument(params, 'orderId') }),
    // The orders list is under the profile: "/orders" alone is no page of the module.
    back: '/profile/orders',
    guard: loginRequiredGuard,
    transition: 'slideUp',
  }),
};
