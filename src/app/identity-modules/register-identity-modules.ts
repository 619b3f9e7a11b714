import { put } from '../../platform/registry';
import { CasAuthController, CentralLoginService } from '../../features/auth';
import { tags } from '../registration/tags';
import { AssetPackageHolder } from './asset-package-holder';

/**
 * The identity modules' asset packages and the central-login controller, in their fixed order. The
 * brands' auth controllers have registered the central-login controller already, and a taken tag keeps
 * its first instance, so every entry here shares that one session.
 */
export function registerIdentityModules(): void {
  put(AssetPackageHolder, new AssetPackageHolder('packages/authorization_core/'), tags.coreAssets);
  put(AssetPackageHolder, new AssetPackageHolder('packages/authorization_ui/'), tags.uiAssets);
  put(AssetPackageHolder, new AssetPackageHolder('packages/authorization_cas/'), tags.casAssets);
  const cas = put(CasAuthController, new CasAuthController(), tags.casAuth);
  put(CentralLoginService, cas);
  put(AssetPackageHolder, new AssetPackageHolder('packages/authorization_ui/'), tags.uiAssets);
  put(AssetPackageHolder, new AssetPackageHolder('packages/authorization_kyc/'), tags.kycAssets);
  // The identity-verification controller (`module_autho`) is registered by the verification feature.
}
