import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';
import type { PageRoute } from '../../routing/route-types';
import { ForceUpdateRoute } from './install-startup-checks';

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  UpdateNotesScreen: member(kastorexScreenModule, 'UpdateNotesScreen'),
}));

/** The Kastorex module's update notes, where the version rule sends every location. */
export const kastorexStartupRoutes = {
  mashe: moduleEntry({ path: 'mashe', name: 'mashe', titleKey: 'update', screen: () => kastorexScreens().UpdateNotesScreen, back: 'none' }),
};

/** The app's forced-update page, where the version rule sends every location while an update is required. */
export const forceUpdateRoute: PageRoute = { path: '/forceUpdate', name: 'forceUpdate', titleKey: 'update', element: <ForceUpdateRoute /> };
