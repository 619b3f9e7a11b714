/*
 * Pins down how server status keys become a status and a tone, and which keys are reported as
 * unknown. One table drives a case for each key, while separate tests check the size and
 * completeness of the status tables. Tests that look at reports install a recording reporter
 * before reading a status, and the reporter is removed after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readRecordStatus, recordStatuses, statusForKey, statusKeyTable, toneTable } from './record-status';
import { setUnknownStatusReporter, type UnknownStatusReport } from './unknown-status-report';

// Every server key with the status and tone it must give.
const keys: Array<[string, string, string]> = [
  ['waiting_to_pay', 'waiting_to_pay', 'inProgress'], ['unsuccessful', 'unsuccessful', 'error'], ['payed', 'payed', 'success'],
  ['cancel', 'cancel', 'error'], ['success', 'success', 'success'], ['pending', 'pending', 'warning'], ['deny', 'deny', 'error'],
  ['withdraw_pending', 'withdraw_pending', 'warning'], ['deposit_pending', 'deposit_pending', 'warning'],
  ['sell_to_zelvora_pending', 'sell_to_zelvora_pending', 'warning'], ['buy_from_zelvora_pending', 'buy_from_zelvora_pending', 'warning'],
  ['wallet_charge_pending', 'wallet_charge_pending', 'warning'], ['sell_pending', 'sell_pending', 'warning'],
  ['buy_pending', 'buy_pending', 'warning'], ['settlement', 'settlement', 'success'], ['expired_score', 'expired_score', 'error'],
  ['fail', 'fail', 'error'], ['doing', 'doing', 'inProgress'], ['closed', 'closed', 'info'], ['answered', 'answered', 'info'],
  ['seen', 'pending', 'warning'], ['waiting', 'waiting', 'info'], ['expert_to_user', 'expert_to_user', 'info'],
  ['not-seen', 'not_seen', 'inProgress'], ['cashout_processing', 'cash_out_processing', 'inProgress'],
  ['system_cashout_processing', 'cash_out_processing', 'inProgress'], ['failed_settlement', 'failed_settlement', 'error'],
  ['verify', 'verify', 'success'], ['deleted', 'deleted', 'error'], ['rejected', 'rejected', 'error'],
  ['waiting_approve', 'waiting_approve', 'inProgress'], ['active', 'active', 'success'], ['inactive', 'inactive', 'error'],
  ['waiting_cancel', 'waiting_cancel', 'inProgress'], ['no_wallet_address', 'no_wallet_address', 'inProgress'],
  ['not_registered_yet', 'not_registered_yet', 'inProgress'], ['needs_docs_verificaion', 'needs_docs_verification', 'warning'],
  ['in_progress', 'in_progress', 'inProgress'], ['ZV_system_checking', 'in_progress', 'inProgress'],
  ['forty_hour_consideration', 'forty_hour_consideration', 'inProgress'], ['canceled', 'canceled', 'error'],
  ['payment_is_not_confirmed', 'payment_is_not_confirmed', 'error'], ['returned', 'returned', 'info'],
  ['finished', 'finished', 'success'], ['waiting_to_pay_complete', 'waiting_to_pay_complete', 'inProgress'],
  ['Processing', 'processing', 'inProgress'], ['upToDate', 'upToDate', 'success'], ['updateAvailable', 'updateAvailable', 'inProgress'],
  ['mashe', 'mashe', 'error'], ['preMashe', 'preMashe', 'warning'], ['gateway_payed_wallet_payed', 'charge_wallet_success', 'success'],
  ['gateway_waiting_to_pay', 'charge_wallet_waiting', 'inProgress'], ['gateway_waiting_to_pay_wallet_waiting_to_pay', 'charge_wallet_waiting', 'inProgress'],
  ['gateway_waiting_to_pay_wallet_firstcommit', 'charge_wallet_waiting', 'inProgress'], ['gateway_payed', 'charge_wallet_waiting', 'inProgress'],
  ['gateway_payed_wallet_waiting_to_pay', 'charge_wallet_waiting', 'inProgress'], ['gateway_payed_wallet_firstcommit', 'charge_wallet_waiting', 'inProgress'],
  ['gateway_waiting_to_pay_wallet_unsuccessful', 'charge_wallet_fail', 'error'], ['gateway_payed_wallet_unsuccessful', 'charge_wallet_fail', 'error'],
  ['gateway_unsuccessful', 'charge_wallet_fail', 'error'], ['gateway_unsuccessful_wallet_waiting_to_pay', 'charge_wallet_fail', 'error'],
  ['gateway_unsuccessful_wallet_firstcommit', 'charge_wallet_fail', 'error'], ['gateway_unsuccessful_wallet_unsuccessful', 'charge_wallet_fail', 'error'],
  ['unknown_status', 'charge_wallet_fail', 'error'], ['deactivated', 'deactivated', 'info'], ['progress', 'progress', 'inProgress'],
  ['swap_withdraw_pending', 'swap_withdraw_pending', 'inProgress'], ['swap_deposit_pending', 'swap_deposit_pending', 'inProgress'],
];

let reports: UnknownStatusReport[] = [];
/**
 * Call this before reading a status: it starts an empty list and installs the reporter that fills
 * it. The reporter looks up the variable when it runs, so it adds to the newest list.
 */
const record = () => {
  reports = [];
  setUnknownStatusReporter((report) => reports.push(report));
};
// The reporter is module-wide, so a recording or throwing one would otherwise stay active in later
// tests.
afterEach(() => setUnknownStatusReporter(null));

describe('second brand record statuses', () => {
  it('folds 68 keys onto 54 statuses, which with unknown are the whole status set', () => {
    // The 14 keys beyond the 54 statuses are extra spellings of shared ones: charge_wallet_fail
    // has 7 keys (6 extra), charge_wallet_waiting has 6 (5 extra), and pending,
    // cash_out_processing and in_progress have 2 each (1 extra apiece).
    expect(statusKeyTable).toHaveLength(68);
    const folded = new Set<string>(statusKeyTable.map(([, status]) => status));
    expect(folded.size).toBe(54);
    // No key maps to "unknown", so it is added by hand. Sorting both sides makes the comparison
    // independent of declaration order, and a status that no key reaches would fail here.
    expect([...folded, 'unknown'].sort()).toEqual([...recordStatuses].sort());
  });

  // Some keys differ from their status: "seen" gives pending, and "unknown_status" is a known key
  // that gives charge_wallet_fail, not unknown.
  it.each(keys)('"%s" → %s, %s, not reported', (key, status, tone) => {
    record();
    expect(readRecordStatus(key, 'order')).toEqual({ status, tone });
    // The recorder is active, so an empty list means that nothing was reported.
    expect(reports).toEqual([]);
  });

  it('places every status in at most one tone list', () => {
    const listed = [...toneTable().values()].flat();
    // A status listed twice would make the set smaller than the flattened list. A status in no
    // list passes this check.
    expect(new Set(listed).size).toBe(listed.length);
  });

  // The first three are status names, not server keys; the keys are "not-seen",
  // "needs_docs_verificaion" and "Processing". "Pending" fails on case alone, so keys must match
  // exactly.
  it.each(['not_seen', 'needs_docs_verification', 'processing', 'Pending', 'brand_new'])('"%s" is unknown, info and reported once', (key) => {
    record();
    expect(readRecordStatus(key, 'ticket')).toEqual({ status: 'unknown', tone: 'info' });
    // Comparing the whole array checks the report's content and also that there is exactly one.
    expect(reports).toEqual([{ brand: 'kastorex', key, context: 'ticket', message: `Unknown status: ${key} - operation: ticket` }]);
  });

  // A missing or blank key counts as no status at all, so it gets the same fallback as an
  // unrecognised key but without a report.
  it.each([null, undefined, '', '   '])('%j is unknown, info and not reported', (key) => {
    record();
    expect(readRecordStatus(key)).toEqual({ status: 'unknown', tone: 'info' });
    expect(statusForKey(key)).toBe('unknown');
    expect(reports).toEqual([]);
  });

  it('keeps working when the monitoring hook throws', () => {
    setUnknownStatusReporter(() => {
      throw new Error('monitoring down');
    });
    // The key must be an unrecognised one, since a known key would never reach the throwing
    // reporter.
    expect(readRecordStatus('brand_new').status).toBe('unknown');
  });
});
