import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry, screenEntry } from '../../routing/screen-entry';
import { mounted } from '../../routing/kastorex/module-paths';
import { introRedirect } from '../../routing/kastorex/route-guards';
import { kastorexRouteContext } from './kastorex/route-context';

const screens = deferredLibrary(() => import('./screens/shell-tab-screens'));
// The category tab is fetched when it is first opened, so the dashboard's start does not carry it.
const categoryTab = deferredLibrary(() => import('./screens/category-tab-screen'));

/** The first brand's tab pages. */
export const shellTabScreensGroup = deferredGroup(() => ({
  dashboard: member(screens, 'DashboardScreen'),
  categories: member(categoryTab, 'CategoriesScreen'),
  profile: member(screens, 'ProfileScreen'),
}));

export const zelvoraShellRoutes = {
  dashboard: screenEntry({ path: 'dashboard', name: 'dashboard', titleKey: 'dashboard', screen: () => shellTabScreensGroup().dashboard }),
  categories: screenEntry({ path: 'categories', name: 'categories', titleKey: 'category', screen: () => shellTabScreensGroup().categories }),
  profile: screenEntry({ path: 'profile', name: 'profile', titleKey: 'account', screen: () => shellTabScreensGroup().profile, keepsParent: true }),
};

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
      const context = kastorexRouteContext();
      return introRedirect({ seen: () => context.introSeen(), embedded: () => context.embedded() });
    }),
  }),
};
