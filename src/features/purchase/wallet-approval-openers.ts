import type { WalletOpeners } from '../rial-wallet';
import type { OpenKastorexApprovalSheet } from './keys';
import type { KastorexApprovalSheetRequest } from './model/wallet-approval';

/** The sheet's code, and the approval's records with it, load when one is first opened. */
const sheet = () => Promise.all([import('./zelvora/wallet-approval-sheet'), import('./model/wallet-approval')]);

/** The first brand's accepted withdrawal is confirmed by the wallet's one-time code; true once approved. */
export const approvalOpeners: Pick<WalletOpeners, 'zelvoraWithdrawalConfirmation' | 'zelvoraWithdrawalConfirmationReady'> = {
  zelvoraWithdrawalConfirmationReady: sheet,
  zelvoraWithdrawalConfirmation: (result) =>
    sheet().then(([{ openZelvoraWalletApproval }, { noRedirectStatus }]) =>
      openZelvoraWalletApproval({ kind: 'walletWithdrawal', factorId: null, withdrawalStatus: noRedirectStatus(result?.trackingId ?? null, result?.walletAddress ?? null) }),
    ),
};

/**
 * The second brand's approval sheet (a purchase paid from the wallet, a sale, a withdrawal), registered under
 * `kastorexApprovalSheetKey` for the payments, the market and the wallet; its code loads when first opened.
 */
const kastorexSheet = () => import('./kastorex/wallet-approval-sheet');
export const openKastorexApprovalSheet: OpenKastorexApprovalSheet = Object.assign((request: KastorexApprovalSheetRequest) => kastorexSheet().then(({ openWalletApproval }) => openWalletApproval(request)), { ready: kastorexSheet });
