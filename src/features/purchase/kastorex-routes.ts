/*
 * Declares five routes for invoices, received factors, payment status and outside pages, and turns
 * what a navigation carries into screen arguments. Each entry takes its screen from one shared
 * group through a function, so the lookup waits until that function runs. The read functions draw
 * on path parameters, the query and the extra object passed along with a navigation. All entries
 * but the web view carry the login guard.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { flagArgument, optionalTextArgument, pathArgument, paymentStatusArguments, textArgument } from '../../routing/arguments/kastorex-arguments';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

/**
 * The import sits inside a function, so loading this route table does not by itself load the
 * screens' code.
 */
const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  PaymentResultScreen: member(kastorexScreenModule, 'PaymentResultScreen'),
  CryptoInvoiceScreen: member(kastorexScreenModule, 'CryptoInvoiceScreen'),
  FactorPaymentScreen: member(kastorexScreenModule, 'FactorPaymentScreen'),
  ReceivedFactorsScreen: member(kastorexScreenModule, 'ReceivedFactorsScreen'),
  WebViewScreen: member(kastorexScreenModule, 'WebViewScreen'),
}));

/** The Kastorex module's invoice and payment pages. */
export const kastorexPurchaseRoutes = {
  cryptoInvoice: moduleEntry({
    path: 'trade/:symbol/invoice/:factorId',
    titleKey: 'invoice',
    screen: () => kastorexScreens().CryptoInvoiceScreen,
    // The factor's id comes from the path, so it is part of the address; the flag and the source
    // come from extra and are not. The source key matches this entry's back value, so rename both
    // together.
    read: ({ params, extra }) => ({
      isDiscountCrypto: flagArgument(extra, 'isDiscountCrypto'),
      source: optionalTextArgument(extra, 'source'),
      factorId: pathArgument(params, 'factorId'),
    }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  receivedFactors: moduleEntry({
    path: 'receivedFactors',
    name: 'receivedFactors',
    titleKey: 'received_factors',
    screen: () => kastorexScreens().ReceivedFactorsScreen,
    back: '/profile',
    guard: loginRequiredGuard,
  }),
  factorPayment: moduleEntry({
    path: 'factorInvoice/:factorId',
    titleKey: 'invoice',
    screen: () => kastorexScreens().FactorPaymentScreen,
    read: ({ params, extra }) => ({ source: textArgument(extra, 'source'), factorId: pathArgument(params, 'factorId') }),
    back: 'source',
    guard: loginRequiredGuard,
  }),
  paymentResult: moduleEntry({
    path: 'paymentStatus',
    name: 'paymentStatus',
    titleKey: 'payment_status',
    screen: () => kastorexScreens().PaymentResultScreen,
    // Status arguments are read from both extra and query. A finished sale, for example, sends
    // source 'order' in both but paymentStatus 'success' in extra alone.
    read: ({ extra, query }) => ({ ...paymentStatusArguments(extra, query) }),
    back: '/wallet',
    guard: loginRequiredGuard,
    transition: 'slideUp',
  }),
  /** An outside page inside the module: a gateway, or a page a link or the support opens. */
  webView: moduleEntry({
    path: 'webViewScreen',
    name: 'webViewScreen',
    titleKey: 'purchase_gateway',
    screen: () => kastorexScreens().WebViewScreen,
    // A missing address becomes an empty string, so the screen gets a string either way.
    read: ({ extra }) => ({
      address: textArgument(extra, 'address') ?? '',
      fullPage: flagArgument(extra, 'fullPage'),
      showGatewayHeader: flagArgument(extra, 'showGatewayHeader'),
      floatingClose: flagArgument(extra, 'floatingClose'),
      source: optionalTextArgument(extra, 'source'),
      gatewayName: optionalTextArgument(extra, 'gatewayName'),
    }),
  }),
};
