import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../../sandbox/msw';
import { find, resetRegistry } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { TokenHolder } from '../../kit/http/header-sources';
import { AppAuthController, ModuleConfigManager } from '../../features/auth';
import { AppInitializationController } from '../app-initialization-controller';
import { ZlvEnvHelper } from '../../platform/environment/environments';
import { registerZelvora } from '../registration/zelvora-registration';
import { tags } from '../registration/tags';
import { startZelvoraModule } from './module-configurations';

let test: TestSandbox;
beforeAll(() => {
  test = startTestSandbox();
});
afterAll(() => test.server.close());
afterEach(() => {
  resetRegistry();
  ModuleConfigManager.reset();
  vi.useRealTimers();
});

describe('the first brand’s session wiring', () => {
  it('renews an expired session when a request of the app is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    ZlvEnvHelper.init();
    registerZelvora();
    const auth = find(AppAuthController, tags.auth);
    expect(find(TokenHolder, tags.auth)).toBe(auth);
    find(ServerController, tags.server).ensureServer();
    await startZelvoraModule();
    expect(ModuleConfigManager.config).toMatchObject({ client: 'zelvora', endpoints: { casBaseUrl: expect.stringMatching(/\/cas\/api\/v1\/$/) } });

    auth.cas.setMobileInput('09121234567');
    await auth.cas.sendCode('captcha-token', 'sms');
    expect(await auth.cas.verifyLoginCode('123456')).toBe(true);
    const first = auth.accessTokenIfValid();
    vi.setSystemTime(Date.now() + 1_000_000);
    expect(auth.accessTokenIfValid()).toBeNull();

    await AppInitializationController.onSessionExpired();
    expect(auth.signedIn).toBe(true);
    expect(auth.accessTokenIfValid()).not.toBeNull();
    expect(auth.accessTokenIfValid()).not.toBe(first);
  });
});
