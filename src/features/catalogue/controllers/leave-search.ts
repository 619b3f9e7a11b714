import { findLoaded, isRegistered } from '../../../platform/registry';
import { toModuleLocation } from '../../../platform/module-location';
import { appNavigator } from '../../../routing/app-navigator';
import { searchKey } from '../keys';

/** Moves the first brand's router to a location inside its module; tests record the move instead. */
export type StoreMove = (location: string) => Promise<void>;

const goInModule: StoreMove = (location) => appNavigator.go(toModuleLocation(location, 'zelvora'));

/**
 * Leaves a search page. Opened to come back to the dashboard, it goes there; otherwise it forgets the last
 * search, so the results screen shown next searches anew, and goes back to `source`, or to the categories.
 */
export async function leaveProductSearch(source: string | null | undefined, { backToDashboard }: { backToDashboard: boolean }, go: StoreMove = goInModule): Promise<void> {
  if (backToDashboard) {
    await go('/dashboard');
    return;
  }
  if (isRegistered(searchKey)) (await findLoaded(searchKey)).clearLastSearch();
  await go(source ?? '/categories');
}
