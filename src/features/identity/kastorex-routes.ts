/*
 * Declares the single route to the AuthorizationScreen, with its login guard and slide-up
 * transition, and hands the screen's dynamic import on as a function.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { loginRequiredGuard } from '../../routing/kastorex/route-guards';

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  AuthorizationScreen: member(kastorexScreenModule, 'AuthorizationScreen'),
}));

/** The Kastorex module's identity verification page. */
export const kastorexIdentityRoutes = {
  authorization: moduleEntry({
    path: 'authorization',
    name: 'authorization',
    titleKey: 'authorization',
    // A function, so `kastorexScreens()` is not called while this object is being built.
    screen: () => kastorexScreens().AuthorizationScreen,
    back: 'none',
    guard: loginRequiredGuard,
    transition: 'slideUp',
  }),
};
