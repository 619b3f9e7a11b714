export * from './shared/skeletons';
export { orderKey, orderCompletionKey, ordersKastorexKey } from './keys';
export type { OrderCompletionController } from './controllers/order-completion-controller';
export type { OrderController, OrderListPager, FilterOption, ModuleOption } from './controllers/order-controller';
export type { KastorexOrderController, RefundOutcome } from './controllers/kastorex-order-controller';
export {
  openAuthorizationRoute,
  submitReturnMoneyRequest,
  submitNpsScore,
  updatePublicOrder,
  isUpdateFormValid,
  type AuthorizationRouteOptions,
  type RefundRequestForm,
  type RefundRequestPage,
  type NpsDialog,
  type PublicInvoiceHolder,
} from './controllers/order-actions';
export { mapOrderStatus, mapKastorexStatus, orderStatusKinds, type StatusWithGroup, type KastorexStatus, type OrderStatusKind } from './model/order-status';
export { readOrderSummary, readKastorexOrderSummary, rowImageOf, type OrderSummary, type KastorexOrderSummary } from './model/order-summary';
export { readExchangeOperation, type ExchangeOperation } from './model/exchange-operation';
export { readOrderReference, ticketOrderReferences, type OrderReference, type OrderDirection } from './model/order-reference';
export {
  readOrderDetails,
  readKastorexOrderDetails,
  readOrderPayment,
  readKastorexOrderPayment,
  readDepositInfo,
  readReceiverInfo,
  readReturnMoney,
  readVoucherInfo,
  type OrderDetails,
  type KastorexOrderDetails,
  type OrderPayment,
  type KastorexOrderPayment,
  type DepositInfo as OrderDepositInfo,
  type DepositReceipt,
  type ReceiverInfo,
  type ReturnMoney,
  type ReturnMoneyMedia,
  type VoucherInfo,
} from './model/order-details';
export { orderListKinds, listKindOfTab, tabIndexOf, type OrderListKind } from './model/order-list-kind';
export { npsReasonLists, npsReasonListOf, npsMessage, skippedNpsScore } from './model/nps-score';
export { returnMoneyBody, refundDateText, type ReturnMoneyForm } from './model/return-money-body';
export { progressLineOf, stepAt, finalStepStates, type ProgressLine, type OrderStep } from './model/progress-steps';
export { requestNpsScore } from './requests/nps-request';
export { requestUpdatePublicOrder } from './requests/order-requests';
export { findRecentOrder } from './requests/recent-order';
export { fetchImageBytes, type ImageBrand } from './requests/image-bytes';
export { OrderStatusBadge, type OrderStatusBadgeProps } from './shared/order-status-badge';
export { OrderProgressCard, OrderStepsCard } from './shared/progress-cards';
export { OrderCard, isInProgress, chipStatusOf, offersPayment, type OrderCardItem, type OrderCardProps } from './zelvora/order-card';
export {
  readCompletionUiState,
  readCompletionSections,
  readOtpPanel,
  otpStatusFromWord,
  otpPanelVariantFromWord,
  type CompletionUiState,
  type CompletionSections,
  type OtpPanel,
  type OtpStatus,
  type OtpPanelVariant,
  type OtpDeliveryChannel,
  type UpdatableForm,
} from './model/completion-records';
export { OrderCompletionPanel, openOrderCompletion, type OrderCompletionPanelProps } from './zelvora/completion/order-completion-panel';
export { RefundDetailRow, type RefundDetailRowProps } from './shared/refund-detail-row';
export { readBill, readBillsPage, cardDateOf, billDescriptionText, type Bill, type BillBrand } from './model/bill';
export { billDateText, orderTypeLabel } from './model/report-texts';
export { fetchBillsPage, fetchCryptoBillsPage, billsPageLoader, newBillsPager, billsPageSize } from './requests/bill-requests';
export { PaymentItemCard, PaymentDetailsSheet, openPaymentDetails, billAmountText, type PaymentDetailsSheetProps } from './shared/payment-cards';
export { OrderSummaryCard } from './kastorex/order-summary-card';

// Delivery addresses: the page of the profile, and the chooser and its bridge for the order form.
export { addressKey } from './keys';
export type { AddressController, AddressChangeOutcome } from './controllers/address-controller';
export { DeliveryAddressBridge, setOrderFormValue, type OrderFormValues } from './controllers/delivery-address-bridge';
export { addressToJson, cityToJson, provinceToJson, deliveryProvinces, postAddressText, type DeliveryAddress, type City, type Province as DeliveryProvince } from './model/delivery-address';
export { chooserBackResult, defaultDeliveryAddress, type AddressAction, type AddressChooserResult } from './model/address-rules';
export { AddressesScreen } from './zelvora/addresses/addresses-screen';
export { AddressChooserPage, AddressSelectionSheet, openAddressChooser, type AddressChooserPageProps } from './zelvora/addresses/address-chooser-page';
export { openOrderRating } from './zelvora/open-order-rating';
export type { RatedOrder } from './zelvora/order-rating-sheet';

// Automatic renewal: the purchase screens put the choice and place its section; the order carries it.
export { renewalKey } from './keys';
export { RenewalController, periodLabel, renewalViewOf, periodChipsOf, type RenewalMode, type RenewalPeriodUnit, type RenewalProduct, type RenewalView } from './controllers/renewal-controller';
export { putRenewalController } from './controllers/renewal-setup';
export { RenewalSection, RenewalChoiceSection, FixedRenewalOption, OptionalRenewalOption, RenewalPeriodSheet, type RenewalSectionProps } from './zelvora/renewal/renewal-section';
