import { find } from '../../../platform/registry';
import { tags } from '../../../app/registration/tags';
import { AppAuthController } from '../controllers/app-auth-controller';
import { installSignInScreens } from '../shared/install-sign-in-screens';
import { SignInRoute } from '../shared/sign-in-route';

export const zelvoraSignInHome = '/zelvora/dashboard';

const ensureZelvoraModule = () => find(AppAuthController, tags.auth).settings.ensureModule(false);

/** The first brand's sign-in location. */
export function ZelvoraSignInRoute() {
  return <SignInRoute home={zelvoraSignInHome} ensureModule={ensureZelvoraModule} />;
}

/** The first brand's sign-in screens, plugged in when its auth controller is registered. */
export function installZelvoraSignIn(): void {
  installSignInScreens();
}
