/*
 * Runs the profile controller against a fake identity request whose answers are queued in advance,
 * so a test controls both what comes back and in which order. The cases follow the held profile
 * through first load, forced reload, failed reload and sign-out, and count requests wherever
 * asking or not asking is the point. The verification flag is tested apart, through a check
 * function passed straight to the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../api/api-service';
import type { ProfileSummary } from '../model/profile-summary';
import { ProfileController } from './profile-controller';

const summary = (profileImageUrl: string | null = null): ProfileSummary => ({ firstName: 'سارا', lastName: 'رضایی', mobile: '09121234567', profileImageUrl, referralCode: null });
const ok = (data: ProfileSummary): ApiResult<ProfileSummary> => ({ ok: true, data, status: 200 });
const failed: ApiResult<ProfileSummary> = { ok: false, error: { kind: 'network', status: null, message: 'offline', errorKey: null } } as unknown as ApiResult<ProfileSummary>;

/**
 * Answers are taken from the front of the array, one for each request, and once it is empty
 * further requests get the failure. The signed-in state is fixed for the controller's whole life.
 */
function make(answers: ApiResult<ProfileSummary>[], signedIn = true) {
  const identityInfo = vi.fn(async () => answers.shift() ?? failed);
  return { controller: new ProfileController({ identityInfo }, () => signedIn), identityInfo };
}

describe('the profile controller', () => {
  it('asks once and then answers from what it holds, unless forced', async () => {
    const { controller, identityInfo } = make([ok(summary('https://cdn.example/a.png')), ok(summary())]);
    expect(await controller.fetchIdentityInfo()).toBe(true);
    expect(controller.avatarUrl).toBe('https://cdn.example/a.png');
    expect(await controller.fetchIdentityInfo()).toBe(true);
    expect(identityInfo).toHaveBeenCalledTimes(1);
    expect(await controller.fetchIdentityInfo(true)).toBe(true);
    expect(identityInfo).toHaveBeenCalledTimes(2);
    // The new answer has no picture: the address goes back to the text "null".
    expect(controller.avatarUrl).toBe('null');
  });

  it('keeps the held profile when a reload fails', async () => {
    const { controller } = make([ok(summary()), failed]);
    await controller.fetchIdentityInfo();
    // The failed answer returns false before the controller stores anything, which is why the
    // first summary is still there.
    expect(await controller.fetchIdentityInfo(true)).toBe(false);
    expect(controller.summary?.firstName).toBe('سارا');
  });

  it('asks nothing while signed out', async () => {
    const { controller, identityInfo } = make([ok(summary())], false);
    expect(await controller.fetchIdentityInfo(true)).toBe(false);
    expect(identityInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a verified answer', true, true],
    ['an unverified answer', false, false],
    ['no answer at all', null, true],
  ])('keeps the verification flag after %s', async (_case, answer, kept) => {
    const { controller } = make([]);
    // Starting from true makes the rows tell apart: false has to overwrite the flag, while null
    // has to leave it alone.
    controller.setAuthorized(true);
    await controller.refreshAuthorization(async () => answer);
    expect(controller.isAuthorized).toBe(kept);
  });

  it('forgets the signed-out user, bills included', async () => {
    const { controller } = make([ok(summary('https://cdn.example/a.png'))]);
    await controller.fetchIdentityInfo();
    controller.setAuthorized(true);
    // The pager is made on first access, so it must be read before the clear; the later read then
    // makes a new one to compare with.
    const bills = controller.billsPager;
    controller.clear();
    expect(controller).toMatchObject({ summary: null, avatarUrl: 'null', isAuthorized: false });
    expect(controller.billsPager).not.toBe(bills);
  });
});
