import { action, makeObservable, observable, observableRef } from 'mobx';
import { find, isRegistered } from '../../platform/registry';
import { setKastorexStartSettings, type KastorexStartSettings } from '../../kit/kastorex-start-settings';
import { ksxConfigKey } from '../../kit/keys';
import { ksxServerKey } from '../../api/keys';

/** Steps of the module start that later features add (the signed-in check of the module's auth). */
const startHooks: Array<() => Promise<void>> = [];
/** Adds a step to every module start; the answer takes it out again. */
export function addKastorexStartHook(hook: () => Promise<void>): () => void {
  startHooks.push(hook);
  return () => {
    const index = startHooks.indexOf(hook);
    if (index >= 0) startHooks.splice(index, 1);
  };
}

export type ModuleLoadResult = 'loading' | 'done' | 'error';

/** How the module's last start went, for its splash; the settings it ran with, for a reload. */
class KastorexModuleStart {
  result: ModuleLoadResult = 'loading';
  settings: KastorexStartSettings | null = null;
  constructor() {
    makeObservable(this, { result: observable, settings: observableRef, set: action });
  }
  set(result: ModuleLoadResult, settings: KastorexStartSettings | null = this.settings): void {
    this.result = result;
    this.settings = settings;
  }
}

export const kastorexModuleStart = new KastorexModuleStart();

/**
 * Starts the Kastorex module: keeps the settings, builds its server record once, loads its app information
 * and runs the start hooks. A failing step ends the start with the load result "error" and is passed on.
 */
export async function startKastorexModule(settings: KastorexStartSettings): Promise<void> {
  kastorexModuleStart.set('loading', settings);
  try {
    setKastorexStartSettings(settings);
    const server = find(ksxServerKey);
    server.ensureServer();
    if (isRegistered(ksxConfigKey)) await find(ksxConfigKey).loadApplicationInformation();
    for (const hook of startHooks) await hook();
  } catch (error) {
    kastorexModuleStart.set('error');
    throw error;
  }
  kastorexModuleStart.set('done');
}

/** Runs the module start again with the settings it last had; false when it failed again or never ran. */
export async function reloadKastorexModule(): Promise<boolean> {
  const settings = kastorexModuleStart.settings;
  if (!settings) return false;
  try {
    await startKastorexModule(settings);
    return true;
  } catch {
    return false;
  }
}

/** For tests. */
export function resetKastorexModule(): void {
  setKastorexStartSettings(null);
  kastorexModuleStart.set('loading', null);
}
