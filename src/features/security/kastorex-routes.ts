/*
 * Declares the account security route of Kastorex: a signed-in user is required, and the screen's
 * module comes through a dynamic import when it is needed.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

const kastorexScreenModule = deferredLibrary(() => import('./kastorex/account-security-screen'));

const screens = deferredGroup(() => ({
  kastorex: member(kastorexScreenModule, 'AccountSecurityScreen'),
}));

/** The Kastorex module's account security page, under its profile pages. */
export const kastorexSecurityRoutes = {
  accountSecurity: moduleEntry({
    path: 'profileSecurity',
    name: 'profileSecurity',
    titleKey: 'account_security',
    // Wrapped in a function, so building the route does not yet call the deferred group.
    screen: () => screens().kastorex,
    back: '/profile',
    guard: loginRequiredGuard,
  }),
};
