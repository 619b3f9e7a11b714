import { showBottomSheet } from '../../kit/overlay/overlay-stack';
import type { WalletOpeners } from '../rial-wallet';

/** The sheets' code loads when one is first opened. */
const choosers = () => import('./kastorex/transfer-choosers');

/** The wallet tab's deposit and withdrawal buttons open the transfer type sheets. */
export const transferOpeners: Pick<WalletOpeners, 'kastorexDeposit' | 'kastorexWithdrawal'> = {
  kastorexDeposit: () => choosers().then(({ DepositTypeSheet }) => showBottomSheet(() => <DepositTypeSheet />)),
  kastorexWithdrawal: () => choosers().then(({ WithdrawTypeSheet }) => showBottomSheet(() => <WithdrawTypeSheet />)),
};
