import { isApprovedPartialPayment } from '../model/wallet-approval';
import { startApprovalByKind } from './start-approval';
import type { WalletApproval } from './trade-invoice-controller';

/**
 * How a trade invoice's wallet part is approved: the wallet's approval sheet follows the payment the pay
 * answer names, takes its one-time code and tells whether an approved partial payment goes on at the
 * gateway. An invoice is always approved as a purchase, a sell invoice too: the sale kind follows a
 * custodial sale's transfer by its trace code, which an invoice's wallet link is not.
 */
export const invoiceWalletApproval: WalletApproval = async ({ trackingId, factorId, partial }) => ({
  // A wallet link without an id names no payment: the invoice's id stands in for it.
  approvedPartialPayment: isApprovedPartialPayment(await startApprovalByKind('buy', { trackingId: trackingId === '' ? null : trackingId, factorId, partial })),
});
