import { deferredGroup, deferredMember as member } from '../../../routing/deferred/deferred-screen';

/**
 * The first brand's deferred screen groups: one code chunk per feature area, each group's factories made
 * on first use and kept while the app runs. Each member loads its screen by name from the feature that
 * owns it, so a screen made real changes only its feature.
 */
const store = () => import('../../../features/catalogue/screens/store-screens');
const invoice = () => import('../../../features/purchase/screens/invoice-screens');
const support = () => import('../../../features/support/screens/support-screens');
const shellTabs = () => import('../../../features/home-shell/screens/shell-tab-screens');
const orders = () => import('../../../features/orders/screens/order-screens');
const wallet = () => import('../../../features/rial-wallet/screens/wallet-screens');
const profile = () => import('../../../features/profile/screens/profile-screens');
const products = () => import('../../../features/catalogue/screens/product-pages');

export const storeScreensGroup = deferredGroup(() => ({
  termsAndConditions: member(store, 'TermsAndConditionsScreen'),
  receivedCryptoGiftCards: member(store, 'ReceivedCryptoGiftCardsScreen'),
  receivedInvoices: member(store, 'ReceivedInvoicesScreen'),
  searchResult: member(store, 'SearchResultScreen'),
  search: member(store, 'SearchScreen'),
}));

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

export const productPagesGroup = deferredGroup(() => ({
  cryptoGiftCard: member(products, 'CryptoGiftCardProductPage'),
  giftCard: member(products, 'GiftCardProductPage'),
  orderForm: member(products, 'OrderFormProductPage'),
  virtualNumber: member(products, 'VirtualNumberProductPage'),
  serialNumber: member(products, 'SerialNumberProductPage'),
  p2p: member(products, 'P2pProductPage'),
  exchangeService: member(products, 'ExchangeServiceProductPage'),
}));
