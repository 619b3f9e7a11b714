import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import * as toast from '../../../kit/toast';
import { ReferralController } from './referral-controller';

const servers = withSignedInServers();

const seed = (body: Record<string, unknown>) => servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/referral', query: new URLSearchParams(), headers: {}, body });
const v1 = '/zlv/api/v1/';

describe('ReferralController', () => {
  it('reads the sums by status, and a failed or empty answer keeps them', async () => {
    const referral = new ReferralController();
    await referral.fetchWalletSums();
    expect(referral.walletSums).toEqual({ deposit: 1_500_000, waitingForSettlement: 400_000, settlement: 2_000_000 });

    servers.test.sandbox.addFault({ path: `${v1}referralWallet/sum/`, status: 500, times: 1 });
    await referral.fetchWalletSums();
    expect(referral.walletSums.deposit).toBe(1_500_000);
    expect(referral.message).not.toBe('null');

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
    expect(pager.items).toHaveLength(23);
    expect(pager.hasNextPage).toBe(false);
    expect(referral.invitedUsers).toHaveLength(3);

    await referral.incomesPager.fetchNextPage();
    expect(referral.incomesPager.items[0]).toMatchObject({ module: 'گیفت کارت', amount: 10_000, status: { key: 'deposit' } });
    referral.onClose();
    expect(referral.incomesPager.isDisposed).toBe(true);
  });

  it('takes the settling flag at the press, so a second press sends nothing, then shows the new sums', async () => {
    const referral = new ReferralController();
    const first = referral.withdrawIncome();
    expect(referral.settling).toBe(true);
    expect(await referral.withdrawIncome()).toBe('busy');
    expect(await first).toBe('done');
    expect(referral.settling).toBe(false);
    expect(servers.test.sandbox.sinks.get('referral.settlements')).toHaveLength(1);
    expect(referral.walletSums).toMatchObject({ deposit: 0, waitingForSettlement: 1_900_000 });
  });

  it.each([
    ['a refusal shows the server words and leaves the sums', { status: 422 }, 'refused', 0],
    ['no answer reads the sums again before the button is offered', { drop: true }, 'unknown', 1],
  ])('%s', async (_case, fault, outcome, sumReads) => {
    const errors = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
    const referral = new ReferralController();
    const sums = vi.spyOn(referral, 'fetchWalletSums');
    servers.test.sandbox.addFault({ path: `${v1}referralWalletSettlement/settlement`, times: 1, ...fault });
    expect(await referral.withdrawIncome()).toBe(outcome);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(sums).toHaveBeenCalledTimes(sumReads);
    expect(referral.settling).toBe(false);
  });
});
