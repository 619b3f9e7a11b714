/*
 * Tests the referral controller in two ways. The first group talks to the signed-in sandbox
 * servers, seeding their figures and injecting one-time faults, to check sums, reports, paging and
 * the withdraw press. The second group replaces the sums and settlement requests with counters
 * held in the test, because it needs exact control over a settlement that was recorded although
 * its answer was lost. There the number of sends is the main result: money must not be asked for
 * twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import * as toast from '../../../kit/toast';
import type { ApiResult } from '../../../api/api-result';
import { ErrorKey } from '../../../kit/http/error-keys';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import type { ReferralWalletSums } from '../model/referral-records';
import { referralRequests, type ReferralRequests } from '../requests/referral-requests';
import { ReferralController, type SettlementOutcome } from './referral-controller';

const servers = withSignedInServers();

const seed = (body: Record<string, unknown>) => servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/referral', query: new URLSearchParams(), headers: {}, body });
const v1 = '/zlv/api/v1/';

describe('ReferralController', () => {
  it('reads the sums by status, and a failed or empty answer keeps them', async () => {
    const referral = new ReferralController();
    await referral.fetchWalletSums();
    expect(referral.walletSums).toEqual({ deposit: 1_500_000, waitingForSettlement: 400_000, settlement: 2_000_000 });

    // The fault is spent by one request, so the read after the seed below gets a normal answer
    // again.
    servers.test.sandbox.addFault({ path: `${v1}referralWallet/sum/`, status: 500, times: 1 });
    await referral.fetchWalletSums();
    expect(referral.walletSums.deposit).toBe(1_500_000);
    expect(referral.message).not.toBe('null');

    // The controller replaces its sums unless the answer's data is null, so the held 1,500,000
    // survives only if this all-zero wallet is read as null and not as three zeros.
    await seed({ deposit: 0, waiting: 0, settled: 0 });
    await referral.fetchWalletSums();
    expect(referral.walletSums.deposit).toBe(1_500_000);
  });

  it('creates the code, and reads the monthly report (emptied by a failure)', async () => {
    await seed({ hasCode: false });
    const referral = new ReferralController();
    expect(await referral.fetchReferralCode()).toBe(true);
    expect(referral.referralCode).toMatch(/^ZV-/);
    expect(await referral.fetchMonthlyReferrals()).toBe(true);
    expect(referral.monthlyReferrals.map((month) => month.invitedCount)).toEqual([8, 10, 5]);

    servers.test.sandbox.addFault({ path: `${v1}referral/get-monthly-referral`, status: 500, times: 1 });
    expect(await referral.fetchMonthlyReferrals()).toBe(false);
    expect(referral.monthlyReferrals).toEqual([]);
  });

  it('pages through invited users and incomes, a short page ending the list', async () => {
    const referral = new ReferralController();
    const pager = referral.invitedUsersPager;
    await pager.fetchNextPage();
    await pager.fetchNextPage();
    await pager.fetchNextPage();
    // The pager gathers all pages, 20 rows from the first two and 3 from the last, while the
    // controller's own list holds just the last page received.
    expect(pager.items).toHaveLength(23);
    expect(pager.hasNextPage).toBe(false);
    expect(referral.invitedUsers).toHaveLength(3);

    await referral.incomesPager.fetchNextPage();
    expect(referral.incomesPager.items[0]).toMatchObject({ module: 'گیفت کارت', amount: 10_000, status: { key: 'deposit' } });
    // Closing disposes the pagers but keeps the references, so the getter below returns the same,
    // now disposed, pager and not a fresh one.
    referral.onClose();
    expect(referral.incomesPager.isDisposed).toBe(true);
  });

  it('takes the settling flag at the press, so a second press sends nothing, then shows the new sums', async () => {
    const referral = new ReferralController();
    // Deliberately not awaited: the flag is set before the method's first await, so it can be seen
    // as soon as the call returns, and the second press meets it while the first is still running.
    const first = referral.withdrawIncome();
    expect(referral.settling).toBe(true);
    expect(await referral.withdrawIncome()).toBe('busy');
    expect(await first).toBe('done');
    expect(referral.settling).toBe(false);
    expect(servers.test.sandbox.sinks.get('referral.settlements')).toHaveLength(1);
    // The withdrawable 1,500,000 has moved onto the 400,000 already waiting, giving 1,900,000.
    expect(referral.walletSums).toMatchObject({ deposit: 0, waitingForSettlement: 1_900_000 });
  });

  it.each([
    ['a refusal shows the server words and leaves the sums', { status: 422 }, 'refused', 0],
    ['no answer reads the sums again before the button is offered', { drop: true }, 'unknown', 1],
  ])('%s', async (_case, fault, outcome, sumReads) => {
    const errors = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
    const referral = new ReferralController(undefined, noWait);
    // Counts only the closing read after the attempt. The first read of a page without sums goes
    // through the private method and the look-up calls the request directly, so neither is seen
    // here; a refusal therefore gives 0 and an unknown end gives 1.
    const sums = vi.spyOn(referral, 'fetchWalletSums');
    servers.test.sandbox.addFault({ path: `${v1}referralWalletSettlement/settlement`, times: 1, ...fault });
    expect(await referral.withdrawIncome()).toBe(outcome);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(sums).toHaveBeenCalledTimes(sumReads);
    expect(referral.settling).toBe(false);
  });
});

/** The look-ups run at once: no test waits the server's recording window. */
const noWait = { lookUpDelaysMs: [0], wait: () => Promise.resolve() };

describe('a settlement whose answer never came', () => {
  const timedOut: ApiResult<true> = { ok: false, error: { kind: 'timeout', status: null, message: 'زمان پاسخ تمام شد', key: ErrorKey.receiveTimeout, cause: null } };
  const serverError: ApiResult<true> = { ok: false, error: { kind: 'http', status: 500, message: 'خطای سرور', key: ErrorKey.defaultError, cause: null } };
  // Deposit and settled stay fixed, so only the waiting sum can move the total that the look-up
  // compares.
  const sumsOf = (waitingForSettlement: number): ApiResult<ReferralWalletSums> => ({ ok: true, data: { deposit: 0, waitingForSettlement, settlement: 2_000_000 }, status: 200 });

  it.each<[string, ApiResult<true>, boolean, SettlementOutcome, number, string]>([
    ['taken by the server: the sums show it waiting, and the next press sends nothing new', timedOut, true, 'done', 1, 'found'],
    ['not taken: the next press sends again', timedOut, false, 'unknown', 2, 'notDone'],
    ['a server failure that recorded nothing: the next press sends again', serverError, false, 'unknown', 2, 'notDone'],
  ])('%s', async (_case, lost, taken, outcome, sends, notice) => {
    vi.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
    let sent = 0;
    let waiting = 400_000;
    const requests: ReferralRequests = {
      ...referralRequests,
      walletSums: () => Promise.resolve(sumsOf(waiting)),
      // Only the first send loses its answer; a later one succeeds, so a second press can end as
      // done.
      settlement: () => {
        sent += 1;
        if (sent > 1) return Promise.resolve({ ok: true, data: true, status: 200 });
        // Recorded despite the lost answer: waiting plus settled goes from 2,400,000 to 3,900,000,
        // and that growth is what the look-up takes as proof. When nothing is added the totals are
        // equal, which counts as not done.
        if (taken) waiting += 1_500_000;
        return Promise.resolve(lost);
      },
    };
    const referral = new ReferralController(requests, noWait);
    await referral.fetchWalletSums();
    expect(await referral.withdrawIncome()).toBe(outcome);
    expect(referral.settlement.notice).toBe(notice);
    // Pressed again only where nothing was recorded, which brings the count to 2; in the recorded
    // case it must stay at 1.
    if (!taken) expect(await referral.withdrawIncome()).toBe('done');
    expect(sent).toBe(sends);
  });

  it('an attempt made before a reload is looked up by the sums at its press before anything is sent', async () => {
    vi.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
    let sent = 0;
    let waiting = 400_000;
    let offline = false;
    const requests: ReferralRequests = {
      ...referralRequests,
      // A failed read makes the look-up answer unknown, not "not happened", so the attempt stays
      // open for the next press.
      walletSums: () => Promise.resolve(offline ? { ok: false, error: { kind: 'network', status: null, message: 'offline', key: ErrorKey.defaultError, cause: null } } : sumsOf(waiting)),
      settlement: () => {
        sent += 1;
        waiting += 1_500_000;
        // The connection drops with the request: neither its answer nor the sums can be read.
        offline = true;
        return Promise.resolve(timedOut);
      },
    };
    // What a tab keeps over its reload: its session and the tabs' board.
    const kept = { ...noWait, session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
    // Both controllers get the same stores; through them the second one learns of the attempt left
    // open by the first.
    const before = new ReferralController(requests, kept);
    await before.fetchWalletSums();
    expect(await before.withdrawIncome()).toBe('unknown');
    expect(before.settlement.notice).toBe('unknown');
    offline = false;
    // The reloaded page's controller starts from the sums as they are now, with the settlement in them.
    const after = new ReferralController(requests, kept);
    await after.fetchWalletSums();
    // The look-up has to use the total kept from the first press, 2,400,000, against the present
    // 3,900,000. Compared with the sums this controller has just read, nothing would have grown,
    // and the settlement would be sent a second time.
    expect(await after.withdrawIncome()).toBe('done');
    expect(after.settlement.notice).toBe('found');
    expect(sent).toBe(1);
  });
});
