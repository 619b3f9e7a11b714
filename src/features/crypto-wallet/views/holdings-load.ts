import type { WalletController } from '../../rial-wallet';

/**
 * Loads the user's holdings into the wallet controller's `assets` when the profile lets them see a
 * wallet: "denied" when it does not (no request is made), otherwise how the balance load ended.
 */
export async function loadHoldings(wallet: WalletController): Promise<'denied' | 'failed' | 'loaded'> {
  await wallet.refreshWithdrawAccess();
  if (!(wallet.showWallet || wallet.transferToCustodialAllowed)) return 'denied';
  return (await wallet.fetchBalances()) ? 'loaded' : 'failed';
}
