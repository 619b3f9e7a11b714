// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../../../platform/registry';
import { ksxReferralKey } from '../../profile/keys';
import type { KastorexReferralController } from '../../profile/controllers/kastorex-referral-controller';
import type { CasAuthController } from '../controllers/cas-auth-controller';
import { sendReferralAfterSignIn } from './sign-in-flow';

afterEach(() => resetRegistry());

const session = (id: string) => ({ validAccessToken: 'token', user: { id } }) as unknown as CasAuthController;

describe('a referral code brought to sign-in', () => {
  it('goes to the referral controller once per code and user, and again after a refusal', async () => {
    const answers = [false, true];
    const sendReferralCode = vi.fn(async () => answers.shift() ?? true);
    put(ksxReferralKey, { sendReferralCode, message: 'رد شد' } as unknown as KastorexReferralController);

    await sendReferralAfterSignIn(session('u1'), ' ۱۲AB ');
    await sendReferralAfterSignIn(session('u1'), '12AB');
    await sendReferralAfterSignIn(session('u1'), '12AB');
    await sendReferralAfterSignIn(session('u1'), '');
    expect(sendReferralCode.mock.calls).toEqual([['12AB'], ['12AB']]);
  });
});
