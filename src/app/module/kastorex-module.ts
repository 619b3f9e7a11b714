import { find, isRegistered } from '../../platform/registry';
import { setKastorexStartSettings, type KastorexStartSettings } from '../../kit/kastorex-start-settings';
import { ksxConfigKey } from '../../kit/keys';
import { ksxServerKey } from '../../api/keys';

/** Steps of the module start that later features add (the signed-in check of the module's auth). */
const startHooks: Array<() => Promise<void>> = [];
export function addKastorexStartHook(hook: () => Promise<void>): void {
  startHooks.push(hook);
}

/** Starts the Kastorex module: keeps the settings, builds its server record once, loads its app information. */
export async function startKastorexModule(settings: KastorexStartSettings): Promise<void> {
  setKastorexStartSettings(settings);
  const server = find(ksxServerKey);
  server.ensureServer();
  if (isRegistered(ksxConfigKey)) await find(ksxConfigKey).loadApplicationInformation();
  for (const hook of startHooks) await hook();
}

/** For tests. */
export function resetKastorexModule(): void {
  setKastorexStartSettings(null);
}
