import { deferredGroup, deferredMember as member } from '../../routing/deferred/deferred-screen';
import { moduleEntry } from '../../routing/screen-entry';

const kastorexScreenModule = () => import('./screens/kastorex-screens');

const kastorexScreens = deferredGroup(() => ({
  UpdateNotesScreen: member(kastorexScreenModule, 'UpdateNotesScreen'),
}));

/** The Kastorex module's update notes, where the version rule sends every location. */
export const kastorexStartupRoutes = {
  mashe: moduleEntry({ path: 'mashe', name: 'mashe', titleKey: 'update', screen: () => kastorexScreens().UpdateNotesScreen, back: 'none' }),
};
