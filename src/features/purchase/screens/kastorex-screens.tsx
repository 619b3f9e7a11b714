import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; those not built yet stand in. */
export const FactorPaymentScreen = moduleScreenPlaceholder('FactorPaymentScreen');
export const ReceivedFactorsScreen = moduleScreenPlaceholder('ReceivedFactorsScreen');
export { PaymentResultPage as PaymentResultScreen } from '../kastorex/payment-result-page';
export { TradeInvoicePage as CryptoInvoiceScreen } from '../kastorex/trade-invoice-page';
