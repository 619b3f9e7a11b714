import { find } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation, setKastorexSignIn } from '../../../routing/kastorex-navigation';
import { installSignInScreens } from '../shared/install-sign-in-screens';
import { DeferredLoginScreen } from '../shared/deferred-sign-in';
import { SignInRoute } from '../shared/sign-in-route';
import { ksxAuthAppAuthControllerKey } from '../keys';


const auth = () => find(ksxAuthAppAuthControllerKey);
const ensureKastorexModule = () => auth().settings.ensureModule(false);

/** The Kastorex module's sign-in location. */
export function KastorexSignInRoute() {
  return <SignInRoute home={kastorexNavigation.qualifiedPath('home')} ensureModule={ensureKastorexModule} />;
}

/** The Kastorex module's sign-in screens and the sign-in pieces its navigation asks for. */
export function installKastorexSignIn(): void {
  installSignInScreens();
  setKastorexSignIn({
    hasValidAccessToken: () => auth().hasValidAccessToken(),
    ensureServices: () => auth().settings.ensureModule(true),
    loginView: (referralCode) => <DeferredLoginScreen initialReferralCode={referralCode ?? null} onClose={(result) => void appNavigator.pop(result)} />,
    refresh: () => undefined,
    // The sign-in flow (with its captcha) is fetched when a referral is sent, not with the start.
    registerReferral: async (code) => (await import('../shared/sign-in-flow')).sendReferralAfterSignIn(auth().cas, code),
  });
}
