import { find, put } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { DeviceInfoProvider } from '../../kit/http/header-sources';
import type { AppVersionRecord } from '../../kit/app-version';
import { AppAuthController } from '../auth';
import { AppInfoController } from '../../platform/app-info-controller';
import type { KastorexServer, ZelvoraServer } from '../../api/server-records';
import { tags } from '../../app/registration/tags';
import { RemoteDatabaseController } from '../../api/remote-database/remote-database-controller';
import { FeatureFlagController } from './flags/feature-flag-controller';
import { installStartupChecks } from './install-startup-checks';
import { setStartupSession, startupSession } from './session-source';
import { VersionController } from './version/version-controller';
import { kastorexVersionSettings, zelvoraVersionSettings } from './version/version-brands';
import { NewVersionController } from './web/new-version-controller';

/** Entry `supabase`: the hosted database over the first brand's server. */
export function registerRemoteDatabase(): RemoteDatabaseController {
  return put(RemoteDatabaseController, new RemoteDatabaseController(find(ServerController<ZelvoraServer>, tags.server)), tags.supabase);
}

/** Entries `version` and `service_worker_new_version_zlv`; the version controller also describes the device to requests. */
export function registerZelvoraVersion(): VersionController {
  const auth = find(AppAuthController, tags.auth);
  setStartupSession({
    hasValidAccessToken: () => auth.hasValidAccessToken(),
    mobileNumber: () => auth.cas.user.mobile,
    renewSession: () => auth.cas.generateToken(),
    signOut: () => auth.signOut(),
    accessTokenIfValid: () => auth.accessTokenIfValid(),
    refreshTokenIfValid: () => auth.refreshTokenIfValid(),
  });
  const version = put(
    VersionController,
    new VersionController(
      find(ServerController<ZelvoraServer>, tags.server),
      find(AppInfoController<AppVersionRecord>, tags.config),
      zelvoraVersionSettings(),
      '',
    ),
    tags.version,
  );
  put(DeviceInfoProvider, version, tags.version);
  put(NewVersionController, new NewVersionController(), tags.serviceWorkerNewVersion);
  return version;
}

/** Entry `feature`, then the start-up checks' place in the start-up. */
export function registerFeatureFlags(): FeatureFlagController {
  const database = find(RemoteDatabaseController, tags.supabase);
  const version = find(VersionController, tags.version);
  const flags = put(
    FeatureFlagController,
    new FeatureFlagController({
      database: () => database.client,
      installedVersion: () => version.installedVersion,
      hasValidSession: () => startupSession()?.hasValidAccessToken() ?? false,
      mobileNumber: () => startupSession()?.mobileNumber() ?? '',
    }),
    tags.feature,
  );
  installStartupChecks();
  return flags;
}

/** Entry `version_kastorex`. */
export function registerKastorexVersion(): VersionController {
  return put(
    VersionController,
    new VersionController(
      find(ServerController<KastorexServer>, tags.ksxServer),
      find(AppInfoController<AppVersionRecord>, tags.ksxConfig),
      kastorexVersionSettings(),
    ),
    tags.ksxVersion,
  );
}

/** Entry `service_worker_new_version_kastorex`. */
export function registerKastorexNewVersion(): NewVersionController {
  return put(NewVersionController, new NewVersionController(), tags.ksxServiceWorkerNewVersion);
}
