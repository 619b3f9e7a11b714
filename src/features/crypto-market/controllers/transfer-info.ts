import { recordOrNull } from '../../../kit/readers';
import { readTransferState, type TransferState } from '../model/withdraw-approval';
import { requestTransferInfo } from '../requests/transfer-requests';

export { renewCancelToken } from './cancel-token';

/** What a controller keeps of the transfer it follows: its trace code, last state, last error and request token. */
export interface TransferTracking {
  traceCode: string | null;
  transferState: TransferState | null;
  lastErrorMessage: string;
  cancelToken: AbortController;
}

/**
 * Asks where the transfer stands. The state kept before is cleared first, so an answer without data
 * never leaves an earlier transfer's state in place; without a trace code nothing is sent.
 */
export async function fetchTransferInfo(kind: 'sell' | 'withdraw', holder: TransferTracking): Promise<boolean> {
  holder.transferState = null;
  if (holder.traceCode === null || holder.traceCode === '') return false;
  const result = await requestTransferInfo(kind, holder.traceCode, holder.cancelToken.signal);
  if (!result.ok) {
    holder.lastErrorMessage = result.error.message;
    return false;
  }
  holder.transferState = readTransferState(recordOrNull(recordOrNull(result.data)?.data)?.pwsData);
  return true;
}
