import { expect } from 'vitest';
import { testModuleConfig } from './module-config';
import { put } from '../../src/platform/registry';
import { WebCryptoSecureStore } from '../../src/platform/secure-store';
import { CasAuthController } from '../../src/features/auth/controllers/cas-auth-controller';
import type { CasClient } from '../../src/features/auth/model/cas-client';
import { ModuleConfigManager } from '../../src/features/auth/requests/module-config-manager';
import { sandboxLoginCode } from '../../src/features/auth/sandbox';
import { casAuthKey, centralLoginServiceKey } from '../../src/features/auth/keys';

/**
 * The sandbox's user signed in through the central login for `client`, its controller registered as the
 * app's login service too. Needs the test sandbox running.
 */
export async function signInThroughCas(client: CasClient, store = new WebCryptoSecureStore(localStorage)): Promise<CasAuthController> {
  await ModuleConfigManager.init(testModuleConfig(client));
  const cas = put(casAuthKey, new CasAuthController(store));
  put(centralLoginServiceKey, cas);
  cas.setMobileInput('09121234567');
  expect(await cas.sendCode('captcha', 'sms')).toBe(true);
  expect(await cas.verifyLoginCode(sandboxLoginCode)).toBe(true);
  return cas;
}
