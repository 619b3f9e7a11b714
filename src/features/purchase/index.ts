export * from './shared/skeletons';
export {
  resolvePostPurchaseLocation,
  locationForRedirect,
  basketInvoiceTarget,
  noOrderResult,
  redirectingModules,
  type PostPurchaseTarget,
  type PostPurchaseResult,
  type PostPurchaseOpeners,
  type OrderRedirectType,
} from './model/post-purchase';
export { GatewayListState, GatewayListController, type GatewayRequests } from './controllers/gateway-list-state';
export { PaymentSectionState, type PaymentSectionOptions } from './controllers/payment-section-state';
export { CreditHintController, ModuleCreditState, seenCreditHintKey, type HintBubble } from './controllers/credit-hint-controller';
export { CashbackController, readCashbackResult, type CashbackResult } from './controllers/cashback-controller';
export {
  emptyGateway,
  gatewayQueryParams,
  defaultGatewayIndex,
  isSnapPay,
  isTara,
  isWallet,
  walletSlug,
  snapPaySlug,
  taraSlug,
  type Gateway,
  type GatewayQuery,
  type GatewayBrand,
} from './model/gateway';
export { hasNoValidGatewaySelection, selectedGateway, selectedGatewayOrNull, isSnapPaySelected, isTaraSelected, isWalletSelected, type PaymentMode } from './model/payment-mode';
export { defaultEligibilityVerdict, emptyCreditEligibility, type CreditEligibility, type CreditEligibilityRequest, type EligibilityVerdict } from './model/credit-eligibility';
