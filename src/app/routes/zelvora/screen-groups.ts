/*
 * Ties the short keys by which routes ask for screens to the components the screen modules export.
 * Each library constant wraps the import of one module, and each group maps its keys to exports of
 * a single library through member. The screens' argument types travel the same way, from the
 * module's exports into the factories.
 */
import type { ComponentType } from 'react';
import { deferredGroup, deferredLibrary, deferredMember, type DeferredLibrary } from '../../../routing/deferred/deferred-screen';

/**
 * The first brand's deferred screen groups: one code chunk per feature area, each group's factories made
 * on first use and kept while the app runs. A later screen replaces its member's loader here.
 */
function member<M extends Record<string, unknown>, K extends keyof M & string>(library: DeferredLibrary<M>, name: K) {
  // Recovers the screen's argument type from the export itself: InvoiceScreen takes InvoiceProps,
  // so P is InvoiceProps. An export that is no component gives never.
  type P = M[K] extends ComponentType<infer Q> ? (Q extends object ? Q : never) : never;
  // The cast is needed because the compiler cannot relate M[K] to a component of P while both are
  // still generic. The check that remains is on the name: K must be a key of the module, so
  // renaming an export without its string here fails to compile.
  return deferredMember<M, P>(library, (chunk) => chunk[name] as unknown as ComponentType<P>, name);
}

/**
 * Keep the import inside the arrow function and its path a literal: a static import would load the
 * screens along with this module, and the bundler needs the literal to split the module off.
 */
const store = deferredLibrary(() => import('./screens/store-screens'));
const invoice = deferredLibrary(() => import('./screens/invoice-screens'));
const support = deferredLibrary(() => import('./screens/support-screens'));
const shellTabs = deferredLibrary(() => import('./screens/shell-tab-screens'));
const orders = deferredLibrary(() => import('./screens/order-screens'));
const wallet = deferredLibrary(() => import('./screens/wallet-screens'));
const profile = deferredLibrary(() => import('./screens/profile-screens'));
const products = deferredLibrary(() => import('./screens/product-pages'));

export const storeScreensGroup = deferredGroup(() => ({
  termsAndConditions: member(store, 'TermsAndConditionsScreen'),
  receivedCryptoGiftCards: member(store, 'ReceivedCryptoGiftCardsScreen'),
  receivedInvoices: member(store, 'ReceivedInvoicesScreen'),
  searchResult: member(store, 'SearchResultScreen'),
  search: member(store, 'SearchScreen'),
}));

/**
 * In these object literals the key is a property name and the first argument is the library
 * constant, so invoice on both sides does not clash. The key may differ from the export's name,
 * but the string must match it exactly: publicInvoice reads PublicInvoiceScreen.
 */
export const invoiceScreensGroup = deferredGroup(() => ({
  invoice: member(invoice, 'InvoiceScreen'),
  publicInvoice: member(invoice, 'PublicInvoiceScreen'),
}));

export const supportScreensGroup = deferredGroup(() => ({
  supportHub: member(support, 'SupportHubScreen'),
  tickets: member(support, 'TicketsScreen'),
  ticketDetails: member(support, 'TicketDetailsScreen'),
  newTicket: member(support, 'NewTicketScreen'),
  chat: member(support, 'ChatScreen'),
}));

export const shellTabScreensGroup = deferredGroup(() => ({
  dashboard: member(shellTabs, 'DashboardScreen'),
  basket: member(shellTabs, 'BasketScreen'),
  categories: member(shellTabs, 'CategoriesScreen'),
  profile: member(shellTabs, 'ProfileScreen'),
}));

export const orderScreensGroup = deferredGroup(() => ({
  orderDetails: member(orders, 'OrderDetailsScreen'),
  renewalOrderDetails: member(orders, 'RenewalOrderDetailsScreen'),
  orders: member(orders, 'OrdersScreen'),
  orderCompletion: member(orders, 'OrderCompletionScreen'),
  exchangeOrderDetails: member(orders, 'ExchangeOrderDetailsScreen'),
}));

export const walletScreensGroup = deferredGroup(() => ({
  wallet: member(wallet, 'WalletScreen'),
  walletCharge: member(wallet, 'WalletChargeScreen'),
  chargePaymentStatus: member(wallet, 'ChargePaymentStatusScreen'),
  depositCharge: member(wallet, 'DepositChargeScreen'),
  giftCardCharge: member(wallet, 'GiftCardChargeScreen'),
  walletWithdraw: member(wallet, 'WalletWithdrawScreen'),
}));

export const profileScreensGroup = deferredGroup(() => ({
  bankCards: member(profile, 'BankCardsScreen'),
  customersClub: member(profile, 'CustomersClubScreen'),
  referrals: member(profile, 'ReferralsScreen'),
  myP2pOrders: member(profile, 'MyP2pOrdersScreen'),
  identityStep: member(profile, 'IdentityStepScreen'),
  addresses: member(profile, 'AddressesScreen'),
  bookmarks: member(profile, 'BookmarksScreen'),
  brandPayments: member(profile, 'BrandPaymentsScreen'),
  identityInformation: member(profile, 'IdentityInformationScreen'),
  accountSecurity: member(profile, 'AccountSecurityScreen'),
}));

/**
 * The keys match the page names of ProductPageChoice, one for each of its seven variants.
 */
export const productPagesGroup = deferredGroup(() => ({
  cryptoGiftCard: member(products, 'CryptoGiftCardProductPage'),
  giftCard: member(products, 'GiftCardProductPage'),
  orderForm: member(products, 'OrderFormProductPage'),
  virtualNumber: member(products, 'VirtualNumberProductPage'),
  serialNumber: member(products, 'SerialNumberProductPage'),
  p2p: member(products, 'P2pProductPage'),
  exchangeService: member(products, 'ExchangeServiceProductPage'),
}));
