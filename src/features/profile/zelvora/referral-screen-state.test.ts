/*
 * Runs the referral screen state and both controllers against the sandbox servers, replacing only
 * the identity read so that each test decides which code the profile reports. Tests set the
 * sandbox up first, by posting to its control route or adding a one-time fault, and then call
 * load(), since createCode() and loadData() are checked from the state it leaves. The later calls
 * then show what a retry, a second press or a failed read changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import * as toast from '../../../kit/toast';
import { ProfileController } from '../controllers/profile-controller';
import { ReferralController } from '../controllers/referral-controller';
import type { ProfileSummary } from '../model/profile-summary';
import { profileRequests } from '../requests/profile-requests';
import { ReferralScreenState } from './referral-screen-state';

const servers = withSignedInServers();

/** A profile whose identity information says `code` (or fails to load with null). */
function profileWith(code: string | null | 'unreadable') {
  // 'unreadable' answers without reaching the sandbox; every other code goes through the real read
  // first, so a summary differs from the served one only in referralCode.
  const identityInfo = vi.fn(async () => {
    if (code === 'unreadable') return { ok: false as const, error: { kind: 'http' as const, status: 500, message: 'x', key: 'serverError' as never, cause: null } };
    const real = await profileRequests.identityInfo();
    if (!real.ok) return real;
    return { ...real, data: { ...real.data, referralCode: code } as ProfileSummary };
  });
  // identityInfo comes after the spread so that it replaces the real request; the other way round,
  // the code given here would be ignored.
  return new ProfileController({ ...profileRequests, identityInfo }, () => true);
}

describe('ReferralScreenState', () => {
  it.each([
    ['a code loads the sums and the invited total', 'ZV-7', { noCode: false, failed: false, code: 'ZV-7', invitedCount: 23 }],
    ['an empty code is no code', '', { noCode: true, failed: false, invitedCount: 0 }],
    ['a missing code is no code', null, { noCode: true, failed: false }],
    ['an unreadable profile shows the retry view', 'unreadable', { noCode: false, failed: true }],
  ] as const)('%s', async (_case, code, expected) => {
    // '' and null end the same way because load() reads referralCode ?? ''. Both return before
    // loadData(), so invitedCount keeps its initial 0, while 'ZV-7' goes on to the report and its
    // 23.
    const state = new ReferralScreenState(profileWith(code), new ReferralController());
    await state.load();
    expect(state).toMatchObject({ loading: false, ...expected });
  });

  it('asks for a code once however often it is pressed, and shows it only after the answer', async () => {
    servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/referral', query: new URLSearchParams(), headers: {}, body: { hasCode: false } });
    const referral = new ReferralController();
    // The spy still calls the real method, so the code checked at the end comes from the sandbox.
    const asked = vi.spyOn(referral, 'fetchReferralCode');
    const state = new ReferralScreenState(profileWith(null), referral);
    await state.load();
    const first = state.createCode();
    // createCode() sets creating before its first await, so the second press returns at once, and
    // noCode stays true until the answer is in.
    expect(state.noCode).toBe(true);
    await state.createCode();
    await first;
    expect(asked).toHaveBeenCalledTimes(1);
    // The faked profile goes on answering null, so this code can only have come from
    // referral.referralCode.
    expect(state).toMatchObject({ noCode: false, creating: false, code: expect.stringMatching(/^ZV-/) as unknown });
  });

  it('keeps the no-code view and says why when the code cannot be made', async () => {
    const errors = vi.spyOn(toast, 'showErrorToast').mockImplementation(() => undefined);
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/referral/getcode', status: 422, times: 1 });
    const state = new ReferralScreenState(profileWith(null), new ReferralController());
    await state.load();
    await state.createCode();
    expect(state).toMatchObject({ noCode: true, creating: false });
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // A sums read or a report that failed shows a retry, never zeros as if nothing were earned; sums read before
  // stay as read.
  const sumsPath = '/zlv/api/v1/referralWallet/sum/';
  const reportPath = '/zlv/api/v1/referral/get-monthly-referral';
  it.each([
    ['the sums fail on the first read', [sumsPath], { sumsFailed: true, monthlyFailed: false, invitedCount: 23 }],
    ['the report fails', [reportPath], { sumsFailed: false, monthlyFailed: true, invitedCount: 0 }],
    ['both fail', [sumsPath, reportPath], { sumsFailed: true, monthlyFailed: true }],
  ] as const)('%s: a retry stands in, and the retry reads them', async (_case, failing, expected) => {
    servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/referral', query: new URLSearchParams(), headers: {}, body: { deposit: 5_000_000 } });
    // Each fault is used up by the first load(), so the loadData() below succeeds. A failed sums
    // read does not stop the report, which is why the first case still counts 23.
    for (const path of failing) servers.test.sandbox.addFault({ path, status: 500, times: 1 });
    const referral = new ReferralController();
    const state = new ReferralScreenState(profileWith('ZV-7'), referral);
    await state.load();
    expect(state).toMatchObject({ loading: false, failed: false, ...expected });
    await state.loadData();
    expect(state).toMatchObject({ sumsFailed: false, monthlyFailed: false, invitedCount: 23 });
    expect(referral.walletSums.deposit).toBe(5_000_000);
  });

  it('keeps the sums read before when a later read fails', async () => {
    servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/referral', query: new URLSearchParams(), headers: {}, body: { deposit: 5_000_000 } });
    const referral = new ReferralController();
    const state = new ReferralScreenState(profileWith('ZV-7'), referral);
    await state.load();
    // Added after a good load, so sumsRead is already true and the failure must leave both it and
    // the 5,000,000 in place.
    servers.test.sandbox.addFault({ path: sumsPath, status: 500, times: 1 });
    await state.loadData();
    expect(state.sumsFailed).toBe(false);
    expect(referral.walletSums.deposit).toBe(5_000_000);
  });
});
