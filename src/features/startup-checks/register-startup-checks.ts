/*
 * Builds the start-up checks' controllers and puts them in the registry, one function per entry or
 * group of entries. Order matters: each function looks up what it needs as it runs, so the server,
 * config and auth entries come first, and the feature flags follow the database and the first
 * brand's version.
 */
import { find, put } from '../../platform/registry';
import { RemoteDatabaseController } from '../../api/remote-database/remote-database-controller';
import { FeatureFlagController } from './flags/feature-flag-controller';
import { installStartupChecks } from './install-startup-checks';
import { setStartupSession, startupSession } from './session-source';
import { VersionController } from './version/version-controller';
import { kastorexVersionSettings, zelvoraVersionSettings } from './version/version-brands';
import { zelvoraStartDeviceInfo } from './version/start-check-request';
import { NewVersionController } from './web/new-version-controller';
import { supabaseKey } from '../../api/keys';
import { authAppAuthControllerKey } from '../auth/keys';
import { featureKey, ksxServiceWorkerNewVersionKey, ksxVersionKey, serviceWorkerNewVersionKey, versionVersionControllerKey } from './keys';
import { versionDeviceInfoProviderKey } from '../../kit/keys';
import { ksxServerKey, serverKey } from '../../api/keys';
import { configKey, ksxConfigKey } from '../../kit/keys';

/** Entry `supabase`: the hosted database over the first brand's server. */
export function registerRemoteDatabase(): RemoteDatabaseController {
  return put(supabaseKey, new RemoteDatabaseController(find(serverKey)));
}

/** Entries `version` and `service_worker_new_version_zlv`; the version controller also describes the device to requests. */
export function registerZelvoraVersion(): VersionController {
  const auth = find(authAppAuthControllerKey);
  // Each member asks auth at the moment of the call, so a sign-in or renewal after registration is
  // seen without setting the session again.
  setStartupSession({
    hasValidAccessToken: () => auth.hasValidAccessToken(),
    mobileNumber: () => auth.cas.user.mobile,
    renewSession: () => auth.cas.renewSession(),
    signOut: () => auth.signOut(),
    accessTokenIfValid: () => auth.accessTokenIfValid(),
    refreshTokenIfValid: () => auth.refreshTokenIfValid(),
  });
  const version = put(
    versionVersionControllerKey,
    new VersionController(
      find(serverKey),
      find(configKey),
      zelvoraVersionSettings(),
      zelvoraStartDeviceInfo,
    ),
  );
  // The same instance under a second key, not a second controller.
  put(versionDeviceInfoProviderKey, version);
  put(serviceWorkerNewVersionKey, new NewVersionController());
  return version;
}

/** Entry `feature`, then the start-up checks' place in the start-up. */
export function registerFeatureFlags(): FeatureFlagController {
  const database = find(supabaseKey);
  const version = find(versionVersionControllerKey);
  const flags = put(
    featureKey,
    new FeatureFlagController({
      // Passed as functions because the values change after registration: the database's init runs
      // later, as a start-up step, and the user may sign in or out.
      database: () => database.client,
      installedVersion: () => version.installedVersion,
      // Without a session source the user counts as signed out with an empty mobile number, so
      // flags that require a session stay off.
      hasValidSession: () => startupSession()?.hasValidAccessToken() ?? false,
      mobileNumber: () => startupSession()?.mobileNumber() ?? '',
    }),
  );
  // The callbacks installed here look up their controllers when they run, so the second brand's
  // entries may still be registered after this call.
  installStartupChecks();
  return flags;
}

/** Entry `version_kastorex`. */
export function registerKastorexVersion(): VersionController {
  // No device description is passed here, unlike for the first brand.
  return put(
    ksxVersionKey,
    new VersionController(
      find(ksxServerKey),
      find(ksxConfigKey),
      kastorexVersionSettings(),
    ),
  );
}

/** Entry `service_worker_new_version_kastorex`. */
export function registerKastorexNewVersion(): NewVersionController {
  // Needed whichever brand is running: the start page's check looks up both brands' entries to
  // watch for new versions.
  return put(ksxServiceWorkerNewVersionKey, new NewVersionController());
}
