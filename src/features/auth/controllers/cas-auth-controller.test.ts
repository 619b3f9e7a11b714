/*
 * Drives a real `CasAuthController` against an in-process sandbox server: code request, code
 * confirmation, token exchange, renewal, logout, several tabs and the profile-completion sheet.
 * Each test gets a reset sandbox, a faked date, a new module configuration and a new controller,
 * held in shared variables that the helper functions read when they run. A page reload or a second
 * tab is played by making another controller over the same encrypted store. Server failures are
 * injected as faults on a path, and results are read from the controller, the store, the recorded
 * events and the sandbox's own counters.
 */
import { forgetEveryUsersData } from '../../../platform/user-data';
// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { log, type LogLine } from '../../../platform/log';
import { put, resetRegistry } from '../../../platform/registry';
import { WebCryptoSecureStore, type SecureStore } from '../../../platform/secure-store';
import { tr } from '../../../i18n/translations';
import { authFeature, sandboxLoginCode, type SandboxAuthState } from '../sandbox';
import type { AuthEvent } from '../model/auth-event';
import { noUser, noUserId } from '../model/cas-user';
import type { ModuleConfig } from '../model/module-config';
import { ModuleConfigManager } from '../requests/module-config-manager';
import { CasAuthController, storedUserKey } from './cas-auth-controller';
import { sendWithRenewal } from './send-with-renewal';
import { casAuthKey, centralLoginServiceKey, identityStatusServiceKey } from '../keys';
import type { IdentityStatusUser } from '../model/identity-status-service';
import { resetModuleScreens, setProfileCompletionSheet } from './module-navigation';

let test: TestSandbox;
let events: AuthEvent[];
/**
 * The configuration calls this through an arrow function, so a test may assign another mock after
 * set-up and the controller will reach the new one.
 */
let afterLogout: ReturnType<typeof vi.fn<() => Promise<void>>>;
let afterSignOutElsewhere: ReturnType<typeof vi.fn<() => Promise<void>>>;
let cas: CasAuthController;
const store = new WebCryptoSecureStore(localStorage);

/**
 * The handlers and `onEvent` look up the outer variables at call time. Passing `afterLogout`
 * itself would fix the mock that was current when the configuration was built, and later
 * reassignments would have no effect.
 */
function config(): ModuleConfig {
  return {
    client: 'zelvora',
    navigation: { returnRoute: null, router: null, plainRouteNames: false, afterVerification: null, afterLogout: () => afterLogout(), afterSignOutElsewhere: () => afterSignOutElsewhere() },
    integration: { captchaDomain: '', captchaSiteKey: 'key', onEvent: (event) => events.push(event) },
    endpoints: { apiBaseUrl: '/zlv', casBaseUrl: '/cas/api/v1/' },
    appearance: { toggleTheme: async () => undefined, footer: null },
    device: { deviceUid: '', deviceName: '' },
    storeName: 'googlePlay',
    apiVersion: '4.1.2',
  };
}

/**
 * Puts one instance under both keys, so code that looks up either service meets the same session.
 * Calling it again after `resetRegistry` plays a page load: memory is new, while `localStorage`
 * and `sessionStorage` keep what they held.
 */
function newController(): CasAuthController {
  const controller = put(casAuthKey, new CasAuthController(store));
  put(centralLoginServiceKey, controller);
  return controller;
}

/**
 * A function, not a constant, so each use asks the sandbox for its present state and not for one
 * taken before a reset.
 */
const state = () => test.sandbox.stateOf<SandboxAuthState>(authFeature);

/**
 * The default argument is evaluated on each call, so it means the controller held in `cas` at that
 * moment, even after a test has replaced it.
 */
async function signIn(controller = cas): Promise<void> {
  // Typed in Persian digits on purpose: the first test expects the same number back as
  // +989121234567, so the whole sign-in also covers the conversion of digits and prefix.
  controller.setMobileInput('۰۹۱۲۱۲۳۴۵۶۷');
  expect(await controller.sendCode('captcha-token', 'sms')).toBe(true);
  expect(await controller.verifyLoginCode(sandboxLoginCode)).toBe(true);
}

/** The app's own API service, wired to the session the way start-up wires it. */
async function appService(): Promise<ApiService> {
  return ApiService.init('/', undefined, {
    setInstance: false,
    extraInterceptor: false,
    // Called without the refused token. The leading `void` drops the outcome of the renewal, so
    // this callback resolves to nothing.
    onSessionExpired: async () => void (await cas.handleRejectedRequest()),
  });
}

function whoami(service: ApiService, seen: string[]) {
  // The request is given as a function because its header must be worked out again for the second
  // sending. With a lapsed token the first header reads `Bearer null`; a request built once would
  // repeat that after the renewal and be refused again.
  return sendWithRenewal(service, () => ({
    method: 'get',
    url: '/__sandbox/auth/whoami',
    headers: { Authorization: `Bearer ${cas.validAccessToken ?? 'null'}` },
    // Each handler leaves one word in `seen`, so a test can tell which of them ran, how often and
    // in what order.
    onSuccess: () => void seen.push('ok'),
    onHttpFailure: (error) => void seen.push(`refused ${error.response?.status}`),
    onOtherFailure: () => void seen.push('other'),
  }));
}

/** Moves the clock of both the app and the sandbox; timers keep running in real time. */
function advanceClock(seconds: number): void {
  // Moves are relative and add up: 40 and then 20 seconds put the clock 60 seconds past the start.
  // Fractions work too, 119.999 becoming 119999 ms.
  vi.setSystemTime(Date.now() + seconds * 1000);
}

beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());

beforeEach(async () => {
  // With only `Date` faked, network answers and `vi.waitFor` still proceed. The price is that
  // moving the clock fires no timer, so tests call `tickCountdown` or `onAccessTokenExpired`
  // themselves where a timer would have.
  vi.useFakeTimers({ toFake: ['Date'] });
  test.sandbox.reset();
  events = [];
  // This default plays a brand's handler that logs out in its turn. It uses `cas`, so a test that
  // makes a replacement controller must assign it there if the handler is to end that controller's
  // session.
  afterLogout = vi.fn(async () => void (await cas.logout()));
  afterSignOutElsewhere = vi.fn(async () => undefined);
  await ModuleConfigManager.init(config());
  cas = newController();
});

// Clears the registry and the configuration, so the next test cannot look up this test's
// controller, and gives the real date back.
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
  vi.useRealTimers();
});

describe('sign-in against the sandbox', () => {
  it('turns a mobile number and the code into a session stored only in encrypted form', async () => {
    await signIn();
    expect(cas.signedIn).toBe(true);
    expect(cas.codeCountdown).toBe(120);
    const token = cas.validAccessToken;
    expect(token).not.toBeNull();
    expect(cas.user.mobile).toBe('+989121234567');
    // Read through the store, the record holds the token in readable form. This shows that the
    // session was really saved, without which the search of the raw storage below would prove
    // nothing.
    expect(JSON.parse((await store.read(storedUserKey)) ?? '{}').accessToken).toBe(token);
    // Joins each key and value of `localStorage`, so a token written in the clear under another
    // key, or as part of a key, would be found as well.
    const everythingStored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n');
    expect(everythingStored).not.toContain(token);
    expect(everythingStored).not.toContain(cas.user.refreshToken);
    expect(events).toEqual([{ kind: 'login', userId: cas.user.id }]);
  });

  // `vi.doMock` is not hoisted and acts on the next dynamic import of the module. Its throwing
  // factory therefore makes the loading of the later steps fail inside `sendCode`, which must
  // answer false with a message and not reject.
  it('fails a step whose code cannot be fetched with the general error, and fetches it again for the next', async () => {
    vi.doMock('./cas-auth/later-steps', () => {
      throw new Error('the connection dropped');
    });
    const lines: LogLine[] = [];
    const detach = log.attach((line) => lines.push(line));
    try {
      cas.setMobileInput('09121234567');
      expect(await cas.sendCode('captcha-token', 'sms')).toBe(false);
      expect(cas.message).toBe(tr('error_occurred'));
      expect(lines.some((line) => line.text.includes('sign-in steps failed to load'))).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the broken module or the log
      // listener behind for the tests after it.
      detach();
      vi.doUnmock('./cas-auth/later-steps');
    }
    // The same controller signs in now, which shows that the failed load was not remembered: a
    // cached rejected promise would fail this step too.
    await signIn();
    expect(cas.signedIn).toBe(true);
  });

  it('keeps a 409 as success while the last code lives, counted from the latest answer', async () => {
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    advanceClock(40);
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    // The code was sent at 0 s with 120 s to live, so at 40 s there are 80 left. Starting the
    // countdown again on a 409 would show 120.
    expect(cas.codeCountdown).toBe(80);
    expect(cas.message).toBe(tr('otp_already_sent'));
    advanceClock(20);
    expect(await cas.sendCode('captcha-token', 'call')).toBe(true);
    // Another 20 s have gone, so 80 − 20 = 60. Asking for a call in place of a text message does
    // not start a new period either.
    expect(cas.codeCountdown).toBe(60);
  });

  it.each([
    ['a minute', 60, 60],
    ['ten minutes', 600, 0],
  ])('a phone asleep for %s wakes to the seconds really left before a new code', async (_name, slept, left) => {
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    cas.tickCountdown();
    expect(cas.codeCountdown).toBe(119);
    advanceClock(slept);
    // The one tick after the sleep takes the time from the clock: 120 − 60 = 60, where subtracting
    // one per tick would give 118. After 600 s the result stops at 0 and does not go negative.
    cas.tickCountdown();
    expect(cas.codeCountdown).toBe(left);
  });

  // The server's 409 says a code is still valid; the app counts it as sent only while its own record of
  // the code's 120 s has whole seconds left.
  it.each([
    [119.999, true, 1],
    [119, true, 1],
    [120, false, 120],
    [121, false, 120],
  ])('answered by a 409 %j s after the code was sent, counts as sent: %j, with %j s shown', async (seconds, counted, shown) => {
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    advanceClock(seconds);
    // The forced 409 makes the server's answer the same in each row, so only the app's record of
    // the sending time decides. At 119.999 s a thousandth of a second is left and is shown as 1;
    // at exactly 120 s nothing is left and the call fails.
    test.sandbox.addFault({ path: '/cas/api/v1/auth/initiate-login', status: 409, times: 1 });
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(counted);
    expect(cas.codeCountdown).toBe(shown);
  });

  it('after a reload, a 409 counts the time left of the code sent before it, not from the page start', async () => {
    // The sending times live in `sessionStorage`, which outlasts a controller. Clearing it keeps a
    // code sent in an earlier test out of this count.
    sessionStorage.clear();
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    advanceClock(90);
    // The reloaded page's controller knows nothing of the code but what the tab kept.
    resetRegistry();
    // This controller never sent a code, so the 30 s it shows, 120 − 90, can come only from the
    // record in the tab's storage.
    const reloaded = newController();
    reloaded.setMobileInput('09121234567');
    expect(await reloaded.sendCode('captcha-token', 'sms')).toBe(true);
    expect(reloaded.codeCountdown).toBe(30);
    expect(reloaded.message).toBe(tr('otp_already_sent'));
    // Past the code's life by the tab's record, a 409 is a refusal: the screen offers a new code.
    advanceClock(31);
    // The clock now stands at 121 s, past the 120 s of the recorded code. The fault makes sure
    // that the answer is a 409 all the same.
    test.sandbox.addFault({ path: '/cas/api/v1/auth/initiate-login', status: 409, times: 1 });
    resetRegistry();
    const later = newController();
    later.setMobileInput('09121234567');
    expect(await later.sendCode('captcha-token', 'sms')).toBe(false);
  });

  // The steps are functions because the table is built while tests are collected, before
  // `beforeEach` has given `cas` a value.
  it.each([
    ['the code is confirmed', async () => expect(await cas.confirmCode('123456')).toBe(true)],
    ['the user changes (a sign-out)', async () => forgetEveryUsersData()],
  ])('the tab keeps no number a code was sent to once %s', async (_case, then) => {
    sessionStorage.clear();
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    // Checked before the step as well, since the null expected afterwards would also hold if
    // nothing had ever been written. The number is searched without its leading zero, so both the
    // 0 and the +98 form match.
    expect(sessionStorage.getItem('signInSentCodes')).toContain('9121234567');
    await then();
    expect(sessionStorage.getItem('signInSentCodes')).toBeNull();
  });

  it('refuses a five-digit code before any request and keeps the server message of a wrong one', async () => {
    cas.setMobileInput('09121234567');
    await cas.sendCode('captcha-token', 'sms');
    expect(await cas.verifyLoginCode('12345')).toBe(false);
    expect(cas.message).toBe(tr('otp_code_should_contains_six_number'));
    // The sandbox still holds the code after the five-digit attempt, so the short input did not
    // use it up.
    expect(state().pendingCodes.size).toBe(1);
    // Six digits pass the local length check, so this attempt goes to the server, and the message
    // expected next is the server's own text, not a translation of the app's.
    expect(await cas.verifyLoginCode('654321')).toBe(false);
    expect(cas.message).toBe('کد وارد شده صحیح نیست');
    expect(cas.signedIn).toBe(false);
  });

  // Sign-in runs in three steps: the code is confirmed, the one-time token is exchanged, then the
  // session tokens are requested. Confirming spends the code, so a retry that began at the first
  // step would be refused. Each fault acts once, which lets the second attempt through if it
  // resumes at the step that failed.
  it.each([
    ['the one-time token exchange times out', { path: '/cas/api/v1/auth/verify-ott', drop: true, times: 1 }],
    ['the one-time token exchange meets a server failure', { path: '/cas/api/v1/auth/verify-ott', status: 502, times: 1 }],
    ['the token request fails', { path: '/zlv/api/v2/auth/mobapp-cas/generate-token', status: 503, times: 1 }],
  ])('goes on from the failed step on a retry when %s, without confirming the spent code again', async (_case, fault) => {
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    test.sandbox.addFault(fault);
    expect(await cas.verifyLoginCode(sandboxLoginCode)).toBe(false);
    expect(cas.signedIn).toBe(false);
    expect(await cas.verifyLoginCode(sandboxLoginCode)).toBe(true);
    expect(cas.signedIn).toBe(true);
  });

  // `codeRefused` separates a wrong code from a failure around it. Only the first row has the
  // server reject the code itself; after a 500, a lost answer or a failing later step it stays
  // false, and the same code is then expected to succeed.
  it.each([
    ['a wrong code', null, '654321', true],
    ['a server failure of the confirmation', { path: '/cas/api/v1/auth/confirm-login', status: 500, times: 1 }, sandboxLoginCode, false],
    ['no answer to the confirmation', { path: '/cas/api/v1/auth/confirm-login', drop: true, times: 1 }, sandboxLoginCode, false],
    ['a later step failing', { path: '/cas/api/v1/auth/verify-ott', status: 502, times: 1 }, sandboxLoginCode, false],
  ])('after %s, tells whether the code itself was refused, and a code not refused goes through when sent again', async (_case, fault, code, refused) => {
    cas.setMobileInput('09121234567');
    expect(await cas.sendCode('captcha-token', 'sms')).toBe(true);
    if (fault) test.sandbox.addFault(fault);
    expect(await cas.verifyLoginCode(code)).toBe(false);
    expect(cas.codeRefused).toBe(refused);
    if (!refused) expect(await cas.verifyLoginCode(code)).toBe(true);
  });

  it('confirms the code again after a new code was sent or another code was typed', async () => {
    cas.setMobileInput('09121234567');
    await cas.sendCode('captcha-token', 'sms');
    // The failure comes at the last step, when the code has already been confirmed and spent, so
    // the controller has progress that a retry could resume.
    test.sandbox.addFault({ path: '/zlv/api/v2/auth/mobapp-cas/generate-token', status: 503, times: 1 });
    expect(await cas.verifyLoginCode(sandboxLoginCode)).toBe(false);
    // A different code must not ride on the progress made with the first one. It is sent for
    // confirmation, and since the sandbox's code is spent, the answer is the message for an
    // expired code.
    expect(await cas.verifyLoginCode('654321')).toBe(false);
    expect(cas.message).toBe('کد منقضی شده است؛ دوباره درخواست کنید');
  });

  it('writes no token, code, secret or mobile number to the log over a whole sign-in and renewal', async () => {
    const lines: LogLine[] = [];
    const detach = log.attach((line) => lines.push(line));
    try {
      await signIn();
      const firstAccess = cas.user.accessToken;
      const firstRefresh = cas.user.refreshToken;
      // Taken before the renewal, like the first token pair, because the renewal replaces the
      // tokens and both the old and the new ones must be absent from the log.
      const ott = cas.ottToken ?? '';
      advanceClock(1000);
      expect(await cas.refreshSession()).toBe(true);
      const text = lines.map((l) => l.text).join('\n');
      // Proves that the listener caught the controller's lines. With an empty log the checks below
      // would pass without testing anything.
      expect(text).toContain('CAS_AUTH -> MODULE AUTO LOGOUT -> set timer for ');
      for (const secret of [firstAccess, firstRefresh, ott, cas.user.accessToken, cas.user.refreshToken, sandboxLoginCode, '9121234567']) {
        // Every text contains the empty string, so a secret that was missing would fail the next
        // check with a misleading message. This one shows plainly that there was no value to look
        // for.
        expect(secret.length).toBeGreaterThan(0);
        expect(text).not.toContain(secret);
      }
    } finally {
      detach();
    }
  });
});

describe('the session', () => {
  it('signs in again by itself after a restart', async () => {
    await signIn();
    const token = cas.validAccessToken;
    resetRegistry();
    // Nothing but the encrypted store links this controller to the first, so the token and the
    // mobile number expected below must have been read back from it.
    const restarted = newController();
    expect(await restarted.tryAutoLogin()).toBe(true);
    expect(restarted.signedIn).toBe(true);
    expect(restarted.validAccessToken).toBe(token);
    expect(restarted.mobileInput).toBe('+989121234567');
    expect(restarted.autoLogoutTimer).not.toBeNull();
  });

  // `renewals` counts those the sandbox granted, so the 503 and 401 rows expect 0 although a
  // renewal was tried. No answer leaves the user signed in without a valid token; a refusal signs
  // them out.
  it.each([
    { case: 'a valid access token', lapsed: false, fault: null, renewals: 0, signedIn: true, valid: true },
    { case: 'a lapsed access token, renewed', lapsed: true, fault: null, renewals: 1, signedIn: true, valid: true },
    { case: 'a lapsed access token whose renewal got no answer', lapsed: true, fault: { status: 503 }, renewals: 0, signedIn: true, valid: false },
    { case: 'a lapsed access token whose renewal was refused', lapsed: true, fault: { status: 401 }, renewals: 0, signedIn: false, valid: false },
  ])('the start’s session settles with $case once its renewal ended', async ({ lapsed, fault, renewals, signedIn, valid }) => {
    await signIn();
    const renewalsBefore = state().renewals;
    if (fault) test.sandbox.addFault({ path: '/zlv/api/v2/auth/mobapp-cas/generate-token', ...fault });
    if (lapsed) advanceClock(1000);
    resetRegistry();
    // The next start: the brand's logout handler ends the session it holds.
    const restarted = (cas = newController());
    // A flag set by the promise is the way to see that it is still pending, since awaiting it here
    // would wait for the renewal to end.
    let settled = false;
    void restarted.sessionSettled().then(() => (settled = true));
    await restarted.tryAutoLogin();
    // Restored, and still signed in while a renewal is under way.
    expect(restarted.signedIn).toBe(true);
    // `tryAutoLogin` returns once the stored session is restored and does not wait for the
    // renewal. Code that needs the final state has to await `sessionSettled`.
    if (lapsed) expect(settled).toBe(false);
    await restarted.sessionSettled();
    expect(state().renewals - renewalsBefore).toBe(renewals);
    expect(restarted.signedIn).toBe(signedIn);
    expect(restarted.validAccessToken !== null).toBe(valid);
  });

  it('the start’s session settles at once with nothing stored', async () => {
    // True here does not mean signed in: an empty store is a normal start, so `signedIn` must be
    // asked separately.
    expect(await cas.tryAutoLogin()).toBe(true);
    await cas.sessionSettled();
    expect(cas.signedIn).toBe(false);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a token without expiry', JSON.stringify({ id: '1', accessToken: 'a.e30.c', refreshToken: 'a.e30.c' })],
  ])('removes a stored user that is %s and starts signed out', async (_case, text) => {
    await store.write(storedUserKey, text);
    expect(await cas.tryAutoLogin()).toBe(true);
    expect(cas.signedIn).toBe(false);
    // `toBe` compares identity, so `noUser()` has to return one shared object. A new empty user on
    // each call would fail here even with equal fields.
    expect(cas.user).toBe(noUser());
    expect(await store.read(storedUserKey)).toBeNull();
  });

  it('renews an expired access token once and sends the refused call again', async () => {
    await signIn();
    const service = await appService();
    const renewalsBefore = state().renewals;
    advanceClock(1000);
    expect(cas.validAccessToken).toBeNull();
    const seen: string[] = [];
    // Both requests are refused at about the same time and each asks for a renewal. The count of 1
    // below shows that they share it, and both are then sent again with the new token.
    const results = await Promise.all([whoami(service, seen), whoami(service, seen)]);
    expect(results).toEqual([true, true]);
    expect(seen).toEqual(['ok', 'ok']);
    expect(state().renewals - renewalsBefore).toBe(1);
    expect(cas.validAccessToken).not.toBeNull();
  });

  it('ends the session when the server refuses the renewal', async () => {
    await signIn();
    const service = await appService();
    // Handed straight to the sandbox and not sent by the app, so the controller learns of the
    // revocation only when it tries to renew.
    await test.sandbox.handle({ method: 'POST', path: '/__sandbox/auth/revoke-all', query: new URLSearchParams(), headers: {}, body: undefined });
    advanceClock(1000);
    const seen: string[] = [];
    expect(await whoami(service, seen)).toBe(false);
    // The caller gets the refusal of its own request, a single time, after the renewal has failed.
    expect(seen).toEqual(['refused 401']);
    expect(afterLogout).toHaveBeenCalledTimes(1);
    expect(cas.signedIn).toBe(false);
    expect(cas.user).toBe(noUser());
    expect(await store.read(storedUserKey)).toBeNull();
  });

  it.each([400, 401, 403])('ends the session on a renewal refused with %i even when the logout call fails', async (status) => {
    await signIn();
    // With a handler that does nothing, the sign-out and the emptied store below must be the
    // controller's own work and cannot depend on the brand's handler calling `logout`.
    afterLogout = vi.fn(async () => undefined);
    test.sandbox.addFault({ path: '/zlv/api/v2/auth/mobapp-cas/generate-token', status });
    advanceClock(1000);
    await cas.onAccessTokenExpired();
    expect(cas.signedIn).toBe(false);
    expect(await store.read(storedUserKey)).toBeNull();
  });

  // Two requests can leave with the same token and the second refusal can arrive after the first
  // has led to a renewal. A refusal of the old token therefore reports `renewed` and leaves the
  // count alone, while a refusal of the current token adds one.
  it('renews again for a late refusal only when the refused request carried the token held now', async () => {
    await signIn();
    const oldToken = cas.user.accessToken;
    advanceClock(1000);
    expect(await cas.refreshSession()).toBe(true);
    const renewed = state().renewals;
    advanceClock(60);
    expect(await cas.handleRejectedRequest(oldToken)).toBe('renewed');
    expect(state().renewals).toBe(renewed);
    expect(await cas.handleRejectedRequest(cas.user.accessToken)).toBe('renewed');
    expect(state().renewals).toBe(renewed + 1);
  });

  // These failures say nothing about whether the refresh token is still good, unlike 400, 401 and
  // 403, so the user and the stored record stay. The timer is set again, which leaves a later
  // attempt possible.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a server failure', { status: 503 }],
    ['too many requests', { status: 429 }],
    ['a request time-out', { status: 408 }],
  ])('keeps the session when renewal meets %s', async (_case, fault) => {
    await signIn();
    test.sandbox.addFault({ path: '/zlv/api/v2/auth/mobapp-cas/generate-token', ...fault });
    advanceClock(1000);
    await cas.onAccessTokenExpired();
    expect(afterLogout).not.toHaveBeenCalled();
    expect(cas.signedIn).toBe(true);
    expect(await store.read(storedUserKey)).not.toBeNull();
    expect(cas.autoLogoutTimer).not.toBeNull();
  });

  it('clears everything at logout and reports it', async () => {
    await signIn();
    // Kept before the logout, which replaces the user, because the reported event must still name
    // who signed out.
    const id = cas.user.id;
    expect(await cas.logout()).toBe(true);
    expect(cas.signedIn).toBe(false);
    expect(cas.user).toBe(noUser());
    expect(cas.mobileInput).toBe('');
    expect(cas.autoLogoutTimer).toBeNull();
    expect(cas.refreshTokenCache).toBeNull();
    expect(await store.read(storedUserKey)).toBeNull();
    expect(events.at(-1)).toEqual({ kind: 'logout', userId: id });
  });

  // A 401 or 403 means the server no longer accepts the session, so the local one is dropped as
  // after a normal logout. A 500 leaves that open, and user, record and timer all stay, so that
  // the logout can be tried again.
  it.each([
    [401, true],
    [403, true],
    [500, false],
  ])('treats a logout answered with %i as done: %s', async (status, done) => {
    await signIn();
    test.sandbox.addFault({ path: '/zlv/api/v1/logout', status });
    expect(await cas.logout()).toBe(done);
    expect(cas.signedIn).toBe(!done);
    expect((await store.read(storedUserKey)) !== null).toBe(!done);
    expect(cas.autoLogoutTimer !== null).toBe(!done);
  });
});

describe('two tabs of one session', () => {
  let tabs: CasAuthController[];
  /** Another tab: its own controller over the same store. */
  async function openTab(): Promise<CasAuthController> {
    // Made directly and not through `newController`, which would put this tab in the registry in
    // place of `cas`.
    const tab = new CasAuthController(store);
    tabs.push(tab);
    await tab.tryAutoLogin();
    return tab;
  }
  beforeEach(() => void (tabs = []));
  // Closes the extra controllers, so that those of one test do not react to what the next one
  // writes to the shared store.
  afterEach(() => tabs.forEach((tab) => tab.onClose()));

  it('renew one at a time when both timers fire together, and neither is signed out', async () => {
    await signIn();
    await cas.tryAutoLogin();
    const other = await openTab();
    const renewalsBefore = state().renewals;
    advanceClock(1000);
    // Both hold the same refresh token, which the first renewal spends. The one that comes second
    // must take the stored result; sending the old token would be refused and sign it out.
    await Promise.all([cas.onAccessTokenExpired(), other.onAccessTokenExpired()]);
    expect(state().renewals - renewalsBefore).toBe(1);
    expect(afterLogout).not.toHaveBeenCalled();
    expect([cas.signedIn, other.signedIn]).toEqual([true, true]);
    expect(other.validAccessToken).toBe(cas.validAccessToken);
    expect(JSON.parse((await store.read(storedUserKey)) ?? '{}').refreshToken).toBe(other.user.refreshToken);
  });

  it('hears of the other tab’s renewal while it waits for its turn, and renews nothing more', async () => {
    await signIn();
    // The other tab hears of each session this tab stores before this tab's turn ends, as a message
    // between tabs can arrive before the next tab's turn comes.
    let hearing: CasAuthController | null = null;
    const telling: SecureStore = {
      read: (key) => store.read(key),
      delete: (key) => store.delete(key),
      write: async (key, value) => {
        await store.write(key, value);
        // `hearing` is null until the second tab is open, so what is written before then passes
        // through without telling anyone.
        await hearing?.syncFromStore(false);
      },
    };
    const first = new CasAuthController(telling);
    tabs.push(first);
    await first.tryAutoLogin();
    const other = await openTab();
    hearing = other;
    const renewalsBefore = state().renewals;
    advanceClock(1000);
    // When the second tab's turn comes, it already holds the token that is in the store. Comparing
    // the two would find no difference and lead to a second renewal, so the check must also notice
    // that the session changed during the wait.
    await Promise.all([first.onAccessTokenExpired(), other.onAccessTokenExpired()]);
    expect(state().renewals - renewalsBefore).toBe(1);
    expect([first.signedIn, other.signedIn]).toEqual([true, true]);
    expect(other.user.refreshToken).toBe(first.user.refreshToken);
    expect(JSON.parse((await store.read(storedUserKey)) ?? '{}').refreshToken).toBe(first.user.refreshToken);
  });

  it('takes over the session another tab renewed instead of sending the refresh token it spent', async () => {
    await signIn();
    const other = await openTab();
    advanceClock(1000);
    expect(await cas.refreshSession()).toBe(true);
    const renewals = state().renewals;
    // Succeeds although this tab sends nothing: the store holds a newer session than its own, and
    // it adopts that. The unchanged counter below confirms it.
    expect(await other.refreshSession()).toBe(true);
    expect(state().renewals).toBe(renewals);
    expect(other.user.refreshToken).toBe(cas.user.refreshToken);
  });

  it('takes the record of its own session that another tab came to know, and never a user still unknown over a known one', async () => {
    await signIn();
    const other = await openTab();
    const stored = JSON.parse((await store.read(storedUserKey)) ?? '{}') as Record<string, unknown>;
    // The tab that signed in has read who the session's user is.
    await store.write(storedUserKey, JSON.stringify({ ...stored, id: 'user-42', firstName: 'سارا', lastName: 'رضایی' }));
    // `same` because the refresh token is unchanged, so this counts as the same session; the id
    // and names that the record has gained are still taken over.
    expect(await other.syncFromStore(false)).toBe('same');
    expect([other.user.id, other.user.firstName, other.user.lastName, other.user.refreshToken]).toEqual(['user-42', 'سارا', 'رضایی', stored.refreshToken]);
    // A late write from before that reaches this tab afterwards.
    await store.write(storedUserKey, JSON.stringify({ ...stored, id: noUserId }));
    // This record has the same tokens but the id of an unknown user. Taking it as it stands would
    // undo what the tab has learnt, so the id must remain `user-42`.
    await other.syncFromStore(false);
    expect(other.user.id).toBe('user-42');
  });

  it('picks up a renewal and a sign-out of another tab from the store, and leaves its page only for the sign-out', async () => {
    await signIn();
    await cas.tryAutoLogin();
    const other = await openTab();
    advanceClock(1000);
    expect(await cas.refreshSession()).toBe(true);
    // Word between tabs arrives asynchronously, so the test polls. Only once the new token is here
    // does the next check, that the page was not left, say anything about renewals.
    await vi.waitFor(() => expect(other.validAccessToken).toBe(cas.validAccessToken));
    expect(afterSignOutElsewhere).not.toHaveBeenCalled();
    expect(await cas.logout()).toBe(true);
    await vi.waitFor(() => expect(other.signedIn).toBe(false));
    expect(other.user).toBe(noUser());
    // The tab that stayed on its page leaves it (the tab that signed out went its own way).
    await vi.waitFor(() => expect(afterSignOutElsewhere).toHaveBeenCalledOnce());
  });

  it('counts a session another tab signed in to while it held none, never the one it restored at its start nor a renewal', async () => {
    const signedOut = await openTab();
    expect(signedOut.signedIn).toBe(false);
    await signIn();
    await vi.waitFor(() => expect(signedOut.sessionsFromOtherTabs).toBe(1));
    expect(signedOut.user.refreshToken).toBe(cas.user.refreshToken);
    const restored = await openTab();
    expect(restored.signedIn).toBe(true);
    advanceClock(1000);
    expect(await cas.refreshSession()).toBe(true);
    // Waits until the renewal has reached both tabs before the counters are read; read earlier,
    // they could not show that a renewal adds nothing. The tab that held no session stays at 1,
    // the restored one and the signing-in one at 0.
    for (const tab of [signedOut, restored]) await vi.waitFor(() => expect(tab.validAccessToken).toBe(cas.validAccessToken));
    expect([signedOut.sessionsFromOtherTabs, restored.sessionsFromOtherTabs, cas.sessionsFromOtherTabs]).toEqual([1, 0, 0]);
  });

  it('follows a sign-out it heard of before the other tab’s write of the store has reached it', async () => {
    await signIn();
    await cas.tryAutoLogin();
    // What the other tab's page reads of the shared store: the browser hands it the write a moment after
    // the word between the tabs, and says so to the store's watchers.
    const seen = { late: false, text: null as string | null };
    const watchers = new Set<() => void>();
    const late: SecureStore = {
      read: async (key) => (seen.late ? seen.text : store.read(key)),
      write: (key, value) => store.write(key, value),
      delete: (key) => store.delete(key),
      // The comma expression registers the callback and then returns the function that removes it,
      // which is how the watching tab ends its interest.
      watch: (_key, changed) => (watchers.add(changed), () => void watchers.delete(changed)),
    };
    const other = new CasAuthController(late);
    tabs.push(other);
    await other.tryAutoLogin();
    // The text is copied while the session is still stored, so after the logout this tab goes on
    // reading the signed-in record.
    Object.assign(seen, { late: true, text: await store.read(storedUserKey) });

    expect(await cas.logout()).toBe(true);
    // One watcher means that the tab has heard of the sign-out, found the old record still there
    // and is now waiting for the store to change. It must stay signed in until that happens.
    await vi.waitFor(() => expect(watchers.size).toBe(1));
    expect(other.signedIn).toBe(true);
    // Must come before the callbacks run, as they lead the tab to read the store again and it
    // would otherwise get the old text once more.
    seen.late = false;
    // Loops over a copy because a callback may remove itself from the set while the loop is
    // running.
    for (const arrived of [...watchers]) arrived();
    await vi.waitFor(() => expect(other.signedIn).toBe(false));
    await vi.waitFor(() => expect(afterSignOutElsewhere).toHaveBeenCalledOnce());
  });
});

describe('the profile-completion sheet after a sign-in', () => {
  // One object for all tests of this group. The stub hands out this very object, so a test that
  // changes a field has to put it back.
  const record: IdentityStatusUser = { id: 'user-7', mobile: '+989121234567', firstName: 'سارا', lastName: 'رضایی', email: null, editProfileSkipped: false };

  /** The verification controller as the session sees it: its reads fail as long as `failing` says. */
  function statusService() {
    const service = { held: null as IdentityStatusUser | null, failing: 1, reads: 0 };
    put(identityStatusServiceKey, {
      // A getter, so a status set on `service.held` after registration is seen at the next access;
      // a plain property would stay null.
      get statusUser() {
        return service.held;
      },
      fetchStatus: async () => {
        service.reads += 1;
        if (service.failing > 0) {
          service.failing -= 1;
          return false;
        }
        service.held = record;
        return true;
      },
    } as never);
    return service;
  }

  // The sheet is registered at module level and would otherwise stay in place for the following
  // tests.
  afterEach(() => resetModuleScreens());

  it.each([
    ['the sheet’s own read brings the status', false, 2],
    ['another screen’s read (the header’s) brought it meanwhile', true, 1],
  ] as const)('opens with the names the status holds when the sign-in’s read of it failed once and %s', async (_case, readElsewhere, reads) => {
    const service = statusService();
    const opened: (string | null)[][] = [];
    // Stores the names as they stand when the sheet opens, which shows whether the status had
    // reached the user by then and not merely later.
    setProfileCompletionSheet(async () => void opened.push([cas.user.firstName, cas.user.lastName, cas.user.email]));
    await signIn();
    // Uses up the one failing read, so `reads` is 1 from here. The prompt then either reads again,
    // making 2, or finds the status that another screen brought and stays at 1.
    expect(await cas.refreshUserFromStatus()).toBe(false);
    if (readElsewhere) service.held = record;
    expect(await cas.promptProfileCompletion({ dismissible: true, force: false })).toBe(true);
    expect(cas.user.id).toBe('user-7');
    // Polled, because the prompt may answer before the sheet has been opened.
    await vi.waitFor(() => expect(opened).toEqual([['سارا', 'رضایی', null]]));
    expect(service.reads).toBe(reads);
    expect(JSON.parse((await store.read(storedUserKey)) ?? '{}')).toMatchObject({ id: 'user-7', firstName: 'سارا' });
    expect(events.at(-1)).toEqual({ kind: 'sign_up', userId: 'user-7' });
  });

  it('is not offered to a user whose status, read again, holds every name and the e-mail', async () => {
    statusService();
    const opened = vi.fn(async () => undefined);
    setProfileCompletionSheet(opened);
    await signIn();
    await cas.refreshUserFromStatus();
    // Set between the two reads: the first one failed, so the prompt has to read again and finds a
    // complete profile, which leaves nothing to ask for.
    Object.assign(record, { email: 'sara@example.com' });
    try {
      expect(await cas.promptProfileCompletion({ dismissible: true, force: false })).toBe(false);
    } finally {
      Object.assign(record, { email: null });
    }
    // The status is copied to the user even when no sheet is shown.
    expect(cas.user.email).toBe('sara@example.com');
    expect(opened).not.toHaveBeenCalled();
  });
});
