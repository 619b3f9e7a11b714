import { find, findLoaded, findLoadedOrNull, findOrNull, isLoaded, isRegistered, put, putLoadable, type RegistryKey } from '../../../platform/registry';
import { supabaseKey } from '../../../api/keys';
import { dashboardKey, mainShellKey } from '../keys';
import { zelvoraIdentityKey } from '../../identity/keys';
import { profileKey } from '../../profile/keys';
import { popularServicesKey } from '../../catalogue/keys';
import { navIconsKey } from '../../../kit/keys';
import { atMost } from '../../../kit/at-most';

const database = () => (isRegistered(supabaseKey) ? find(supabaseKey).client : null);

/** The code of the controllers the shell reads while it draws, fetched as one chunk. */
export const shellControllers = () => import('./controllers/shell-controllers');

/**
 * Entry `main_shell`: the home shell's data, reading the hosted database when it is registered. Only the
 * shell reads it, so its code comes with the shell's own (`loadShellControllers`), off the other brand's start.
 */
export function registerMainShellData(): void {
  const identity = () => findOrNull(zelvoraIdentityKey);
  const profile = () => findLoadedOrNull(profileKey);
  putLoadable(mainShellKey, shellControllers, (m) => new m.MainShellData(database, identity, profile));
  // Any view's navigation icons follow the seasonal pictures the shell has loaded; none until then. They are
  // read off the shell's data, so the icons' records come with its code rather than with every start.
  put(navIconsKey, {
    get navIcons() {
      return isLoaded(mainShellKey) ? find(mainShellKey).navIcons : [];
    },
  });
}

/** Entry `dashboard`: the home dashboard's sections and the popular products; its code comes with the shell's. */
export function registerDashboard(): void {
  putLoadable(dashboardKey, shellControllers, (m) => new m.DashboardController(database));
  // The search home offers the dashboard's popular products as its popular services.
  put(popularServicesKey, {
    current: () =>
      isLoaded(dashboardKey) ? find(dashboardKey).popularProducts.map((product) => ({ id: product.id, title: product.title, imageUrl: product.imageUrl1x1, route: product.route })) : [],
    ensureLoaded: async () => (await findLoaded(dashboardKey)).ensurePopularProducts(),
  });
}

/** Fetches the code of the controllers the shell and its dashboard read while they draw. */
export async function loadShellControllers(): Promise<void> {
  const shellKeys: RegistryKey<unknown>[] = [mainShellKey, dashboardKey];
  await Promise.all(shellKeys.filter((key) => isRegistered(key)).map((key) => findLoaded(key)));
}

/** The longest the shell's first draw on the dashboard waits for the sections begun ahead to be read. */
export const sectionsHoldMs = 100;

/**
 * Resolves once the sections' load begun ahead has read the sections (so the dashboard page can draw what
 * it decided in its first pass), at once when none was begun, and after `holdMs` at most: a slow answer is
 * the page's placeholder's to cover. A start on "/" draws the shell as soon as its code is there, before
 * the load has had its turn; drawn then, the page took the placeholder and a second pass of the whole
 * screen for the dashboard.
 */
export async function sectionsReadAhead(holdMs = sectionsHoldMs): Promise<void> {
  if (!isRegistered(dashboardKey)) return;
  const ahead = (await findLoaded(dashboardKey)).sectionsAhead();
  if (!ahead) return;
  await atMost(ahead.sectionsRead, holdMs);
}

/**
 * Begins the dashboard's first load of its sections once its code is there. A start on the dashboard asks
 * for it as the start ends, so the load has ended by the time the page first draws; a failed fetch of the
 * code is the page's to show when it draws.
 */
export function loadDashboardAhead(): void {
  if (!isRegistered(dashboardKey)) return;
  void findLoaded(dashboardKey).then((dashboard) => dashboard.loadSectionsAhead(), () => undefined);
}
