import { showBottomSheet } from '../../kit/overlay/overlay-stack';
import type { WalletOpeners } from '../rial-wallet';
import type { OpenKastorexApprovalSheet } from '../purchase/keys';

/** The sheets' code loads when one is first opened. */
const choosers = () => import('./kastorex/transfer-choosers');

const approval = () => import('./kastorex/wallet-approval-sheet');

/** The wallet tab's deposit and withdrawal buttons open the transfer type sheets; a Toman withdrawal is approved in the wallet's sheet. */
export const transferOpeners: Pick<WalletOpeners, 'kastorexDeposit' | 'kastorexWithdrawal' | 'tomanWithdrawalApproval'> = {
  kastorexDeposit: () => choosers().then(({ DepositTypeSheet }) => showBottomSheet(() => <DepositTypeSheet />)),
  kastorexWithdrawal: () => choosers().then(({ WithdrawTypeSheet }) => showBottomSheet(() => <WithdrawTypeSheet />)),
  // The code step confirms nothing it could report yet: the withdrawal is left as sent.
  tomanWithdrawalApproval: () => approval().then(({ openWalletApproval }) => openWalletApproval({ kind: 'tomanWithdraw' })).then(() => false),
};

/** The payments open the wallet's approval sheet through this (a purchase paid from the wallet, a sale). */
export const openKastorexApprovalSheet: OpenKastorexApprovalSheet = (request) => approval().then(({ openWalletApproval }) => openWalletApproval(request));
