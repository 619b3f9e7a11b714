import { find, isRegistered, put } from '../../../platform/registry';
import { tags } from '../../../app/registration/tags';
import { RemoteDatabaseController } from '../../../api/remote-database/remote-database-controller';
import { MainShellData } from './controllers/main-shell-data';

/** Entry `main_shell`: the home shell's data, reading the hosted database when it is registered. */
export function registerMainShellData(): MainShellData {
  const database = () => (isRegistered(RemoteDatabaseController, tags.supabase) ? find(RemoteDatabaseController, tags.supabase).client : null);
  return put(MainShellData, new MainShellData(database), tags.mainShell);
}
