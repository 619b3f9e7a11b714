import { log } from '../../../platform/log';
import { currentModule } from '../../../platform/module-location';
import { boundNavigation } from '../../../platform/navigation-port';

/** The route the sign-in screen is registered under in both brands. */
export const signInRouteName = 'loginScreen';

/** Opens the sign-in screen of the brand on screen. */
export function openSignInRoute(route: string = signInRouteName): void {
  // Inside a brand module the route carries the module's name ("zelvora.loginScreen").
  const navigation = boundNavigation();
  const name = [route, `${currentModule.name}.${route}`].find((candidate) => navigation?.routeNames.has(candidate));
  if (navigation && name) {
    void navigation.pushNamed(name);
    return;
  }
  log.error(`LOGIN REQUIRED: no route named "${route}" to sign in with`);
}
