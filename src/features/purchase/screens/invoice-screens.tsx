import type { InvoiceProps, PublicInvoiceProps } from '../../../routing/screen-props';
import { placeholderScreen } from '../../../kit/views/screen-placeholder';

export const InvoiceScreen = placeholderScreen<InvoiceProps>('InvoiceScreen', 'invoice');
export const PublicInvoiceScreen = placeholderScreen<PublicInvoiceProps>('PublicInvoiceScreen', 'invoice');
