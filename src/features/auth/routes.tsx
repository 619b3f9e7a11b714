import type { PageRoute } from '../../routing/route-types';
import { KastorexSignInRoute } from './kastorex/kastorex-sign-in';
import { ZelvoraSignInRoute } from './zelvora/zelvora-sign-in';

// The sign-in location of each brand. Its element is no deferred screen: it opens the sign-in screens,
// which are deferred pages of their own, or leads home when a session is there.
const signInLocation = { path: 'loginScreen', name: 'loginScreen', titleKey: 'login_to_user_account' } as const;

/** The first brand's sign-in location. */
export const zelvoraAuthRoutes: Record<'loginScreen', PageRoute> = {
  loginScreen: { ...signInLocation, element: <ZelvoraSignInRoute /> },
};

/** The Kastorex module's sign-in location. */
export const kastorexAuthRoutes: Record<'loginScreen', PageRoute> = {
  loginScreen: { ...signInLocation, element: <KastorexSignInRoute /> },
};
