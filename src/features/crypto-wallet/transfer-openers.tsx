import { showBottomSheet } from '../../kit/overlay/overlay-stack';
import { find } from '../../platform/registry';
import type { WalletOpeners } from '../rial-wallet';
import { kastorexApprovalSheetKey } from '../purchase/keys';

/** The sheets' code loads when one is first opened. */
const choosers = () => import('./kastorex/transfer-choosers');

/** The wallet tab's deposit and withdrawal buttons open the transfer type sheets; a Toman withdrawal is approved in the approval sheet. */
export const transferOpeners: Pick<WalletOpeners, 'kastorexDeposit' | 'kastorexWithdrawal' | 'tomanWithdrawalApproval' | 'tomanWithdrawalApprovalReady'> = {
  kastorexDeposit: () => choosers().then(({ DepositTypeSheet }) => showBottomSheet(() => <DepositTypeSheet />)),
  kastorexWithdrawal: () => choosers().then(({ WithdrawTypeSheet }) => showBottomSheet(() => <WithdrawTypeSheet />)),
  // The code step confirms nothing it could report yet: the withdrawal is left as sent.
  tomanWithdrawalApproval: async () => {
    await find(kastorexApprovalSheetKey)({ kind: 'tomanWithdraw' });
    return false;
  },
  tomanWithdrawalApprovalReady: async () => find(kastorexApprovalSheetKey).ready?.(),
};
