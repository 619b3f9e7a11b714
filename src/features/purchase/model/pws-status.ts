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

/**
 * Whether the code of a sale or a withdrawal went through when its approval got no answer, read from the
 * transfer's state after it: still waiting for the code, it did not; in any other state the transfer has
 * left that wait, so the code was taken (even a failed transfer, which its follow tells); unread, not known.
 */
export function codeTakenBy(status: WithdrawStatus | null): 'happened' | 'notHappened' | 'unknown' {
  if (status === null) return 'unknown';
  return status === WithdrawStatus.AWAITING_USER_VALIDATE ? 'notHappened' : 'happened';
}
