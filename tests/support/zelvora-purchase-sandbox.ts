import { beforeEach } from 'vitest';
import type { TestSandbox } from '../../sandbox/msw';
import { put } from '../../src/platform/registry';
import { authAppAuthControllerKey } from '../../src/features/auth/keys';
import { walletKey } from '../../src/features/rial-wallet/keys';
import { WalletController } from '../../src/features/rial-wallet';
import { withSignedInServers } from './signed-in-servers';

/**
 * The first brand's purchase controllers against the test sandbox, signed in as one user: the servers
 * and token holders of `withSignedInServers`, and the sign-in controller and wallet they find. Call it
 * at the top of a test file.
 */
export function withZelvoraPurchaseSandbox(mobile = '09121112233'): { sandbox: () => TestSandbox } {
  const servers = withSignedInServers({ mobile });
  beforeEach(() => {
    put(authAppAuthControllerKey, {} as never);
    put(walletKey, new WalletController({ brand: 'zelvora' }));
  });
  return { sandbox: () => servers.test };
}
