import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import type { ApiResult } from '../../../api/api-result';
import { ErrorKey } from '../../../kit/http/error-keys';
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

    referral.resetFriendShare();
    expect(referral.friendShare).toBe(0.63);
    referral.setFriendShare(1.004);
    expect(referral).toMatchObject({ friendShare: 1, friendSharePercent: 40, ownSharePercent: 60, ownShareAmount: 1.5 });

    const first = referral.createInvitationCode();
    expect(await referral.createInvitationCode()).toBe(false);
    expect(await first).toBe(true);
    expect(servers.test.sandbox.sinks.get('referral.ksxCodes')).toEqual([expect.objectContaining({ referee_share: 60, referrer_share: 40, client_type: 'app' })]);
    expect(referral.activeCampaignCode?.code).toBe('WINTER-3 &x');
  });

  it('keeps the server words when a code is refused', async () => {
    servers.test.sandbox.addFault({ path: '/referral/api/user/referrals', method: 'POST', status: 422, times: 1 });
    const referral = new KastorexReferralController();
    expect(await referral.createInvitationCode()).toBe(false);
    expect(referral.message).not.toBe('null');
    expect(referral.creating).toBe(false);
  });

  it('registers a friend\'s code, keeping the server words when refused', async () => {
    const sent: string[] = [];
    const refused: ApiResult<unknown> = { ok: false, error: { kind: 'http', status: 422, message: 'کد معرف نامعتبر است', key: ErrorKey.badRequest, cause: null } };
    const answers: ApiResult<unknown>[] = [{ ok: true, data: {}, status: 200 }, refused];
    const requests: KastorexReferralRequests = { ...ksxReferralRequests, registerInvitation: (code) => (sent.push(code), Promise.resolve(answers[sent.length - 1])) };
    const referral = new KastorexReferralController(requests);
    expect(await referral.sendReferralCode('FRIEND-7')).toBe(true);
    expect(referral.message).toBe('null');
    expect(await referral.sendReferralCode('FRIEND-8')).toBe(false);
    expect(referral.message).toBe('کد معرف نامعتبر است');
    expect(sent).toEqual(['FRIEND-7', 'FRIEND-8']);
  });
});
