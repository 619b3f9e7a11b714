import type { WalletApproval } from './trade-invoice-controller';

/**
 * How a trade invoice's wallet part is approved: handed the pay answer (tracking id, factor id, buy or
 * sell, partial or whole), it runs the one-time-code approval and tells whether an approved partial
 * payment goes on at the gateway. None while no approval step exists: the invoice then locks the wallet
 * switch off and offers the gateway path only.
 */
export const invoiceWalletApproval: WalletApproval | null = null;
