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
export { PaymentMethodSection, PaymentMethodSelector, GatewayChoiceSection, PaymentGatewaySection, type PaymentMethodSectionProps } from './zelvora/payment-method-section';
export { PaymentOptionTile, OptionRadio, type PaymentOptionTileProps } from './zelvora/payment-option-tile';
export { GatewayChipRow } from './zelvora/gateway-chip-row';
export { GatewayListSheet, GatewayPickerField } from './zelvora/gateway-list-sheet';
export { TaraRegistrationPrompt } from './zelvora/tara-registration-prompt';
export { CreditPaymentHint, CreditHintRow, CreditPaymentGuideSheet, CreditFeatureTipCard, CreditPaymentActiveBadge } from './zelvora/credit-hint';
export { CashbackLine } from './zelvora/cashback-line';
export { GatewayListLoader, type GatewayListLoaderProps } from './kastorex/gateway-list-loader';
export { GatewayChooser, type GatewayChooserProps } from './kastorex/gateway-chooser';
export {
  PurchaseController,
  WalletPurchaseController,
  DefaultPurchaseController,
  BasketPurchaseController,
  ReceivedFactorPurchaseController,
  purchaseTypes,
  purchaseOrdinal,
  type PurchaseType,
  type RecalculateOptions,
} from './controllers/purchase-controllers';
export { choosePurchaseController } from './controllers/purchase-dispatch';
export { BankCardSelector } from './controllers/bank-card-selector';
export {
  readFactor,
  readBasketCheckout,
  readBasketCheckoutLine,
  readManualFactor,
  sumVatOnWage,
  PurchaseRecordError,
  type Factor,
  type SelectedCurrency,
  type BasketCheckout,
  type BasketCheckoutLine,
  type ManualFactor,
} from './model/purchase-records';
export { basketPayWage, isOpenablePaymentUrl, noPayWage, type PayWage, type PayWageConfig } from './model/pay-rules';
export {
  factorPayRequestBody,
  manualFactorPayRequestBody,
  walletPaymentGatewayName,
  readPaymentRedirectResult,
  readRedirectAnswer,
  type FactorPayRequest,
  type ManualFactorPayRequest,
  type PaymentRedirectResult,
  type PaymentPath,
  type RedirectFlags,
  type RedirectOutcome,
} from './model/pay-bodies';
export { fetchManualFactor, purchasePaths, requestFactorDiscount } from './requests/purchase-requests';
export { DiscountCodeBox, type DiscountCodeBoxProps, type DiscountSource } from './shared/discount-code-box';
export { groupCheckoutLines, moduleTitle, gatewayLimitText } from './model/payment-page-rules';
export {
  afterApproval,
  approvedPartialPayment,
  confirmLabel,
  decodeTrackingId,
  isApprovedPartialPayment,
  paidLocation,
  readRedirectStatus,
  type AfterApproval,
  type ApprovalFollow,
  type ApprovalKind,
  type KastorexApprovalSheetRequest,
  type PaymentWay,
  type RedirectStatus,
  type TransferKind,
  type WalletApprovalKind,
} from './model/wallet-approval';
export { PwsStatusCode, readPwsStatusCode, readTransferInfoAnswer, readWithdrawAnswer, pwsStatusText, type PwsStatus } from './model/pws-status';
export { approveTransactionBody, type ApproveTransactionRequest } from './requests/approval-requests';
export { WalletApprovalController, type WalletApprovalPorts } from './controllers/wallet-approval-controller';
export { KastorexPurchaseApproval, type PayAnswer } from './controllers/kastorex-approval';
export { WalletApprovalSheet, openZelvoraWalletApproval, BalanceProcessingPanel, BalanceLine, type WalletApprovalSheetProps, type ApprovalSubmit } from './zelvora/wallet-approval-sheet';
export { WalletCodeEntry, approvalTarget, type WalletCodeEntryProps } from './kastorex/wallet-code-entry';
export { startApprovalByKind, kastorexCodeStep } from './kastorex/start-approval';
export { openSaleSuccess } from './kastorex/approval-ports';
export { ReceivedFactorItem, factorTypeLine, openReceivedFactorPayment, type ReceivedFactorItemFactor, type ReceivedFactorItemProps } from './kastorex/received-factor-item';
export {
  readReceivedFactor,
  readKastorexReceivedFactor,
  isWaitingToPay,
  receivedFactorPayLocation,
  type ReceivedFactor,
} from './model/received-factor';
export { ReceivedFactorController, type ReceivedFactorBrand } from './controllers/received-factor-controller';
export { PurchaseSelectorController, type PurchaseRedirectRequest } from './controllers/purchase-selector';
export { readPublicOrder, type PublicOrder, type PublicOrderFactor } from './model/public-order';
