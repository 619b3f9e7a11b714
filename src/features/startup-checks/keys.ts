/*
 * Names the registry entries through which the start-up checks find their controllers. Both brands
 * use the same two controller classes, so the second argument tells their entries apart. The
 * controllers are imported as types only, which keeps their code out of this module.
 */
import { registryKey } from '../../platform/registry';
import type { VersionController } from './version/version-controller';
import type { NewVersionController } from './web/new-version-controller';
import type { FeatureFlagController } from './flags/feature-flag-controller';

export const versionVersionControllerKey = registryKey<VersionController>('VersionController', 'version');
export const serviceWorkerNewVersionKey = registryKey<NewVersionController>('NewVersionController', 'service_worker_new_version_zlv');
export const featureKey = registryKey<FeatureFlagController>('FeatureFlagController', 'feature');
export const ksxVersionKey = registryKey<VersionController>('VersionController', 'version_kastorex');
export const ksxServiceWorkerNewVersionKey = registryKey<NewVersionController>('NewVersionController', 'service_worker_new_version_kastorex');
