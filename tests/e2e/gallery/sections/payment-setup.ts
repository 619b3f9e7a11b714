/**
 * What the payment test pages share: the first brand's server, configuration and API service, with the
 * access token the page is given in `?token=` (none when absent), and the second brand's, whose
 * addresses are the sandbox's.
 */
import { ApiService } from '../../../../src/api/api-service';
import { ServerController } from '../../../../src/api/server-controller';
import { buildKastorexServer, buildZelvoraServer } from '../../../../src/api/server-records';
import { ksxServerKey, serverKey } from '../../../../src/api/keys';
import { AppInfoController } from '../../../../src/platform/app-info-controller';
import { EnvHelper } from '../../../../src/platform/environment/env-helper';
import { ZlvEnvHelper } from '../../../../src/platform/environment/environments';
import { put } from '../../../../src/platform/registry';
import { FixedTokens } from '../../../support/fixed-tokens';
import { parseAppVersion } from '../../../../src/kit/app-version';
import { installBrandTexts } from '../section-parts';
import type { GalleryBrand } from '../gallery-context';
import { authTokenHolderKey, configKey, ksxAuthTokenHolderKey, ksxConfigKey } from '../../../../src/kit/keys';

export const pageQuery = new URLSearchParams(location.search);
const token = pageQuery.get('token');

let ready: Promise<void> | null = null;

/** Sets both brands' request plumbing up once for the page, and the texts of `brand`. */
export function preparePaymentPage(brand: GalleryBrand = 'zelvora'): Promise<void> {
  installBrandTexts(brand);
  ready ??= (async () => {
    ZlvEnvHelper.init();
    put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
    put(configKey, new AppInfoController('com.zelvora.app', (text) => parseAppVersion(text, 'zelvora')));
    put(authTokenHolderKey, new FixedTokens(() => token));
    const kastorexEnv = new EnvHelper(() => [['BASE_URL', '/ksx']], 'no Kastorex settings');
    kastorexEnv.init();
    put(ksxServerKey, new ServerController(() => buildKastorexServer(kastorexEnv))).ensureServer();
    put(ksxConfigKey, new AppInfoController('com.kastorex.app', (text) => parseAppVersion(text, 'kastorex')));
    put(ksxAuthTokenHolderKey, new FixedTokens(() => token));
    if (!ApiService.isInitialized) await ApiService.init(location.origin + '/');
  })();
  return ready;
}
