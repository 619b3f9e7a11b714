/*
 * Pins the pure decisions taken from a completion state: the controller's reaction, the page's
 * view, the time text, the code form's checks and the order panel's content. None of them keeps
 * state, so a case is simply an input and its answer. The form's flags are derived from the state
 * first and then decide whether it validates at once.
 */
import { describe, expect, it } from 'vitest';
import { toPersianDigits } from '../../../kit/money/digits';
import type { CompletionUiState, OtpStatus } from './completion-records';
import { codeFormFlagsOf, completionViewOf, otpCodeProblem, panelContentOf, reactionOf, remainingTimeText, resendAreaOf, validatesAtOnce } from './completion-rules';

describe('what each status leads to', () => {
  // Reaction and view are separate mappings that do not always move together: for wrongCredentials
  // the controller does nothing while the page still shows the login problem. Four statuses share
  // the code entry; retry and expired are told apart later by the form's flags.
  it.each<[OtpStatus | null, string, string]>([
    ['sending', 'processCountdown', 'processStarted'],
    ['pending', 'otpCountdown', 'codeEntry'],
    ['processing', 'otpCountdown', 'codeEntry'],
    ['retry', 'otpCountdown', 'codeEntry'],
    ['expired', 'otpCountdown', 'codeEntry'],
    ['userNotReady', 'openOrderDetails', 'movingToDetails'],
    ['success', 'stopPolling', 'result'],
    ['failed', 'stopPolling', 'result'],
    ['wrongCredentials', 'none', 'loginProblem'],
    ['wrongInformation', 'none', 'loginProblem'],
    [null, 'none', 'none'],
  ])('%s: the controller does %s and the page shows %s', (status, reaction, view) => {
    expect(reactionOf(status)).toBe(reaction);
    expect(completionViewOf(status)).toBe(view);
  });
});

describe('the remaining time', () => {
  // Seconds come first and are padded, minutes are not: 125 % 60 is 5 and 125 / 60 truncates to 2,
  // giving "05 : 2". Negative values are clamped to 0, and there is no hour part, so 3725 shows 62
  // minutes.
  it.each([
    [125, '05 : 2'],
    [90, '30 : 1'],
    [60, '00 : 1'],
    [59, '59 : 0'],
    [5, '05 : 0'],
    [0, '00 : 0'],
    [-3, '00 : 0'],
    [3725, '05 : 62'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(remainingTimeText(seconds, (t) => t)).toBe(text);
  });

  it('is written in the language’s digits', () => {
    expect(remainingTimeText(125, toPersianDigits)).toBe('۰۵ : ۲');
  });
});

describe('the code form', () => {
  const plain = { retry: false, expired: false };
  // The same code 246810 passes, is refused or is expired depending on the flags alone, which are
  // checked before the code itself. "12" gives no problem because length is not checked here.
  it.each([
    ['an empty code', '', plain, 'cant_be_empty'],
    ['blanks', '   ', plain, 'cant_be_empty'],
    ['a short code, left to the server', '12', plain, null],
    ['a whole code', '246810', plain, null],
    ['a refused code', '246810', { retry: true, expired: false }, 'otp_totp_incorrect'],
    ['an expired code', '246810', { retry: false, expired: true }, 'request_time_has_expired'],
  ])('%s: %s', (_case, code, flags, problem) => {
    expect(otpCodeProblem(code, flags)).toBe(problem);
  });

  const state = (status: OtpStatus, isRetry: boolean): CompletionUiState => ({
    orderId: 'o',
    displayId: '1',
    status,
    deliveryChannel: 'sms',
    processStartInSeconds: 0,
    sections: { otpPanel: { visible: true, variant: 'inputForm', isRetry, remainingSeconds: 30 }, updatableForm: null },
  });

  // The retry flag needs both the retry status and the panel's isRetry; either one alone leaves it
  // false. Processing does not trigger validation at once.
  it.each([
    ['retry with the retry flag', state('retry', true), { retry: true, expired: false, processing: false }, true],
    ['retry without it', state('retry', false), { retry: false, expired: false, processing: false }, false],
    ['the retry flag on another status', state('pending', true), { retry: false, expired: false, processing: false }, false],
    ['expired', state('expired', false), { retry: false, expired: true, processing: false }, true],
    ['processing', state('processing', false), { retry: false, expired: false, processing: true }, false],
  ])('%s', (_case, given, flags, atOnce) => {
    expect(codeFormFlagsOf(given)).toEqual(flags);
    expect(validatesAtOnce(flags)).toBe(atOnce);
  });

  // The channel is checked first, so an authenticator gets nothing even when expired. After that,
  // either an expired status with 30 seconds left or 0 seconds while pending is enough for the
  // button.
  it.each([
    ['authenticator', 'expired', 0, 'none'],
    ['sms', 'expired', 30, 'resendButton'],
    ['email', 'pending', 0, 'resendButton'],
    ['sms', 'pending', 125, 'countdown'],
  ] as const)('beside the label for %s, %s with %i seconds: %s', (channel, status, seconds, area) => {
    expect(resendAreaOf(channel, status, seconds)).toBe(area);
  });
});

describe('the order’s code panel', () => {
  // The last three variants share the default branch. Since unknown server words are read as
  // hidden, they end up as an empty panel too.
  it.each([
    ['startProcess', 'startProcess'],
    ['otpExpired', 'startProcess'],
    ['inputForm', 'openCompletionPage'],
    ['waitingSms', 'openCompletionPage'],
    ['processing', 'openCompletionPage'],
    ['success', 'success'],
    ['failed', 'failed'],
    ['hidden', 'empty'],
    ['wrongCredentials', 'empty'],
    ['wrongInformation', 'empty'],
  ] as const)('%s shows %s', (variant, content) => {
    expect(panelContentOf(variant)).toBe(content);
  });
});
