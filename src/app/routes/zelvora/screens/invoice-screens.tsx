/*
 * Defines the two invoice screens as placeholder pages with their own names and argument types but
 * one title key.
 */
import type { InvoiceProps, PublicInvoiceProps } from '../screen-props';
import { placeholderScreen } from './screen-placeholder';

export const InvoiceScreen = placeholderScreen<InvoiceProps>('InvoiceScreen', 'invoice');
export const PublicInvoiceScreen = placeholderScreen<PublicInvoiceProps>('PublicInvoiceScreen', 'invoice');
