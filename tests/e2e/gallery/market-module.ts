/*
 * Registers the server, version, token and controller objects the crypto market needs, then starts
 * the API service. The registrations are synchronous and the network start comes last, so a caller
 * that awaits the function finds everything in the registry.
 */
import { ApiService } from '../../../src/api/api-service';
import { ServerController } from '../../../src/api/server-controller';
import { buildKastorexServer } from '../../../src/api/server-records';
import { ksxServerKey } from '../../../src/api/keys';
import { AppInfoController } from '../../../src/platform/app-info-controller';
import { KsxEnvHelper } from '../../../src/platform/environment/environments';
import { put } from '../../../src/platform/registry';
import { FixedTokens } from '../../support/fixed-tokens';
import { parseAppVersion } from '../../../src/kit/app-version';
import { setKastorexStartSettings } from '../../../src/kit/kastorex-start-settings';
import { ksxAuthTokenHolderKey, ksxConfigKey } from '../../../src/kit/keys';
import { CryptoListController, TradeController } from '../../../src/features/crypto-market';
import { cryptoListKey, tradeControllerKey } from '../../../src/features/crypto-market/keys';

/** The market's controllers for a guest, against the sandbox's market answers; resolves once requests can go. */
export async function startGuestMarket(): Promise<void> {
  KsxEnvHelper.init();
  // The gallery is built without the module's addresses; the sandbox serves the market under these.
  put(ksxServerKey, new ServerController(() => ({ ...buildKastorexServer(), apiBase: '/ksx/api/', cryptoApiBase: '/ksx/crypto/custodial/api/v1/' }))).ensureServer();
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (t) => parseAppVersion(t, 'kastorex')));
  // A null token is what makes this session a guest's.
  put(ksxAuthTokenHolderKey, new FixedTokens(null));
  put(tradeControllerKey, new TradeController());
  put(cryptoListKey, new CryptoListController());
  // No super app surrounds the gallery, so signing out reports false and going back does nothing.
  setKastorexStartSettings({ embedded: false, signOut: async () => false, backToSuperApp: async () => undefined });
  // The base address is the page's own origin, which the relative /ksx/ paths above also belong
  // to.
  await ApiService.init(`${location.origin}/`);
}
