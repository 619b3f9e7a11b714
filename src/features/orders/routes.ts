/*
 * Maps the first brand's order URLs to their screens and to the arguments those screens get. An
 * entry's `read` combines path parameters, the query and the untyped extras into one object, with
 * fallbacks for what is absent, so a page opened from a bare link still gets its arguments. The
 * screens are reached through one deferred import, which the entries ask for only when their
 * `screen` function runs. The Kastorex table is passed on from its own module.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';
import { exchangeServiceWord } from '../../routing/service-words';
import { extraSource, ordersFirstTabOf, readFlag, readText } from '../../routing/arguments/zelvora-arguments';

/**
 * The import sits inside a function, so loading this route table does not itself load the screens.
 * A static import of the same module would undo that.
 */
const screens = deferredLibrary(() => import('./screens/order-screens'));

/**
 * The strings pick screens out of the imported module by name, so renaming a screen there means
 * changing it here too.
 */
export const orderScreensGroup = deferredGroup(() => ({
  orderDetails: member(screens, 'OrderDetailsScreen'),
  renewalOrderDetails: member(screens, 'RenewalOrderDetailsScreen'),
  orders: member(screens, 'OrdersScreen'),
  orderCompletion: member(screens, 'OrderCompletionScreen'),
  exchangeOrderDetails: member(screens, 'ExchangeOrderDetailsScreen'),
}));

const profileBack = '/profile';
const exchangeOrderRouteName = `${exchangeServiceWord}OrderDetailScreen`;
/**
 * Used both to declare the path parameter and to read it back. If the two differed,
 * `exchangeOrderId` would be empty for every link.
 */
const exchangeOrderParameter = `${exchangeServiceWord}OrderId`;
/**
 * The `initialTab` given here is the query value that the `orders` entry reads as its first tab,
 * so going back asks for the exchange operations' tab.
 */
const exchangeOperationsBack = `/profile/orders?initialTab=${exchangeServiceWord}` as const;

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
    // Extras are untyped, so a status that is not a string becomes the empty string, just as a
    // missing order id does.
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
    // Only the two ids come from the URL. The display id, the product name, the source and the
    // payment flag come from extras, so a bare link opens the page with the texts empty.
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
    titleKey: 'vandrel_detail',
    screen: () => orderScreensGroup().exchangeOrderDetails,
    read: ({ extras, params }) => ({ source: extraSource(extras), exchangeOrderId: params[exchangeOrderParameter] ?? '' }),
    // Opened with nothing below (a link, a notification), its loading page's back leads to the operations.
    back: exchangeOperationsBack,
  }),
};

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexOrderRoutes } from './kastorex-routes';
