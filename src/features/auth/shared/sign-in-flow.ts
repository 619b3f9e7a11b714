import { tr } from '../../../i18n/translations';
import { toLatinDigits } from '../../../kit/money/digits';
import { showModuleToast } from '../../../kit/toast';
import { log } from '../../../platform/log';
import { requestCaptchaToken, type CaptchaHolder } from '../controllers/ar-captcha-controller';
import type { CasAuthController } from '../controllers/cas-auth-controller';
import type { OtpChannel } from '../requests/sign-in-requests';
import { mobileNumberRule } from '../model/form-rules';
import { registerReferralCall } from '../requests/profile-requests';
import { findLoaded, isRegistered } from '../../../platform/registry';
import { ksxReferralKey } from '../../profile/keys';

const failToast = (message: string) => showModuleToast(tr('error'), message, 'fail');

/**
 * Whether a captcha can be asked for at all. Without a site key the code cannot be sent by SMS; rather than
 * a button that does nothing, the user is told something went wrong.
 */
function captchaConfigured(cas: CasAuthController): boolean {
  if (cas.config.integration.captchaSiteKey.trim() !== '') return true;
  log.error('CAS_AUTH -> no captcha site key is configured; the code cannot be sent by SMS');
  failToast(tr('error_occurred'));
  return false;
}

export interface SignInStart {
  mobile: string;
  referralTicked: boolean;
  referralCode: string;
  setBusy: (busy: boolean) => void;
  /** Opens the code screen once a code was sent. */
  openCodeScreen: () => void;
}

/** The mobile screen's sign-in start: check the number, pass the captcha, send the code by SMS. */
export async function startSignIn(cas: CasAuthController, holder: CaptchaHolder, start: SignInStart): Promise<void> {
  const problem = mobileNumberRule(toLatinDigits(start.mobile));
  if (problem !== null) {
    failToast(tr(problem));
    return;
  }
  if (cas.config.client === 'kastorex' && start.referralTicked && start.referralCode.trim() === '') {
    failToast(tr('referral_code_is_required'));
    return;
  }
  if (!captchaConfigured(cas)) return;
  await requestCaptchaToken(
    holder,
    () => failToast(tr('error_occurred')),
    async (token) => {
      start.setBusy(true);
      try {
        if (await cas.sendCode(token, 'sms')) {
          pendingReferral = cas.config.client === 'kastorex' && start.referralTicked ? start.referralCode.trim() : null;
          showModuleToast(tr('success'), cas.message, 'success');
          start.openCodeScreen();
        } else failToast(cas.message);
      } finally {
        start.setBusy(false);
      }
    },
  );
}

export interface Resend {
  channel: OtpChannel;
  setResending: (resending: boolean) => void;
  /** After a code was sent: restart the countdown and let the hint banner come again. */
  onSent: () => void;
}

/** The code screen's resend by the given channel; an SMS needs a captcha token first. */
export async function resendCode(cas: CasAuthController, holder: CaptchaHolder, resend: Resend): Promise<void> {
  const send = async (token: string | null) => {
    resend.setResending(true);
    try {
      if (await cas.sendCode(token, resend.channel)) {
        const key = resend.channel === 'call' ? 'we_will_call_you_soon_authenticate_code' : 'authentication_code_sent_your_mobile_number';
        showModuleToast(tr('success'), tr(key), 'success');
        resend.onSent();
      } else failToast(cas.message);
    } finally {
      resend.setResending(false);
    }
  };
  if (resend.channel === 'call') {
    await send(null);
    return;
  }
  if (!captchaConfigured(cas)) return;
  // Without a token the server refuses an SMS, so a captcha error ends the resend here. The captcha's own
  // texts are English: the user is told in the app's words, as on the mobile screen.
  await requestCaptchaToken(holder, () => failToast(tr('error_occurred')), send);
}

/**
 * The code confirmation: six digits, then the whole sign-in. `signedIn` once the session is stored;
 * `refused` for a code too short or one the server said no to; `failed` when no verdict came (no answer,
 * a failure of the server's own) or a later step failed, the code itself not found wrong.
 */
export async function confirmSignInCode(cas: CasAuthController, code: string): Promise<'signedIn' | 'refused' | 'failed'> {
  const digits = toLatinDigits(code);
  if (digits.length < 6) {
    failToast(tr('otp_code_should_contains_six_number'));
    return 'refused';
  }
  if (await cas.verifyLoginCode(digits)) return 'signedIn';
  failToast(cas.message || tr('error_occurred'));
  return cas.codeRefused ? 'refused' : 'failed';
}

const sentReferrals = new Set<string>();
/** The referral code typed on the mobile screen when the last code was sent; handed over after sign-in. */
let pendingReferral: string | null = null;

export function pendingReferralCode(): string | null {
  return pendingReferral;
}

/** Sends the referral code typed before the code was sent, if any, now that the user is signed in. */
export async function sendPendingReferral(cas: CasAuthController): Promise<void> {
  const code = pendingReferral;
  pendingReferral = null;
  if (code) await sendReferralAfterSignIn(cas, code);
}

/** Hands a referral code typed at sign-in to the second brand's server, once per code and session. */
export async function sendReferralAfterSignIn(cas: CasAuthController, code: string): Promise<void> {
  const trimmed = toLatinDigits(code.trim());
  if (trimmed === '' || cas.validAccessToken === null) return;
  const key = cas.user.id + ':' + trimmed;
  if (sentReferrals.has(key)) return;
  sentReferrals.add(key);
  const result = await registerReferral(trimmed);
  if (!result.ok) {
    sentReferrals.delete(key);
    log.error('CAS_AUTH -> the referral code was not registered: ' + result.message);
  }
}

/**
 * The second brand's referral controller registers the code where it is there (it keeps the server's
 * words); otherwise, or when its code cannot be fetched, the request goes out by itself.
 */
async function registerReferral(code: string): Promise<{ ok: boolean; message: string }> {
  const referral = isRegistered(ksxReferralKey) ? await findLoaded(ksxReferralKey).catch(() => null) : null;
  if (referral !== null) {
    const ok = await referral.sendReferralCode(code);
    return { ok, message: referral.message };
  }
  const result = await registerReferralCall(code);
  return { ok: result.ok, message: result.ok ? '' : result.error.message };
}
