import type { CompletionUiState, OtpDeliveryChannel, OtpPanelVariant, OtpStatus } from './completion-records';

/** The module slug of the completion requests of online-shop orders. */
export const onlineShoppingSlug = 'online-shopping';

/** What the controller does on a status it has just been given. */
export type CompletionReaction = 'processCountdown' | 'otpCountdown' | 'openOrderDetails' | 'stopPolling' | 'none';

export function reactionOf(status: OtpStatus | null): CompletionReaction {
  switch (status) {
    case 'sending':
      return 'processCountdown';
    case 'pending':
    case 'processing':
    case 'retry':
    case 'expired':
      return 'otpCountdown';
    case 'userNotReady':
      return 'openOrderDetails';
    case 'success':
    case 'failed':
      return 'stopPolling';
    default:
      return 'none';
  }
}

/** Which view the completion page shows under its header. */
export type CompletionView = 'processStarted' | 'codeEntry' | 'movingToDetails' | 'result' | 'loginProblem' | 'none';

export function completionViewOf(status: OtpStatus | null): CompletionView {
  switch (status) {
    case 'sending':
      return 'processStarted';
    case 'pending':
    case 'processing':
    case 'retry':
    case 'expired':
      return 'codeEntry';
    case 'userNotReady':
      return 'movingToDetails';
    case 'success':
    case 'failed':
      return 'result';
    case 'wrongCredentials':
    case 'wrongInformation':
      return 'loginProblem';
    default:
      return 'none';
  }
}

/**
 * A remaining time as seconds (two digits), " : ", whole minutes, in the language's digits: shown right
 * to left it reads minutes, colon, seconds from the left (125 s reads 2 : 05).
 */
export function remainingTimeText(seconds: number, localize: (text: string) => string): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return localize(`${String(whole % 60).padStart(2, '0')} : ${Math.trunc(whole / 60)}`);
}

/** The three states of the code form that the status decides. */
export interface CodeFormFlags {
  /** The last code was refused: the form says so at once. */
  readonly retry: boolean;
  /** The code's time is over: a new one has to be asked for. */
  readonly expired: boolean;
  /** The code is being used: the form waits. */
  readonly processing: boolean;
}

export function codeFormFlagsOf(state: CompletionUiState | null): CodeFormFlags {
  const status = state?.status ?? null;
  return {
    retry: status === 'retry' && (state?.sections.otpPanel?.isRetry ?? false),
    expired: status === 'expired',
    processing: status === 'processing',
  };
}

/** The form's message key, or null when the code may be sent. Length and characters are left to the server. */
export function otpCodeProblem(code: string, flags: Pick<CodeFormFlags, 'retry' | 'expired'>): string | null {
  if (flags.retry) return 'otp_totp_incorrect';
  if (flags.expired) return 'request_time_has_expired';
  if (code.trim() === '') return 'cant_be_empty';
  return null;
}

/** A refused or expired code is told at once and on every change; otherwise the form waits for its button. */
export const validatesAtOnce = (flags: Pick<CodeFormFlags, 'retry' | 'expired'>): boolean => flags.retry || flags.expired;

export const channelInstructionKeys: Readonly<Record<OtpDeliveryChannel, string>> = {
  sms: 'enter_phone_number_otp_message',
  authenticator: 'enter_authenticator_totp_message',
  email: 'enter_email_otp_message',
};

/** Beside the code's label: nothing for an authenticator's code, else a new code once this one is over, else its time. */
export type ResendArea = 'none' | 'resendButton' | 'countdown';

export function resendAreaOf(channel: OtpDeliveryChannel, status: OtpStatus | null, otpSecondsLeft: number): ResendArea {
  if (channel === 'authenticator') return 'none';
  return status === 'expired' || otpSecondsLeft === 0 ? 'resendButton' : 'countdown';
}

/** What the order's code panel holds on the order details page. */
export type PanelContent = 'startProcess' | 'openCompletionPage' | 'success' | 'failed' | 'empty';

export function panelContentOf(variant: OtpPanelVariant): PanelContent {
  switch (variant) {
    case 'startProcess':
    case 'otpExpired':
      return 'startProcess';
    case 'inputForm':
    case 'waitingSms':
    case 'processing':
      return 'openCompletionPage';
    case 'success':
      return 'success';
    case 'failed':
      return 'failed';
    default:
      return 'empty';
  }
}
