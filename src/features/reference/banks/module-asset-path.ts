import { kastorexStartSettings } from '../../../kit/kastorex-start-settings';

export const kastorexPackagePrefix = 'packages/kastorex/';

/**
 * The Kastorex module's asset rule: inside the super app an asset path gets the module's package prefix;
 * run on its own the path stands as it is. Fails with the module's guard text before the module started.
 */
export function kastorexModuleAssetPath(path: string): string {
  return kastorexStartSettings().embedded ? kastorexPackagePrefix + path : path;
}
