import { find, isRegistered } from '../../platform/registry';
import type { KastorexStartSettings } from './super-router-holder';
import { ksxConfigKey } from '../../kit/keys';
import { ksxServerKey } from '../../api/keys';

let startSettings: KastorexStartSettings | null = null;

export const kastorexConfigGuardText = 'KastorexConfig is not initialized, call KastorexConfigManager.init() first';

/** The settings the Kastorex module was last started with. */
export function kastorexStartSettings(): KastorexStartSettings {
  if (!startSettings) throw new Error(kastorexConfigGuardText);
  return startSettings;
}

export function hasKastorexStartSettings(): boolean {
  return startSettings !== null;
}

/** Steps of the module start that later features add (the signed-in check of the module's auth). */
const startHooks: Array<() => Promise<void>> = [];
export function addKastorexStartHook(hook: () => Promise<void>): void {
  startHooks.push(hook);
}

/** Starts the Kastorex module: keeps the settings, builds its server record once, loads its app information. */
export async function startKastorexModule(settings: KastorexStartSettings): Promise<void> {
  startSettings = settings;
  const server = find(ksxServerKey);
  server.ensureServer();
  if (isRegistered(ksxConfigKey)) await find(ksxConfigKey).loadApplicationInformation();
  for (const hook of startHooks) await hook();
}

/** For tests. */
export function resetKastorexModule(): void {
  startSettings = null;
}
