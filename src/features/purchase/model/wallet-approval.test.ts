/*
 * Checks what follows when a user approves a wallet transaction with a code: the button's label,
 * the next step, the page a paid purchase leads to, and the request body sent. It also covers how
 * transfer statuses are read from differently shaped answers, and what a status says about a code
 * whose approval got no reply. The cases call the functions directly with literal data, so no
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import { approveTransactionBody } from '../requests/approval-requests';
import { codeTakenBy, PwsStatusCode, pwsStatusText, readPwsStatusCode, readTransferInfoAnswer, readWithdrawAnswer } from './pws-status';
import { afterApproval, confirmLabel, decodeTrackingId, isApprovedPartialPayment, paidLocation, readRedirectStatus, type ApprovalKind } from './wallet-approval';

describe('the approval kinds', () => {
  // The partial flag changes the step for `buy` and `receivedFactor` only. `as const` keeps the
  // kinds as literal types, so they fit the parameter of the functions under test.
  it.each([
    ['withdraw', false, 'confirm_and_pay', 'followTransfer'],
    ['sell', false, 'confirm_and_pay', 'followTransfer'],
    ['buy', false, 'confirm_and_pay', 'followRedirect'],
    ['buy', true, 'confirm_and_pay', 'closePartial'],
    ['receivedFactor', false, 'confirm_and_pay', 'followRedirect'],
    ['receivedFactor', true, 'confirm_and_pay', 'closePartial'],
    ['tomanWithdraw', false, 'confirm_and_withdraw', 'transactions'],
    // A Toman withdrawal is never followed as a purchase, even with a split flag set.
    ['tomanWithdraw', true, 'confirm_and_withdraw', 'transactions'],
  ] as const)('%s (partial %s): the button reads %s and an approval leads to %s', (kind, partial, label, step) => {
    expect(confirmLabel(kind, false)).toBe(label);
    expect(confirmLabel(kind, true)).toBe('did_not_received_code');
    expect(afterApproval(kind, partial).step).toBe(step);
  });

  // Both redirects are read while the suite is being collected, because the table below needs
  // their values before any test runs.
  const paid = readRedirectStatus('https://pay.example/p?tracking_id=t&status=success&order_id=O-7');
  const noOrder = readRedirectStatus('https://pay.example/p?status=success');
  // A buy opens its order's details only when the redirect carries an order id; without an id, or
  // without a redirect, it falls back to the order list. A received factor goes to its own list
  // even though this redirect names order O-7.
  it.each([
    ['buy', paid, { name: 'ordersDetails', orderId: 'O-7' }],
    ['buy', noOrder, { name: 'orders' }],
    ['buy', null, { name: 'orders' }],
    ['receivedFactor', paid, { name: 'receivedFactors' }],
  ] as [ApprovalKind, ReturnType<typeof readRedirectStatus> | null, object][])('a paid %s goes to %o', (kind, redirect, target) => {
    expect(paidLocation(kind, redirect)).toEqual(target);
  });

  it('the partial close is told apart from any other result', () => {
    expect(isApprovedPartialPayment({ approved_partial_payment: true })).toBe(true);
    // Only the boolean true counts, so a bare `true` or the text "true" is not taken for a partial
    // close.
    expect([undefined, null, true, { approved_partial_payment: 'true' }].map(isApprovedPartialPayment)).toEqual([false, false, false, false]);
  });
});

describe('the ids and the approval body', () => {
  // The escape "%A" is one hex digit short and "100%" ends in a bare percent sign;
  // `decodeURIComponent` throws on both, so the raw text has to be kept.
  it.each([
    ['TRK%2D1', 'TRK-1'],
    ['plain', 'plain'],
    // A broken escape is used as it came rather than throwing.
    ['bad%E0%A4%A', 'bad%E0%A4%A'],
    ['100%', '100%'],
    [null, ''],
  ])('tracking id %s is used as %s', (raw, used) => {
    expect(decodeTrackingId(raw)).toBe(used);
  });

  // The ids mix Persian and Arabic-Indic digits, and both sets must become Latin. Comparing
  // entries rather than objects also fixes the key order. Null ids leave no key behind, and the
  // code stays text so that "000001" keeps its leading zeros.
  it('the approval body holds Latin digits in its key order, and leaves out a transfer it does not hold', () => {
    const body = approveTransactionBody({ trackingId: 'TRK-۱۲', walletAddress: 'w-٣', verificationCode: '۱۲۳۴۵۶' });
    expect(Object.entries(body)).toEqual([
      ['tracking_id', 'TRK-12'],
      ['wallet_address', 'w-3'],
      ['verification_code', '123456'],
    ]);
    expect(approveTransactionBody({ trackingId: null, walletAddress: null, verificationCode: '۰۰۰۰۰۱' })).toEqual({ verification_code: '000001' });
  });
});

describe('PWS statuses', () => {
  // Case is ignored, but an unknown word, an empty text or a value that is not text reads as null
  // instead of throwing.
  it.each([
    ['COMMIT', PwsStatusCode.COMMIT],
    ['commit', PwsStatusCode.COMMIT],
    ['First_Commit', PwsStatusCode.FIRST_COMMIT],
    ['awaiting_user_validate', PwsStatusCode.AWAITING_USER_VALIDATE],
    ['done', null],
    ['null', null],
    ['', null],
    [7, null],
    [null, null],
  ])('%o reads as %o', (text, code) => {
    expect(readPwsStatusCode(text)).toBe(code);
  });

  // The info answer nests camelCase members under `pwsData`, while the withdrawal keeps its status
  // at the top and snake_case ids under `data`. An answer without data gives null, whereas one
  // with an unrecognised status still gives a record, its members null.
  it('the three answers: pwsData of the info calls, the top level of the withdrawal; no data is no record', () => {
    expect(readTransferInfoAnswer({ data: { pwsData: { trackingId: 'T1', walletAddress: 'W1', pwsStatus: 'pending' } } })).toEqual({ trackingId: 'T1', walletAddress: 'W1', status: PwsStatusCode.PENDING });
    expect(readTransferInfoAnswer({ message: 'ok' })).toBeNull();
    expect(readTransferInfoAnswer({ data: { pwsData: { pwsStatus: 'nope' } } })).toEqual({ trackingId: null, walletAddress: null, status: null });
    expect(readWithdrawAnswer({ status: 'init', message: 'm', data: { tracking_id: 'WD-1', wallet_address: 'w', bill_id: 'b' } })).toEqual({ trackingId: 'WD-1', walletAddress: 'w', status: PwsStatusCode.INIT });
  });

  // Even a failed transfer means the code was used, since the transfer moved past waiting for the
  // user. Without a readable status neither conclusion is drawn.
  it.each([
    [PwsStatusCode.AWAITING_USER_VALIDATE, 'notHappened'],
    [PwsStatusCode.PENDING, 'happened'],
    [PwsStatusCode.COMMIT, 'happened'],
    [PwsStatusCode.FAIL, 'happened'],
    [null, 'unknown'],
  ])('a code whose approval got no answer, the transfer then %o: %s', (status, taken) => {
    expect(codeTakenBy(status)).toBe(taken);
  });

  // Only the last four characters of each id may appear, so "TRACK-123456" is written as
  // "****3456", while the status is shown by name.
  it('the log form shows only the tails of the ids', () => {
    const text = pwsStatusText({ trackingId: 'TRACK-123456', walletAddress: 'WALLET-ADDRESS-9876', status: PwsStatusCode.FAIL });
    expect(text).toBe('PwsStatus(trackingId: ****3456, walletAddress: ****9876, pwsStatus: FAIL)');
  });
});
