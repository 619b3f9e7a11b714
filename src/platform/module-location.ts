import { action, makeObservable, observable } from 'mobx';

export type ModuleName = 'zelvora' | 'kastorex';

/**
 * The brand module the user is in. The router sets it when it enters a module; module-relative
 * locations resolve into it. Setting the present value again notifies no one.
 */
class CurrentModuleHolder {
  name: ModuleName = 'zelvora';

  constructor() {
    makeObservable(this, { name: observable, set: action });
  }

  set(name: ModuleName): void {
    if (this.name !== name) this.name = name;
  }
}

export const currentModule = new CurrentModuleHolder();

/** For tests. */
export function resetCurrentModule(): void {
  currentModule.set('zelvora');
}

const fullLocationPrefixes = ['/zelvora', '/kastorex', '/sorvin', '/superDashboard'];

const withLeadingSlash = (location: string) => (location.startsWith('/') ? location : '/' + location);

/**
 * The full location of a module-relative one: "/dashboard" or "dashboard" in the first brand's module is
 * "/zelvora/dashboard". Locations already under a module, the sister app's space, the super dashboard or
 * "/" itself stand as they are (plain text prefixes, so "/zelvorax" counts as under "/zelvora").
 */
export function toModuleLocation(location: string, module: ModuleName | null = currentModule.name): string {
  if (location === '/' || fullLocationPrefixes.some((prefix) => location.startsWith(prefix))) return location;
  if (module) return '/' + module + withLeadingSlash(location);
  return withLeadingSlash(location);
}
