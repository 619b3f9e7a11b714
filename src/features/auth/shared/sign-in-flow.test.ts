// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n/translations';
import { showDialog } from '../../../kit/overlay';
import { showModuleToast } from '../../../kit/toast';
import { put, resetRegistry } from '../../../platform/registry';
import { ksxReferralKey } from '../../profile/keys';
import type { KastorexReferralController } from '../../profile/controllers/kastorex-referral-controller';
import { ArCaptchaController, type CaptchaHolder } from '../controllers/ar-captcha-controller';
import type { CasAuthController } from '../controllers/cas-auth-controller';
import { resendCode, sendReferralAfterSignIn } from './sign-in-flow';

vi.mock('../../../kit/overlay', () => ({ showDialog: vi.fn(), showBottomSheet: vi.fn() }));
vi.mock('../../../kit/toast', () => ({ showModuleToast: vi.fn() }));

// Without the clearing, the second captcha case would also count the first one's toast. The flow's
// own set of sent referrals is not reset here: `u1:12AB` stays in it for later tests.
afterEach(() => {
  resetRegistry();
  vi.clearAllMocks();
});

const session = (id: string) => ({ validAccessToken: 'token', user: { id } }) as unknown as CasAuthController;

describe('a referral code brought to sign-in', () => {
  it('goes to the referral controller once per code and user, and again after a refusal', async () => {
    const answers = [false, true];
    const sendReferralCode = vi.fn(async () => answers.shift() ?? true);
    put(ksxReferralKey, { sendReferralCode, message: 'رد شد' } as unknown as KastorexReferralController);

    // The first call is trimmed and its digits turned to Latin, giving `12AB`; the answer false
    // removes the key `u1:12AB` again. The second call therefore sends and keeps the key, the
    // third stops at it, and the empty code returns before any key is made: two sends in all.
    await sendReferralAfterSignIn(session('u1'), ' ۱۲AB ');
    await sendReferralAfterSignIn(session('u1'), '12AB');
    await sendReferralAfterSignIn(session('u1'), '12AB');
    await sendReferralAfterSignIn(session('u1'), '');
    expect(sendReferralCode.mock.calls).toEqual([['12AB'], ['12AB']]);
  });
});

describe('an SMS resend whose captcha gives no token', () => {
  it.each([
    ['the captcha could not be made', (): CaptchaHolder => ({ controller: null })],
    ['the captcha was closed without a token', (): CaptchaHolder => ({ controller: new ArCaptchaController('sitekey123', 'fa', 'https://example.com', '#000', 'light', '/captcha.js', 'https://app.example') })],
  ])('tells the error in the app\'s words and sends nothing: %s', async (_case, holder) => {
    vi.mocked(showDialog).mockResolvedValue(null);
    const sendCode = vi.fn(async () => true);
    // The site key must not be blank: the check for a missing key shows this same toast, so the
    // test would pass without reaching the captcha.
    const cas = { config: { integration: { captchaSiteKey: 'sitekey123' } }, sendCode, message: '' } as unknown as CasAuthController;
    const onSent = vi.fn();
    await resendCode(cas, holder(), { channel: 'sms', setResending: () => undefined, onSent });
    expect(sendCode).not.toHaveBeenCalled();
    expect(onSent).not.toHaveBeenCalled();
    expect(vi.mocked(showModuleToast).mock.calls).toEqual([[tr('error'), tr('error_occurred'), 'fail']]);
  });
});
