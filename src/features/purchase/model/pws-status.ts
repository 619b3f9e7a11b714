import { readTransferState, readWithdrawApproval, readWithdrawStatus, WithdrawStatus, type TransferState } from '../../crypto-market';
import { recordOrNull } from '../../../kit/readers';
import { maskedForLog } from './pay-rules';

/** Where a transfer stands in the payment-wallet service; the members are the server's texts, matched upper-cased. */
export { WithdrawStatus as PwsStatusCode };
export const readPwsStatusCode = readWithdrawStatus;

/** A transfer's tracking id, wallet address and state, as the three answers that carry it give them. */
export type PwsStatus = TransferState;

/** The sale or withdrawal info answer: "data" → "pwsData"; none without "data" (the read still succeeds). */
export const readTransferInfoAnswer = (body: unknown): PwsStatus | null => readTransferState(recordOrNull(recordOrNull(body)?.data)?.pwsData);

/** The Toman withdrawal answer ("wallet/withdraw"): the top-level "status", the reference under "data". */
export const readWithdrawAnswer = (body: unknown): PwsStatus => readWithdrawApproval(body);

/** The log form; it names the transfer by the tails of its ids only. */
export function pwsStatusText(status: PwsStatus): string {
  return `PwsStatus(trackingId: ${maskedForLog(status.trackingId)}, walletAddress: ${maskedForLog(status.walletAddress)}, pwsStatus: ${status.status ?? 'null'})`;
}
