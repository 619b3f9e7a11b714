/*
 * Checks how a referral reward is split, sent and turned into an invitation code, and what happens
 * when the server refuses or its answer is lost. The first group mostly runs the controller's
 * default requests against the sandbox servers, so a press can be followed to the body the server
 * received. The second group replaces the code requests with closures over a mutable `held` list,
 * which stands for the server's codes and can change while a press is under way. There the number
 * of sends matters as much as the result, since a lost answer must not lead to a second code.
 */
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { ApiResult } from '../../../api/api-result';
import { ErrorKey } from '../../../kit/http/error-keys';
import { readReferralCode, type ReferralCode } from '../model/ksx-referral-records';
import { ksxReferralRequests, type KastorexReferralRequests } from '../requests/ksx-referral-requests';
import { KastorexReferralController } from './kastorex-referral-controller';

const servers = withSignedInServers();

describe('KastorexReferralController', () => {
  it('loads the campaign and codes, and sends the split shown as whole percentages, own part first', async () => {
    const referral = new KastorexReferralController();
    expect(await referral.fetchDefaultCampaign()).toBe(true);
    expect(await referral.fetchReferralCodes()).toBe(true);
    expect(referral.campaign).toMatchObject({ id: 12, amount: 2.5, currencyName: 'تتر' });
    expect(referral.activeCampaignCode).toBeNull();

    // A quarter of 2.5 is 0.625, which rounds to 0.63.
    referral.resetFriendShare();
    expect(referral.friendShare).toBe(0.63);
    // 1.004 rounds to 1; out of 2.5 that is 40 percent for the friend, leaving 60 percent, or 1.5,
    // for the user.
    referral.setFriendShare(1.004);
    expect(referral).toMatchObject({ friendShare: 1, friendSharePercent: 40, ownSharePercent: 60, ownShareAmount: 1.5 });

    // Deliberately not awaited: the next press must arrive while this one is still running, and
    // its false means that nothing was sent, not that the server refused.
    const first = referral.createInvitationCode();
    expect(await referral.createInvitationCode()).toBe(false);
    expect(await first).toBe(true);
    expect(servers.test.sandbox.sinks.get('referral.ksxCodes')).toEqual([expect.objectContaining({ referee_share: 60, referrer_share: 40, client_type: 'app' })]);
    // The code shows without another fetch here, because a press that ends as done reads the codes
    // again.
    expect(referral.activeCampaignCode?.code).toBe('WINTER-3 &x');
  });

  it('keeps the server words when a code is refused', async () => {
    servers.test.sandbox.addFault({ path: '/referral/api/user/referrals', method: 'POST', status: 422, times: 1 });
    const referral = new KastorexReferralController();
    expect(await referral.createInvitationCode()).toBe(false);
    // The message starts as the string 'null', not the value null, so any other text shows that
    // the refusal's words were stored.
    expect(referral.message).not.toBe('null');
    expect(referral.creating).toBe(false);
  });

  it('registers a friend\'s code, keeping the server words when refused', async () => {
    const sent: string[] = [];
    const refused: ApiResult<unknown> = { ok: false, error: { kind: 'http', status: 422, message: 'کد معرف نامعتبر است', key: ErrorKey.badRequest, cause: null } };
    const answers: ApiResult<unknown>[] = [{ ok: true, data: {}, status: 200 }, refused];
    // The code is recorded before the answer is picked, so the first call gets answers[0] and the
    // second answers[1]; a third would have no answer.
    const requests: KastorexReferralRequests = { ...ksxReferralRequests, registerInvitation: (code) => (sent.push(code), Promise.resolve(answers[sent.length - 1])) };
    const referral = new KastorexReferralController(requests);
    expect(await referral.sendReferralCode('FRIEND-7')).toBe(true);
    expect(referral.message).toBe('null');
    expect(await referral.sendReferralCode('FRIEND-8')).toBe(false);
    expect(referral.message).toBe('کد معرف نامعتبر است');
    expect(sent).toEqual(['FRIEND-7', 'FRIEND-8']);
  });
});

describe('a new code whose answer never came', () => {
  /** The look-ups run at once: no test waits the server's recording window. */
  const noWait = { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve() };
  const timedOut: ApiResult<true> = { ok: false, error: { kind: 'timeout', status: null, message: 'زمان پاسخ تمام شد', key: ErrorKey.receiveTimeout, cause: null } };
  const code = (name: string, campaign = 12): ReferralCode => readReferralCode({ code: name, is_active: true, created_at: 1_766_000_000, campaign: { id: campaign, amount: 2.5 } });

  // Each row gives the codes held after the lost request, the total of requests sent by the end,
  // and whether the look-up finds the new code.
  it.each<[string, ReferralCode[], number, boolean]>([
    ['a code the page did not know, of the campaign, is the one asked for: nothing is sent again', [code('OLD-1'), code('NEW-2')], 1, true],
    ['only the codes known before: the next press sends again', [code('OLD-1')], 2, false],
    ['a new code of another campaign is not it: the next press sends again', [code('OLD-1'), code('NEW-2', 7)], 2, false],
  ])('%s', async (_case, heldAfter, sends, found) => {
    const asked: number[] = [];
    let held = [code('OLD-1')];
    const requests: KastorexReferralRequests = {
      ...ksxReferralRequests,
      codes: () => Promise.resolve({ ok: true, data: held, status: 200 }),
      defaultCampaign: () => Promise.resolve({ ok: true, data: { id: 12, amount: 2.5, name: 'winter', currencyName: 'تتر' }, status: 200 }),
      createCode: (split) => {
        asked.push(split.own);
        // The first request is taken by the server (or not) and its answer is lost.
        if (asked.length === 1) {
          held = heldAfter;
          return Promise.resolve(timedOut);
        }
        return Promise.resolve({ ok: true, data: true, status: 201 });
      },
    };
    const referral = new KastorexReferralController(requests, noWait);
    // Both loads must precede the press, which notes the campaign and known codes for its look-up.
    // Without the codes, OLD-1 would count as new; without the campaign, NEW-2 of campaign 7 would
    // be accepted.
    expect(await referral.fetchDefaultCampaign()).toBe(true);
    expect(await referral.fetchReferralCodes()).toBe(true);
    const first = referral.requestCode();
    // A press while the first is under way sends nothing.
    expect(await referral.requestCode()).toBe('none');
    expect(await first).toBe(found ? 'done' : 'open');
    expect(referral.codeCreation.notice).toBe(found ? 'found' : 'notDone');
    if (found) expect(referral.codes.map((entry) => entry.code)).toContain('NEW-2');
    else expect(await referral.requestCode()).toBe('done');
    // The lost request counts too: one send when its code was found, two when the next press had
    // to ask again.
    expect(asked).toHaveLength(sends);
  });

  it('looks an attempt still unknown up again at the next press, before anything is sent', async () => {
    let sends = 0;
    let offline = false;
    let held = [code('OLD-1')];
    const requests: KastorexReferralRequests = {
      ...ksxReferralRequests,
      codes: () => Promise.resolve(offline ? { ok: false, error: { kind: 'network', status: null, message: 'offline', key: ErrorKey.defaultError, cause: null } } : { ok: true, data: held, status: 200 }),
      createCode: () => {
        sends += 1;
        held = [code('OLD-1'), code('NEW-2')];
        // The connection drops with the request: neither its answer nor the codes can be read.
        offline = true;
        return Promise.resolve(timedOut);
      },
    };
    // No campaign is loaded in this test, so the look-up accepts an unknown code of any campaign.
    const referral = new KastorexReferralController(requests, { lookUpDelaysMs: [0], wait: () => Promise.resolve() });
    expect(await referral.fetchReferralCodes()).toBe(true);
    expect(await referral.requestCode()).toBe('open');
    expect(referral.codeCreation.notice).toBe('unknown');
    offline = false;
    // This done comes from finding NEW-2, which the first press did not know, so the send count
    // stays at one.
    expect(await referral.requestCode()).toBe('done');
    expect(referral.codeCreation.notice).toBe('found');
    expect(sends).toBe(1);
  });
});
