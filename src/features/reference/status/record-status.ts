import type { StatusTone } from '../../../kit/status-chip/status-tone';
import { reportUnknownStatus } from './unknown-status-report';

/**
 * The second brand's record statuses. The member names are also the display keys that the status
 * labels translate.
 */
export const recordStatuses = [
  'waiting_to_pay', 'unsuccessful', 'payed', 'cancel', 'success', 'pending', 'deny', 'withdraw_pending',
  'deposit_pending', 'sell_to_zelvora_pending', 'buy_from_zelvora_pending', 'wallet_charge_pending',
  'sell_pending', 'buy_pending', 'settlement', 'expired_score', 'fail', 'doing', 'closed', 'answered',
  'waiting', 'expert_to_user', 'not_seen', 'cash_out_processing', 'failed_settlement', 'verify', 'deleted',
  'rejected', 'waiting_approve', 'active', 'inactive', 'waiting_cancel', 'no_wallet_address',
  'not_registered_yet', 'needs_docs_verification', 'in_progress', 'forty_hour_consideration', 'canceled',
  'payment_is_not_confirmed', 'returned', 'finished', 'waiting_to_pay_complete', 'processing', 'upToDate',
  'updateAvailable', 'mashe', 'preMashe', 'charge_wallet_success', 'charge_wallet_waiting',
  'charge_wallet_fail', 'deactivated', 'progress', 'swap_withdraw_pending', 'swap_deposit_pending', 'unknown',
] as const;

export type RecordStatus = (typeof recordStatuses)[number];

/** Server key to status, compared exactly (case included); several keys fold into one status. */
export const statusKeyTable: ReadonlyArray<readonly [key: string, status: RecordStatus]> = Object.freeze([
  ['waiting_to_pay', 'waiting_to_pay'],
  ['unsuccessful', 'unsuccessful'],
  ['payed', 'payed'],
  ['cancel', 'cancel'],
  ['success', 'success'],
  ['pending', 'pending'],
  ['deny', 'deny'],
  ['withdraw_pending', 'withdraw_pending'],
  ['deposit_pending', 'deposit_pending'],
  ['sell_to_zelvora_pending', 'sell_to_zelvora_pending'],
  ['buy_from_zelvora_pending', 'buy_from_zelvora_pending'],
  ['wallet_charge_pending', 'wallet_charge_pending'],
  ['sell_pending', 'sell_pending'],
  ['buy_pending', 'buy_pending'],
  ['settlement', 'settlement'],
  ['expired_score', 'expired_score'],
  ['fail', 'fail'],
  ['doing', 'doing'],
  ['closed', 'closed'],
  ['answered', 'answered'],
  ['seen', 'pending'],
  ['waiting', 'waiting'],
  ['expert_to_user', 'expert_to_user'],
  ['not-seen', 'not_seen'],
  ['cashout_processing', 'cash_out_processing'],
  ['system_cashout_processing', 'cash_out_processing'],
  ['failed_settlement', 'failed_settlement'],
  ['verify', 'verify'],
  ['deleted', 'deleted'],
  ['rejected', 'rejected'],
  ['waiting_approve', 'waiting_approve'],
  ['active', 'active'],
  ['inactive', 'inactive'],
  ['waiting_cancel', 'waiting_cancel'],
  ['no_wallet_address', 'no_wallet_address'],
  ['not_registered_yet', 'not_registered_yet'],
  // The server spells this key without the second "t".
  ['needs_docs_verificaion', 'needs_docs_verification'],
  ['in_progress', 'in_progress'],
  ['ZV_system_checking', 'in_progress'],
  ['forty_hour_consideration', 'forty_hour_consideration'],
  ['canceled', 'canceled'],
  ['payment_is_not_confirmed', 'payment_is_not_confirmed'],
  ['returned', 'returned'],
  ['finished', 'finished'],
  ['waiting_to_pay_complete', 'waiting_to_pay_complete'],
  ['Processing', 'processing'],
  ['upToDate', 'upToDate'],
  ['updateAvailable', 'updateAvailable'],
  ['mashe', 'mashe'],
  ['preMashe', 'preMashe'],
  ['gateway_payed_wallet_payed', 'charge_wallet_success'],
  ['gateway_waiting_to_pay', 'charge_wallet_waiting'],
  ['gateway_waiting_to_pay_wallet_waiting_to_pay', 'charge_wallet_waiting'],
  ['gateway_waiting_to_pay_wallet_firstcommit', 'charge_wallet_waiting'],
  ['gateway_payed', 'charge_wallet_waiting'],
  ['gateway_payed_wallet_waiting_to_pay', 'charge_wallet_waiting'],
  ['gateway_payed_wallet_firstcommit', 'charge_wallet_waiting'],
  ['gateway_waiting_to_pay_wallet_unsuccessful', 'charge_wallet_fail'],
  ['gateway_payed_wallet_unsuccessful', 'charge_wallet_fail'],
  ['gateway_unsuccessful', 'charge_wallet_fail'],
  ['gateway_unsuccessful_wallet_waiting_to_pay', 'charge_wallet_fail'],
  ['gateway_unsuccessful_wallet_firstcommit', 'charge_wallet_fail'],
  ['gateway_unsuccessful_wallet_unsuccessful', 'charge_wallet_fail'],
  ['unknown_status', 'charge_wallet_fail'],
  ['deactivated', 'deactivated'],
  ['progress', 'progress'],
  ['swap_withdraw_pending', 'swap_withdraw_pending'],
  ['swap_deposit_pending', 'swap_deposit_pending'],
] as const);

/** The status of a server key; no match, or no key, is `unknown`. Never fails. */
export function statusForKey(key: string | null | undefined): RecordStatus {
  if (key == null) return 'unknown';
  for (const [tableKey, status] of statusKeyTable) if (tableKey === key) return status;
  return 'unknown';
}

let tones: ReadonlyMap<StatusTone, readonly RecordStatus[]> | null = null;

/** Tone to its statuses, in the order the tones are tried; built on first use and kept. */
export function toneTable(): ReadonlyMap<StatusTone, readonly RecordStatus[]> {
  tones ??= new Map<StatusTone, readonly RecordStatus[]>([
    ['success', ['settlement', 'payed', 'success', 'verify', 'finished', 'upToDate', 'active', 'charge_wallet_success']],
    ['info', ['expert_to_user', 'closed', 'answered', 'waiting', 'unknown', 'returned', 'deactivated']],
    ['warning', ['pending', 'withdraw_pending', 'deposit_pending', 'buy_from_zelvora_pending', 'sell_to_zelvora_pending', 'wallet_charge_pending', 'sell_pending', 'buy_pending', 'preMashe', 'needs_docs_verification']],
    ['error', ['unsuccessful', 'cancel', 'failed_settlement', 'expired_score', 'deleted', 'canceled', 'payment_is_not_confirmed', 'mashe', 'fail', 'inactive', 'rejected', 'charge_wallet_fail', 'deny']],
    ['inProgress', ['doing', 'waiting_to_pay', 'cash_out_processing', 'in_progress', 'processing', 'forty_hour_consideration', 'waiting_to_pay_complete', 'updateAvailable', 'waiting_cancel', 'waiting_approve', 'not_seen', 'charge_wallet_waiting', 'progress']],
  ]);
  return tones;
}

/** The first tone whose list holds `status`; a status in no list is shown in progress. */
export function toneOfStatus(status: RecordStatus): StatusTone {
  for (const [tone, statuses] of toneTable()) if (statuses.includes(status)) return tone;
  return 'inProgress';
}

/** The kind of record a status came from, carried into the unknown-status report. */
export type RecordStatusContext = 'authorization' | 'bankCard' | 'order' | 'orderList' | 'invoice' | 'receivedFactor' | 'ticket' | 'swap' | 'walletTransaction' | 'payment' | 'unknown';

export interface RecordStatusRead {
  readonly status: RecordStatus;
  readonly tone: StatusTone;
}

/**
 * The second brand's status reader: the status and tone of a server key. A present, non-blank key that
 * no row knows is reported once, with the record context, before the pair is returned.
 */
export function readRecordStatus(key: string | null | undefined, context: RecordStatusContext = 'unknown'): RecordStatusRead {
  const status = statusForKey(key);
  if (status === 'unknown' && key != null && key.trim() !== '') reportUnknownStatus('kastorex', key, context);
  return { status, tone: toneOfStatus(status) };
}
