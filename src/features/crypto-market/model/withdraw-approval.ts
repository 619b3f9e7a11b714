import { recordOrNull } from '../../../kit/readers';

/** Where a withdrawal or a sale stands on the server (its PWS status); any other text is no status. */
export enum WithdrawStatus {
  INIT = 'INIT',
  PENDING = 'PENDING',
  FIRST_COMMIT = 'FIRST_COMMIT',
  CANCEL = 'CANCEL',
  COMMIT = 'COMMIT',
  AWAITING_USER_VALIDATE = 'AWAITING_USER_VALIDATE',
  FAIL = 'FAIL',
  SUCCESS = 'SUCCESS',
}

const statuses = new Set<string>(Object.values(WithdrawStatus));

/** The server's text upper-cased, then matched against the members; there is no fallback member. */
export function readWithdrawStatus(value: unknown): WithdrawStatus | null {
  if (typeof value !== 'string') return null;
  const upper = value.toUpperCase();
  return statuses.has(upper) ? (upper as WithdrawStatus) : null;
}

/** The reference a Toman withdrawal request answers with, which its confirmation follows. */
export interface WithdrawApproval {
  readonly trackingId: string | null;
  readonly walletAddress: string | null;
  readonly status: WithdrawStatus | null;
}

const textOrNull = (value: unknown): string | null => (value === undefined || value === null || value === '' ? null : String(value));

/** Reads the answer's `data` (tracking id and wallet address) and its top-level status. */
export function readWithdrawApproval(body: unknown): WithdrawApproval {
  const record = recordOrNull(body);
  const data = recordOrNull(record?.data);
  return { trackingId: textOrNull(data?.tracking_id), walletAddress: textOrNull(data?.wallet_address), status: readWithdrawStatus(record?.status) };
}

/** Where a sell or a withdrawal stands, as the status calls answer it (their `data` → `pwsData`). */
export type TransferState = WithdrawApproval;

export function readTransferState(value: unknown): TransferState | null {
  const record = recordOrNull(value);
  if (record === null) return null;
  return {
    trackingId: textOrNull(record.trackingId ?? record.tracking_id),
    walletAddress: textOrNull(record.walletAddress ?? record.wallet_address),
    status: readWithdrawStatus(record.pwsStatus ?? record.status),
  };
}
