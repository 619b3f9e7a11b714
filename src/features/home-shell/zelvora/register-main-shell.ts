import { find, isRegistered, put } from '../../../platform/registry';
import { MainShellData } from './controllers/main-shell-data';
import { supabaseKey } from '../../../api/keys';
import { mainShellKey } from '../keys';
import { zelvoraIdentityKey } from '../../identity/keys';

/** Entry `main_shell`: the home shell's data, reading the hosted database when it is registered. */
export function registerMainShellData(): MainShellData {
  const database = () => (isRegistered(supabaseKey) ? find(supabaseKey).client : null);
  const identity = () => (isRegistered(zelvoraIdentityKey) ? find(zelvoraIdentityKey) : null);
  return put(mainShellKey, new MainShellData(database, identity));
}
