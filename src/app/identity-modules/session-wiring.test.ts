// @vitest-environment jsdom
// (the code under test keeps its state in the browser's storage)
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../sandbox/msw';
import { find, resetRegistry } from '../../platform/registry';
import { ModuleConfigManager } from '../../features/auth';
import { AppInitializationController } from '../../api/start-up/app-initialization-controller';
import { ApiService } from '../../api/api-service';
import { ZlvEnvHelper } from '../../platform/environment/environments';
import { registerZelvora } from '../registration/zelvora-registration';
import { startZelvoraModule } from './module-configurations';
import { authAppAuthControllerKey } from '../../features/auth/keys';
import { authTokenHolderKey } from '../../kit/keys';
import { serverKey } from '../../api/keys';
import { zelvoraIdentityKey } from '../../features/identity/keys';
import { markFirstScreenDrawn, resetFirstScreen } from '../../platform/first-screen';

/**
 * One sandbox server serves the whole file; its state is reset after each test and the server
 * closes at the end.
 */
let test: TestSandbox;
beforeAll(async () => {
  test = await startTestSandbox();
});
afterAll(() => test.server.close());
// The module configuration and the API service are reached through their classes, not the
// registry, so each needs its own reset. Real time comes back here too, even when a test fails
// halfway.
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
  ApiService.resetInstance();
  test.sandbox.reset();
  resetFirstScreen();
  vi.useRealTimers();
});

describe('the first brand’s session wiring', () => {
  it('renews an expired session when a request of the app is refused', async () => {
    // Only `Date` is faked. Timers keep running, so requests that depend on them can still finish
    // while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    ZlvEnvHelper.init();
    registerZelvora();
    const auth = find(authAppAuthControllerKey);
    // Both keys must give the same instance, so that whoever reads the token holder sees the
    // session this controller signs in.
    expect(find(authTokenHolderKey)).toBe(auth);
    // Comes before the module start, because the configuration takes its addresses from this
    // server while it is built.
    find(serverKey).ensureServer();
    await startZelvoraModule();
    expect(ModuleConfigManager.config).toMatchObject({ client: 'zelvora', endpoints: { casBaseUrl: expect.stringMatching(/\/cas\/api\/v1\/$/) } });

    auth.cas.setMobileInput('09121234567');
    await auth.cas.sendCode('captcha-token', 'sms');
    expect(await auth.cas.verifyLoginCode('123456')).toBe(true);
    const first = auth.accessTokenIfValid();
    // Moves the clock 1,000,000 ms, or 16 minutes 40 seconds: past the access token's life, as the
    // next line confirms, but with the session still renewable.
    vi.setSystemTime(Date.now() + 1_000_000);
    expect(auth.accessTokenIfValid()).toBeNull();

    await AppInitializationController.onSessionExpired();
    expect(auth.signedIn).toBe(true);
    expect(auth.accessTokenIfValid()).not.toBeNull();
    // A different token shows that a renewal took place, rather than the old token being accepted
    // again.
    expect(auth.accessTokenIfValid()).not.toBe(first);
  });

  // The second column is the status forced on the logout request, with null for a normal answer;
  // the third tells whether the user's status must survive.
  it.each([
    ['a logout forgets the verification status held for the user', null, false],
    ['a logout the server refuses keeps it', 500, true],
  ])('%s', async (_case, logoutStatus, kept) => {
    ZlvEnvHelper.init();
    registerZelvora();
    const auth = find(authAppAuthControllerKey);
    find(serverKey).ensureServer();
    await startZelvoraModule();
    auth.cas.setMobileInput('09121234567');
    await auth.cas.sendCode('captcha-token', 'sms');
    expect(await auth.cas.verifyLoginCode('123456')).toBe(true);
    await ApiService.init('http://localhost:4173/');
    // The status is read on a screen of the app: its readers wait for the first one to be drawn.
    markFirstScreenDrawn();
    const autho = find(zelvoraIdentityKey);
    expect(await autho.fetchVerificationStatus()).toBe(true);
    // Makes sure there is something to forget; otherwise the first case would pass without the
    // logout clearing anything.
    expect(autho.signedInUser).not.toBeNull();

    // Added just before the sign-out and limited to one use, so that the sign-in and the status
    // request above get normal answers.
    if (logoutStatus) test.sandbox.addFault({ path: '/zlv/api/v1/logout', status: logoutStatus, times: 1 });
    await auth.signOut({ keepPage: true });
    expect(autho.signedInUser !== null).toBe(kept);
  });
});
