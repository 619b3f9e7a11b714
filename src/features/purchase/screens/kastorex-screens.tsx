/** The Kastorex module's screens of this feature. */
export { ManualFactorPaymentPage as FactorPaymentScreen } from '../kastorex/manual-factor-payment-page';
export { KastorexReceivedFactorsPage as ReceivedFactorsScreen } from '../kastorex/received-factors-page';
export { PaymentResultPage as PaymentResultScreen } from '../kastorex/payment-result-page';
export { TradeInvoicePage as CryptoInvoiceScreen } from '../kastorex/trade-invoice-page';
export { KastorexWebViewScreen as WebViewScreen } from '../shared/web-view-screens';
