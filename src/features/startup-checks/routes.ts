import { chunkScreen as member, deferredGroup, deferredLibrary } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';

const kastorexScreenModule = deferredLibrary(() => import('./screens/kastorex-screens'));

const kastorexScreens = deferredGroup(() => ({
  UpdateNotesScreen: member(kastorexScreenModule, 'UpdateNotesScreen'),
}));

/** The Kastorex module's update notes, where the version rule sends every location. */
export const kastorexStartupRoutes = {
  mashe: moduleEntry({ path: 'mashe', name: 'mashe', titleKey: 'update', screen: () => kastorexScreens().UpdateNotesScreen, back: 'none' }),
};
