import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry, screenEntry } from '../../routing/screen-entry';
import { exchangeServiceWord } from '../../routing/screen-identifiers';
import { extraSource, ordersFirstTabOf, readFlag, readText } from '../../routing/arguments/zelvora-arguments';
import { pathArgument, sourceReader } from '../../routing/arguments/kastorex-arguments';
import { profileGuard } from '../../routing/kastorex/route-guards';

const screens = deferredLibrary(() => import('./screens/order-screens'));

export const orderScreensGroup = deferredGroup(() => ({
  orderDetails: member(screens, 'OrderDetailsScreen'),
  renewalOrderDetails: member(screens, 'RenewalOrderDetailsScreen'),
  orders: member(screens, 'OrdersScreen'),
  orderCompletion: member(screens, 'OrderCompletionScreen'),
  exchangeOrderDetails: member(screens, 'ExchangeOrderDetailsScreen'),
}));

const profileBack = '/profile';
const exchangeOrderRouteName = `${exchangeServiceWord}OrderDetailScreen`;
const exchangeOrderParameter = `${exchangeServiceWord}OrderId`;

/** The first brand's order pages, under the profile branch. */
export const zelvoraOrderRoutes = {
  orders: screenEntry({
    path: 'orders',
    name: 'orders',
    titleKey: 'my_orders',
    screen: () => orderScreensGroup().orders,
    read: ({ extras, query }) => ({ source: extraSource(extras), firstTab: ordersFirstTabOf(query.get('initialTab')) }),
    back: profileBack,
    keepsParent: true,
  }),
  orderDetails: screenEntry({
    path: 'orderDetails/:orderId',
    name: 'orderDetails',
    titleKey: 'order_details',
    screen: () => orderScreensGroup().orderDetails,
    read: ({ extras, params }) => ({ orderId: params.orderId ?? '', otpStatus: typeof extras.uiOtpStatus === 'string' ? extras.uiOtpStatus : '' }),
    back: profileBack,
  }),
  renewalOrderDetails: screenEntry({
    path: 'renewalOrderDetails/:orderId',
    name: 'renewalOrderDetails',
    titleKey: 'order_with_automatic_renewal',
    screen: () => orderScreensGroup().renewalOrderDetails,
    read: ({ extras, params }) => ({ orderId: params.orderId ?? '', source: extraSource(extras) }),
    back: profileBack,
  }),
  orderCompletion: screenEntry({
    path: 'orderCompletion/:moduleSlug/:orderId',
    name: 'orderCompletion',
    titleKey: 'complete_order',
    screen: () => orderScreensGroup().orderCompletion,
    read: ({ extras, params }) => ({
      source: readText(extras.source, ''),
      orderId: params.orderId ?? '',
      moduleSlug: params.moduleSlug ?? '',
      orderDisplayId: readText(extras.orderDisplayId, ''),
      orderProductName: readText(extras.orderProductName, ''),
      showPaymentStatus: readFlag(extras.needToShowPaymentStatus),
    }),
    back: profileBack,
  }),
  exchangeOrderDetails: screenEntry({
    path: `${exchangeOrderRouteName}/:${exchangeOrderParameter}`,
    name: exchangeOrderRouteName,
    titleKey: 'exchange_currency',
    screen: () => orderScreensGroup().exchangeOrderDetails,
    read: ({ extras, params }) => ({ source: extraSource(extras), exchangeOrderId: params[exchangeOrderParameter] ?? '' }),
    back: `/${exchangeOrderRouteName}`,
  }),
};

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  OrdersScreen: member(kastorexScreenModule, 'OrdersScreen'),
  OrderDetailsScreen: member(kastorexScreenModule, 'OrderDetailsScreen'),
  PaymentsScreen: member(kastorexScreenModule, 'PaymentsScreen'),
}));

/** The Kastorex module's order pages. */
export const kastorexOrderRoutes = {
  payments: moduleEntry({ path: 'payments', name: 'payments', titleKey: 'transactions', screen: () => kastorexScreens().PaymentsScreen, back: '/profile', guard: profileGuard }),
  orders: moduleEntry({ index: true, name: 'orders', titleKey: 'orders', screen: () => kastorexScreens().OrdersScreen, read: sourceReader, back: 'source', guard: profileGuard }),
  orderDetails: moduleEntry({
    path: 'ordersDetails/:orderId',
    name: 'ordersDetails',
    titleKey: 'order_details',
    screen: () => kastorexScreens().OrderDetailsScreen,
    read: ({ params }) => ({ orderId: pathArgument(params, 'orderId') }),
    back: '/orders',
    guard: profileGuard,
    transition: 'slideUp',
  }),
};
