import { find, isRegistered } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { AppInfoController } from '../../platform/app-info-controller';
import type { KastorexServer } from '../../api/server-records';
import { tags } from '../registration/tags';
import type { KastorexStartSettings } from './super-router-holder';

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
  const server = find(ServerController<KastorexServer>, tags.ksxServer);
  server.ensureServer();
  if (isRegistered(AppInfoController, tags.ksxConfig)) await find(AppInfoController, tags.ksxConfig).loadApplicationInformation();
  for (const hook of startHooks) await hook();
}

/** For tests. */
export function resetKastorexModule(): void {
  startSettings = null;
}
