import { moduleScreenPlaceholder } from '../../../kit/views/screen-placeholder';

/** The Kastorex module's screens of this feature; each stands in until it is built. */
export const PaymentResultScreen = moduleScreenPlaceholder('PaymentResultScreen');
export const CryptoInvoiceScreen = moduleScreenPlaceholder('CryptoInvoiceScreen');
export const FactorPaymentScreen = moduleScreenPlaceholder('FactorPaymentScreen');
export const ReceivedFactorsScreen = moduleScreenPlaceholder('ReceivedFactorsScreen');
