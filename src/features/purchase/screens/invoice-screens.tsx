export { FactorPaymentPage as InvoiceScreen } from '../zelvora/factor-payment-page';
export { PublicInvoicePage as PublicInvoiceScreen } from '../zelvora/public-invoice-page';
