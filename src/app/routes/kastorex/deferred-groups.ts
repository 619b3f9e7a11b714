import { deferredGroup, deferredMember as member, type DeferredScreenFactory } from '../../../routing/deferred/deferred-screen';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';

/**
 * The module's deferred screen groups, members in their fixed order. Each group is made on first use;
 * each member loads its screen from the feature that owns it (one chunk per feature).
 */
export type GroupScreen = DeferredScreenFactory<ModuleScreenProps>;

const purchase = () => import('../../../features/purchase/screens/kastorex-screens');
const orders = () => import('../../../features/orders/screens/kastorex-screens');
const exchange = () => import('../../../features/exchange/screens/kastorex-screens');
const cryptoMarket = () => import('../../../features/crypto-market/screens/kastorex-screens');
const support = () => import('../../../features/support/screens/kastorex-screens');
const homeShell = () => import('../../../features/home-shell/screens/kastorex-screens');
const startupChecks = () => import('../../../features/startup-checks/screens/kastorex-screens');
const profile = () => import('../../../features/profile/screens/kastorex-screens');
const identity = () => import('../../../features/identity/screens/kastorex-screens');
const cryptoWallet = () => import('../../../features/crypto-wallet/screens/kastorex-screens');
const rialWallet = () => import('../../../features/rial-wallet/screens/kastorex-screens');

export const paymentStatusGroup = deferredGroup(() => ({
  paymentResult: member(purchase, 'PaymentResultScreen'),
}));
export const ordersAndSwapGroup = deferredGroup(() => ({
  orders: member(orders, 'OrdersScreen'),
  orderDetails: member(orders, 'OrderDetailsScreen'),
  payments: member(orders, 'PaymentsScreen'),
  swap: member(exchange, 'SwapScreen'),
  tetherGold: member(cryptoMarket, 'TetherGoldScreen'),
}));
export const invoiceGroup = deferredGroup(() => ({
  cryptoInvoice: member(purchase, 'CryptoInvoiceScreen'),
  factorPayment: member(purchase, 'FactorPaymentScreen'),
}));
export const generalGroup = deferredGroup(() => ({
  faq: member(support, 'FaqScreen'),
  intro: member(homeShell, 'IntroScreen'),
  market: member(cryptoMarket, 'MarketScreen'),
  updateNotes: member(startupChecks, 'UpdateNotesScreen'),
  notFound: member(homeShell, 'NotFoundScreen'),
}));
export const profileGroup = deferredGroup(() => ({
  accountMenu: member(profile, 'AccountMenuScreen'),
  authorization: member(identity, 'AuthorizationScreen'),
  swapHistory: member(exchange, 'SwapHistoryScreen'),
  swapHistoryDetails: member(exchange, 'SwapHistoryDetailsScreen'),
  terms: member(profile, 'TermsScreen'),
  accountInformation: member(profile, 'AccountInformationScreen'),
  accountSecurity: member(profile, 'AccountSecurityScreen'),
  bankCards: member(profile, 'BankCardsScreen'),
  cryptoWallets: member(cryptoWallet, 'CryptoWalletsScreen'),
  receivedFactors: member(purchase, 'ReceivedFactorsScreen'),
  referrals: member(profile, 'ReferralsScreen'),
}));
export const supportGroup = deferredGroup(() => ({
  tickets: member(support, 'TicketsScreen'),
  newTicket: member(support, 'NewTicketScreen'),
  ticketDetails: member(support, 'TicketDetailsScreen'),
}));
export const walletGroup = deferredGroup(() => ({
  cryptoWithdraw: member(cryptoWallet, 'CryptoWithdrawScreen'),
  cryptoDeposit: member(cryptoWallet, 'CryptoDepositScreen'),
  depositOfKind: member(cryptoWallet, 'DepositOfKindScreen'),
  charge: member(rialWallet, 'ChargeScreen'),
  tomanWithdraw: member(rialWallet, 'TomanWithdrawScreen'),
  transactions: member(rialWallet, 'TransactionsScreen'),
}));
