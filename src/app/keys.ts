/*
 * Registry keys of the identity modules' asset packages. All four share one type name, so the tag
 * in the second argument is what tells them apart.
 */
import { registryKey } from '../platform/registry';
import type { AssetPackageHolder } from './identity-modules/asset-package-holder';

export const coreAssetsKey = registryKey<AssetPackageHolder>('AssetPackageHolder', 'module_core_assets');
export const uiAssetsKey = registryKey<AssetPackageHolder>('AssetPackageHolder', 'module_ui_assets');
export const casAssetsKey = registryKey<AssetPackageHolder>('AssetPackageHolder', 'module_cas_assets');
export const kycAssetsKey = registryKey<AssetPackageHolder>('AssetPackageHolder', 'module_kyc_assets');
