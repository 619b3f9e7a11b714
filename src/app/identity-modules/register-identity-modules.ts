import { put } from '../../platform/registry';
import { CasAuthController } from '../../features/auth/controllers/cas-auth-controller';
import { AssetPackageHolder } from './asset-package-holder';
import { casAssetsKey, coreAssetsKey, kycAssetsKey, uiAssetsKey } from '../keys';
import { casAuthKey, centralLoginServiceKey } from '../../features/auth/keys';
import { registerKycController } from '../../features/identity/controllers/register-identity';
import { setModulePreparation } from '../../features/identity/shared/module-preparation';
import { ensureBrandModule, startZelvoraModule } from './module-configurations';

/**
 * The identity modules' asset packages and the central-login controller, in their fixed order. The
 * brands' auth controllers have registered the central-login controller already, and a taken tag keeps
 * its first instance, so every entry here shares that one session.
 */
export function registerIdentityModules(): void {
  put(coreAssetsKey, new AssetPackageHolder('packages/authorization_core/'));
  put(uiAssetsKey, new AssetPackageHolder('packages/authorization_ui/'));
  put(casAssetsKey, new AssetPackageHolder('packages/authorization_cas/'));
  const cas = put(casAuthKey, new CasAuthController());
  put(centralLoginServiceKey, cas);
  put(uiAssetsKey, new AssetPackageHolder('packages/authorization_ui/'));
  put(kycAssetsKey, new AssetPackageHolder('packages/authorization_kyc/'));
  registerKycController();
  setModulePreparation({
    zelvora: ({ returnRoute, withCallback }) => startZelvoraModule({ returnRoute, withCallback }),
    kastorex: () => ensureBrandModule('kastorex', false),
  });
}
