import type { WalletOpeners } from '../rial-wallet';
import { noRedirectStatus } from './model/wallet-approval';

/** The sheet's code loads when one is first opened. */
const sheet = () => import('./zelvora/wallet-approval-sheet');

/** The first brand's accepted withdrawal is confirmed by the wallet's one-time code; true once approved. */
export const approvalOpeners: Pick<WalletOpeners, 'zelvoraWithdrawalConfirmation'> = {
  zelvoraWithdrawalConfirmation: (result) =>
    sheet().then(({ openZelvoraWalletApproval }) =>
      openZelvoraWalletApproval({ kind: 'walletWithdrawal', factorId: null, withdrawalStatus: noRedirectStatus(result?.trackingId ?? null, result?.walletAddress ?? null) }),
    ),
};
