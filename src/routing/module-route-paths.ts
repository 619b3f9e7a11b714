// Written by src/app/routes/route-names.test.tsx from the route tables: do not edit by hand.
// After adding or renaming a route: UPDATE_ROUTE_NAMES=1 npx vitest run src/app/routes/route-names.test.tsx

import type { ModuleName } from '../platform/module-location';

/**
 * Each brand module's route names with their paths below the module, in the order of its table: a path
 * alone is that of the route its last segment names, "name=path" that of a route named otherwise.
 */
export const moduleRoutePaths: Record<ModuleName, string> = {
  zelvora: 'dashboard categories basket profile profile/authorization profile/wallet chargeWalletPaymentStatus=profile/wallet/chargeWalletPaymentStatus/:factorId profile/wallet/charge profile/wallet/depositCharge profile/wallet/giftcardCharge profile/wallet/withdraw profile/bookmarks profile/customerClub profile/orders orderDetails=profile/orders/orderDetails/:orderId renewalOrderDetails=profile/orders/renewalOrderDetails/:orderId orderCompletion=profile/orders/orderCompletion/:moduleSlug/:orderId exchangeOrderDetailScreen=profile/orders/exchangeOrderDetailScreen/:exchangeOrderId profile/receivedFactors profile/paymentsByZelvora profile/myCryptoGiftCard profile/identityInformation profile/bankCards profile/addresses profile/referrals profile/profileSecurity profile/myDevuvodOrderScreen support support/tickets ticketDetails=support/tickets/ticketDetails/:ticketId support/tickets/newTicket support/chat search search/searchResult details=details/:moduleSlug/:name publicInvoice=publicInvoice/:orderId pnr=pnr/:id termAndCondition loginScreen',
  kastorex: 'intro home market trade tradeSymbol=trade/:symbol wallet wallet/charge wallet/cryptoDeposit wallet/tomanWithdraw wallet/cryptoWithdraw wallet/transactions wallet/depositCharge profile profile/payments profile/authorization profile/receivedFactors profile/cryptoWallets profile/bankCards profile/orders ordersDetails=profile/orders/ordersDetails/:orderId profile/referrals profile/accountInformation profile/profileSecurity profile/swapHistory swapHistoryDetails=profile/swapHistory/swapHistoryDetails/:id tickets ticketDetails=tickets/ticketDetails/:ticketId? tickets/newTicket appRedirect termAndCondition mashe notFound faq pnr=pnr/:id loginScreen tetherGold swap paymentStatus webViewScreen',
};
