import { find, findOrNull, put } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxAuthTokenHolderKey } from '../../../kit/keys';
import { identityStatusServiceKey } from '../../auth/keys';
import { KycController } from './kyc-controller';
import { ZelvoraIdentityController } from './zelvora-identity-controller';
import { KastorexIdentityController } from './kastorex-identity-controller';
import { refreshIdentityShortcut } from './identity-shortcut';
import { prepareKastorexModule } from '../shared/module-preparation';
import { kycKey, ksxFastAccessKey, ksxIdentityKey, zelvoraIdentityKey } from '../keys';

/** The flow's controller (`module_autho`), which the session also reaches as its identity-status service. */
export function registerKycController(): KycController {
  const kyc = put(kycKey, new KycController());
  put(identityStatusServiceKey, kyc);
  return kyc;
}

/** The first brand's copy of the status (`autho`). */
export function registerZelvoraIdentity(): ZelvoraIdentityController {
  return put(zelvoraIdentityKey, new ZelvoraIdentityController());
}

/** Opens the second brand's verification page from its quick-access bar. */
export function openKastorexVerification(): void {
  void kastorexNavigation.goNamed('authorization', { extra: { step: null, source: null } });
}

/** Brings the quick-access bar's identity shortcut in step with the second brand's session and status. */
export function refreshKastorexShortcut(): void {
  const identity = findOrNull(ksxIdentityKey);
  const tokens = findOrNull(ksxAuthTokenHolderKey);
  refreshIdentityShortcut(
    findOrNull(ksxFastAccessKey),
    { signedIn: tokens?.accessTokenIfValid() != null, verified: identity?.verificationComplete ?? false },
    openKastorexVerification,
  );
}

/** The second brand's copy of the status (`authorization_kastorex`). */
export function registerKastorexIdentity(): KastorexIdentityController {
  return put(
    ksxIdentityKey,
    new KastorexIdentityController({
      completionCheck: async () => {
        await prepareKastorexModule();
        return find(kycKey).isAuthorizationCompleted();
      },
      afterVerificationCheck: refreshKastorexShortcut,
    }),
  );
}
