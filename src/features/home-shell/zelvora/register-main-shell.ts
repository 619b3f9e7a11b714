import { find, isRegistered, findOrNull, put } from '../../../platform/registry';
import { MainShellData } from './controllers/main-shell-data';
import { supabaseKey } from '../../../api/keys';
import { DashboardController } from './controllers/dashboard-controller';
import { dashboardKey, mainShellKey } from '../keys';
import { zelvoraIdentityKey } from '../../identity/keys';

const database = () => (isRegistered(supabaseKey) ? find(supabaseKey).client : null);

/** Entry `main_shell`: the home shell's data, reading the hosted database when it is registered. */
export function registerMainShellData(): MainShellData {
  const identity = () => findOrNull(zelvoraIdentityKey);
  return put(mainShellKey, new MainShellData(database, identity));
}

/** Entry `dashboard`: the home dashboard's sections and the popular products. */
export function registerDashboard(): DashboardController {
  return put(dashboardKey, new DashboardController(database));
}
