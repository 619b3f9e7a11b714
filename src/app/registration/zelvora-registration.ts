import { put } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { parseAppVersion } from '../../kit/app-version';
import { AccessController } from '../../features/monitoring/controllers/access-controller';
import { AppInfoController } from '../../platform/app-info-controller';
import { AppInitializationController } from '../app-initialization-controller';
import { buildZelvoraServer, type ZelvoraServer } from '../../api/server-records';
import { configuredAppMode } from '../../platform/environment/environments';
import { initialConfiguration } from '../module/module-app-configuration';
import { SuperRouterHolder } from '../module/super-router-holder';
import { startKastorexModule } from '../module/kastorex-module';
import { ThemeController } from '../../kit/theme/theme-controller';
import { MonitoringController, ProductAnalyticsController } from '../../features/monitoring';
import { addInitializationStep } from '../app-initialization-controller';
import { ZlvEnvHelper } from '../../platform/environment/environments';
import { find } from '../../platform/registry';
import { registerZelvoraAuth } from '../identity-modules/session-wiring';
import { setCastingErrorReporter } from '../../kit/readers';
import { setUnknownStatusReporter } from '../../features/reference/status/unknown-status-report';
import { tr } from '../../i18n/translations';
import { registerFeatureFlags, registerRemoteDatabase, registerZelvoraVersion } from '../../features/startup-checks/register-startup-checks';
import { registerMainShellData } from '../../features/home-shell/zelvora/register-main-shell';
import { IncomingUrlController } from '../../features/incoming-links';
import { AppAuthController } from '../../features/auth';
import { appNavigator } from '../../routing/app-navigator';
import { currentModule } from '../../routing/module-location';
import { tags } from './tags';

/** The first brand's registrations, in their fixed order: a controller may only look up those before it. */
export function registerZelvora(): { superRouter: SuperRouterHolder; access: AccessController } {
  const superRouter = put(
    SuperRouterHolder,
    new SuperRouterHolder(initialConfiguration(configuredAppMode()), {
      startKastorex: startKastorexModule,
      // Signing out from inside the Kastorex module keeps the page the user is on.
      signOut: () => find(AppAuthController, tags.auth).signOut({ keepPage: true }),
      navigate: (location) => (appNavigator.hasRouter ? appNavigator.go(location) : Promise.resolve()),
      setActiveModule: (module) => currentModule.set(module),
    }),
    tags.superRouter,
  );
  put(ThemeController, new ThemeController(), tags.theme);
  put(ServerController<ZelvoraServer>, new ServerController(buildZelvoraServer), tags.server);
  put(AppInitializationController, new AppInitializationController(), tags.appInitialization);
  registerRemoteDatabase();
  put(AppInfoController, new AppInfoController('com.zelvora.app', (text) => parseAppVersion(text, 'zelvora')), tags.config);
  registerZelvoraAuth();
  registerZelvoraVersion();
  put(IncomingUrlController, new IncomingUrlController(), tags.incomingUrl);
  const posthog = put(ProductAnalyticsController, new ProductAnalyticsController((key) => ZlvEnvHelper.read(key)), tags.posthog);
  put(MonitoringController, new MonitoringController(posthog), tags.monitoring);
  wireMonitoringReports();
  addInitializationStep('monitoring', {
    name: 'monitoring',
    run: () => find(MonitoringController, tags.monitoring).setup(),
  });
  const access = put(AccessController, new AccessController(), tags.access);
  registerFeatureFlags();
  registerMainShellData();
  return { superRouter, access };
}

/** Casting errors of the readers and unknown status keys are captured by the monitoring controller. */
function wireMonitoringReports(): void {
  const monitoring = () => find(MonitoringController, tags.monitoring);
  setCastingErrorReporter((report) =>
    monitoring().capture({ kind: 'casting_error', message: tr('casting_error'), detail: report.error.message }),
  );
  setUnknownStatusReporter((report) => monitoring().capture({ kind: 'unknown_status', message: report.message }));
}
