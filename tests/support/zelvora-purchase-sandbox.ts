import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../../sandbox/msw';
import { ApiService } from '../../src/api/api-service';
import { ServerController } from '../../src/api/server-controller';
import { buildZelvoraServer } from '../../src/api/server-records';
import { serverKey } from '../../src/api/keys';
import { AppInfoController } from '../../src/platform/app-info-controller';
import { ZlvEnvHelper } from '../../src/platform/environment/environments';
import { put, resetRegistry } from '../../src/platform/registry';
import { parseAppVersion } from '../../src/kit/app-version';
import { authTokenHolderKey, configKey } from '../../src/kit/keys';
import { authAppAuthControllerKey } from '../../src/features/auth/keys';
import { walletKey } from '../../src/features/rial-wallet/keys';
import { WalletController } from '../../src/features/rial-wallet';
import { sandboxAccessToken } from '../../src/features/basket/sandbox';
import { FixedTokens } from './fixed-tokens';

/**
 * The first brand's purchase controllers against the test sandbox, signed in as one user: the server,
 * the token holder and the wallet they find. Call it at the top of a test file.
 */
export function withZelvoraPurchaseSandbox(mobile = '09121112233'): { sandbox: () => TestSandbox } {
  let token = '';
  let test: TestSandbox;
  beforeAll(async () => {
    test = await startTestSandbox();
  });
  afterAll(() => test.server.close());
  beforeEach(async () => {
    ZlvEnvHelper.init();
    put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
    put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
    put(authTokenHolderKey, new FixedTokens(() => token));
    put(authAppAuthControllerKey, {} as never);
    put(walletKey, new WalletController({ brand: 'zelvora' }));
    token = sandboxAccessToken(test.sandbox, mobile);
    await ApiService.init('http://localhost:4173/');
  });
  afterEach(() => {
    resetRegistry();
    ApiService.resetInstance();
    test.sandbox.reset();
  });
  return { sandbox: () => test };
}
