import { put } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { parseAppVersion } from '../../kit/app-version';
import { log } from '../../platform/log';
import { AccessController } from '../../features/monitoring/controllers/access-controller';
import { AppInfoController } from '../../platform/app-info-controller';
import { buildKastorexServer, type KastorexServer } from '../../api/server-records';
import { startKastorexModule } from '../module/kastorex-module';
import { ThemeController } from '../../kit/theme/theme-controller';
import { registerKastorexAuth } from '../identity-modules/session-wiring';
import { registerKastorexNewVersion, registerKastorexVersion } from '../../features/startup-checks/register-startup-checks';
import { registerKastorexRouterPieces, registerKastorexTradeSelection } from '../../features/home-shell/kastorex/register-shell-pieces';
import { KastorexIncomingUrlController } from '../../features/incoming-links';
import { tags } from './tags';

/** The Kastorex module's registrations, in their fixed order; the module starts once between entries 21 and 22. */
export function registerKastorex(): void {
  put(ThemeController, new ThemeController('kastorex'), tags.ksxTheme);
  put(ServerController<KastorexServer>, new ServerController(buildKastorexServer), tags.ksxServer);
  put(AppInfoController, new AppInfoController('com.kastorex.app', (text) => parseAppVersion(text, 'kastorex')), tags.ksxConfig);
  registerKastorexTradeSelection();
  registerKastorexVersion();
  registerKastorexNewVersion();
  registerKastorexRouterPieces();
  registerKastorexAuth();
  put(KastorexIncomingUrlController, new KastorexIncomingUrlController(), tags.ksxIncomingUrl);
  // Standalone start: not awaited, so registration goes on while the module loads its information.
  void startKastorexModule({
    embedded: false,
    signOut: async () => false,
    backToSuperApp: async () => undefined,
  }).catch((error: unknown) => log.error('Kastorex module start failed: ' + String(error)));
  put(AccessController, new AccessController(), tags.access);
}
