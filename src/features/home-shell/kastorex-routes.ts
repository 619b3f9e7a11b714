/*
 * Declares the intro route and defers its screen code: both screens come from one dynamic import,
 * and the redirect is worked out from the current route context.
 */
import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import { mounted } from '../../routing/kastorex/module-paths';
import { introRedirect } from '../../routing/kastorex/route-guards';
import { kastorexRouteContext } from './kastorex/route-context';

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  IntroScreen: member(kastorexScreenModule, 'IntroScreen'),
  NotFoundScreen: member(kastorexScreenModule, 'NotFoundScreen'),
}));

/** The Kastorex module's intro page, shown once unless the module runs inside the super app. */
export const kastorexShellRoutes = {
  intro: moduleEntry({
    path: 'intro',
    name: 'intro',
    titleKey: 'intro',
    screen: () => kastorexScreens().IntroScreen,
    back: 'none',
    redirect: mounted(() => {
      // Read inside the callback, not at import, so a context set later still counts. Both answers
      // are passed as functions, leaving introRedirect to ask for them when it decides.
      const context = kastorexRouteContext();
      return introRedirect({ seen: () => context.introSeen(), embedded: () => context.embedded() });
    }),
  }),
};
