import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { screenEntry } from '../../routing/screen-entry';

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

// The Kastorex module's pages are a module of their own, so that the first brand's table does not carry them.
export { kastorexShellRoutes } from './kastorex-routes';
