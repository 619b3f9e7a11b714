import type { PublicInvoiceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export { FactorPaymentPage as InvoiceScreen } from '../zelvora/factor-payment-page';
export const PublicInvoiceScreen = placeholderScreen<PublicInvoiceProps>('PublicInvoiceScreen', 'invoice');
