// The controllers both brands register loadable and the Kastorex module's that a start does not draw with, fetched
// as one chunk after a start (see `later-controllers.ts`).
export { WalletController } from '../../../features/rial-wallet/controllers/wallet-controller';
export { TotpController } from '../../../features/security/controllers/totp-controller';
export { SessionsController } from '../../../features/security/controllers/sessions-controller';
export { TradePurchaseController } from '../../../features/purchase/kastorex/trade-purchase-controller';
export { CryptoListController } from '../../../features/crypto-market/controllers/crypto-list-controller';
export { KastorexProfileController } from '../../../features/profile/kastorex/kastorex-profile-controller';
export { KastorexReferralController } from '../../../features/profile/controllers/kastorex-referral-controller';
export { WithdrawDepositController } from '../../../features/crypto-market/controllers/withdraw-deposit-controller';
export { KastorexOrderController } from '../../../features/orders/controllers/kastorex-order-controller';
// Not a controller: the forms' kept drafts of the signed-in user, brought with the wave after every start so
// that a sign-out drops them even when no form that keeps one was opened since the page was loaded, and
// the session's rule that a refused session keeps them for its user's next sign-in.
export { keptDrafts } from '../../../kit/kept-drafts';
export { refusedSessionKeepsDrafts } from '../../../features/auth/controllers/refused-session-drafts';
// Not a controller either: where the user was in a page's scrolling box, kept as the tab is hidden, frozen or
// left, so that a page the phone dropped and loads again as it is shown opens at that place.
export { keptPlacesKey } from '../../../kit/kept-place';
