import { put } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { parseAppVersion } from '../../kit/app-version';
import { log } from '../../platform/log';
import { AccessController } from '../../features/monitoring/controllers/access-controller';
import { AppInfoController } from '../../platform/app-info-controller';
import { buildKastorexServer } from '../../api/server-records';
import { startKastorexModule } from '../module/kastorex-module';
import { ThemeController } from '../../kit/theme/theme-controller';
import { registerKastorexAuth } from '../identity-modules/session-wiring';
import { registerKastorexNewVersion, registerKastorexVersion } from '../../features/startup-checks/register-startup-checks';
import { registerKastorexDashboard, registerKastorexRouterPieces, registerKastorexTradeSelection } from '../../features/home-shell/kastorex/register-shell-pieces';
import { KastorexIncomingUrlController } from '../../features/incoming-links';
import { ksxThemeKey } from '../../kit/keys';
import { ksxConfigKey } from '../../kit/keys';
import { ksxIncomingUrlKey } from '../../features/incoming-links/keys';
import { accessKey } from '../../features/monitoring/keys';
import { ksxServerKey } from '../../api/keys';

/** The Kastorex module's registrations, in their fixed order; the module starts once between entries 21 and 22. */
export function registerKastorex(): void {
  put(ksxThemeKey, new ThemeController('kastorex'));
  put(ksxServerKey, new ServerController(buildKastorexServer));
  put(ksxConfigKey, new AppInfoController('com.kastorex.app', (text) => parseAppVersion(text, 'kastorex')));
  registerKastorexTradeSelection();
  registerKastorexVersion();
  registerKastorexNewVersion();
  registerKastorexRouterPieces();
  registerKastorexAuth();
  put(ksxIncomingUrlKey, new KastorexIncomingUrlController());
  // Standalone start: not awaited, so registration goes on while the module loads its information.
  void startKastorexModule({
    embedded: false,
    signOut: async () => false,
    backToSuperApp: async () => undefined,
  }).catch((error: unknown) => log.error('Kastorex module start failed: ' + String(error)));
  put(accessKey, new AccessController());
  registerKastorexDashboard();
}
