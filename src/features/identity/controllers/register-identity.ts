import { find, findLoaded, findOrNull, isLoaded, put, putLoadable } from '../../../platform/registry';
import { whenFirstScreenDrawn } from '../../../platform/first-screen';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxAuthTokenHolderKey } from '../../../kit/keys';
import { identityStatusServiceKey } from '../../auth/keys';
import { IdentityStatusService, type IdentityStatusUser } from '../../auth';
import { ZelvoraIdentityController } from './zelvora-identity-controller';
import { KastorexIdentityController } from './kastorex-identity-controller';
import { refreshIdentityShortcut } from './identity-shortcut';
import { prepareKastorexModule } from '../shared/module-preparation';
import { kycKey, ksxFastAccessKey, ksxIdentityKey, zelvoraIdentityKey } from '../keys';
import { setPageRebuilder } from '../../../routing/pages/page-descriptions';
import { identityPageKind } from '../shared/flow-page-kinds';

/**
 * The session's view of the flow's controller: no start reads the status, so the controller's code is
 * fetched by the first status fetch (or a view of the flow, or once the start is over).
 */
class KycStatusService extends IdentityStatusService {
  get statusUser(): IdentityStatusUser | null {
    return isLoaded(kycKey) ? find(kycKey).statusUser : null;
  }

  async fetchStatus(): Promise<boolean> {
    return (await findLoaded(kycKey)).fetchStatus();
  }
}

/** The flow's controller (`module_autho`), which the session also reaches as its identity-status service. */
export function registerKycController(): void {
  putLoadable(kycKey, () => import('./kyc-controller'), (m) => new m.KycController());
  put(identityStatusServiceKey, new KycStatusService());
  // A reload on the identity-information page opens it again, rather than dropping the user a page back.
  setPageRebuilder(identityPageKind, async (fields) => (await import('../shared/flow-page-rebuilds')).rebuildIdentityPage(fields));
}

/**
 * The first brand's copy of the status (`autho`). The shell's start asks for the status, and no start
 * screen draws from it: its readers come once the first screen is drawn.
 */
export function registerZelvoraIdentity(): ZelvoraIdentityController {
  return put(zelvoraIdentityKey, new ZelvoraIdentityController(undefined, whenFirstScreenDrawn));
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
        return (await findLoaded(kycKey)).isAuthorizationCompleted();
      },
      afterVerificationCheck: refreshKastorexShortcut,
    }),
  );
}
