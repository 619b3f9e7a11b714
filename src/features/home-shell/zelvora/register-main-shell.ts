import { find, findLoaded, findOrNull, isRegistered, putLoadable, type RegistryKey } from '../../../platform/registry';
import { supabaseKey } from '../../../api/keys';
import { dashboardKey, mainShellKey } from '../keys';
import { zelvoraIdentityKey } from '../../identity/keys';
import { basketKey } from '../../basket/keys';

const database = () => (isRegistered(supabaseKey) ? find(supabaseKey).client : null);

/** The code of the controllers the shell reads while it draws (the basket's too), fetched as one chunk. */
export const shellControllers = () => import('./controllers/shell-controllers');

/**
 * Entry `main_shell`: the home shell's data, reading the hosted database when it is registered. Only the
 * shell reads it, so its code comes with the shell's own (`loadShellControllers`), off the other brand's start.
 */
export function registerMainShellData(): void {
  const identity = () => findOrNull(zelvoraIdentityKey);
  putLoadable(mainShellKey, shellControllers, (m) => new m.MainShellData(database, identity));
}

/** Entry `dashboard`: the home dashboard's sections and the popular products; its code comes with the shell's. */
export function registerDashboard(): void {
  putLoadable(dashboardKey, shellControllers, (m) => new m.DashboardController(database));
}

/** Fetches the code of the controllers the shell, its dashboard and its tab bar's basket count read while they draw. */
export async function loadShellControllers(): Promise<void> {
  const shellKeys: RegistryKey<unknown>[] = [mainShellKey, dashboardKey, basketKey];
  await Promise.all(shellKeys.filter((key) => isRegistered(key)).map((key) => findLoaded(key)));
}
