import { find } from '../../../platform/registry';
import { installSignInScreens } from '../shared/install-sign-in-screens';
import { SignInRoute } from '../shared/sign-in-route';
import { authAppAuthControllerKey } from '../keys';

export const zelvoraSignInHome = '/zelvora/dashboard';

const ensureZelvoraModule = () => find(authAppAuthControllerKey).settings.ensureModule(false);

/** The first brand's sign-in location. */
export function ZelvoraSignInRoute() {
  return <SignInRoute home={zelvoraSignInHome} ensureModule={ensureZelvoraModule} />;
}

/** The first brand's sign-in screens, plugged in when its auth controller is registered. */
export function installZelvoraSignIn(): void {
  installSignInScreens();
}
