import { log } from '../../platform/log';
import { tellCodeFetchedOffline } from '../../kit/with-loaded-controller';
import type { ModuleName } from '../../platform/module-location';
import type { RouteState } from '../route-types';

/** What the redirect rules read and start; the super router fills it from the registry. */
export interface SuperRouterContext {
  isReady(): boolean;
  pendingRedirectAddress(): string;
  setPendingRedirectAddress(address: string): void;
  /** Told at each move once start-up is ready: the parked location is kept for a reload until the app has left "/". */
  startLeft(): void;
  /** The state of the version check; "mashe" means the installed version may no longer be used. */
  versionState(): string | null;
  appMode(): string;
  setActiveModule(name: ModuleName): void;
  switchToZelvora(): Promise<void>;
  switchToKastorex(): Promise<void>;
}

export const zelvoraHome = '/zelvora/dashboard';
export const kastorexHome = '/kastorex/home';

export const moduleHomes: Record<ModuleName, string> = { zelvora: zelvoraHome, kastorex: kastorexHome };

/** Where the app lands when nothing asked for another place: the home of the brand it runs. */
export function startLocationFor(appMode: string): string {
  return appMode === 'kastorex' ? kastorexHome : zelvoraHome;
}

/** Lets a module switch run on its own; one that fails is logged and, offline, told to the user. */
export function startModuleSwitch(switching: Promise<void>): void {
  switching.catch((error: unknown) => {
    log.error('APP ROUTER: module switch failed: ' + String(error));
    // Offline, the module's texts or code could not come: the move that asked for it would seem to do nothing.
    tellCodeFetchedOffline('APP ROUTER', error);
  });
}

/**
 * Puts the router into the module a location names: the active module follows it, and the app's
 * configuration is switched when it is not that module's already. The switch is not awaited.
 */
export function detectModule(location: string, context: SuperRouterContext): void {
  const module = moduleNamedBy(location);
  if (module === null) return;
  context.setActiveModule(module);
  if (enteringSwitches(module, context.appMode())) startModuleSwitch(module === 'kastorex' ? context.switchToKastorex() : context.switchToZelvora());
}

/** The module a location lies in, as the redirect tells it; null for none. */
export function moduleNamedBy(location: string): ModuleName | null {
  if (location.includes('/kastorex')) return 'kastorex';
  if (location.includes('/zelvora')) return 'zelvora';
  return null;
}

/**
 * Whether entering `module` switches the app's configuration from `appMode`: into the Kastorex module from
 * any other, and out of it into the first brand's.
 */
export function enteringSwitches(module: ModuleName, appMode: string): boolean {
  return module === 'kastorex' ? appMode !== 'kastorex' : appMode === 'kastorex';
}

/** The redirect of a module route: detection on the path, and the bare prefix leads to the module's home. */
export function moduleRedirect(module: ModuleName, state: RouteState, context: SuperRouterContext): string | null {
  const path = state.location.split(/[?#]/, 1)[0];
  detectModule(path, context);
  return state.location === '/' + module ? moduleHomes[module] : null;
}

/** The modules a parked location can lie in, in the order they are looked for. */
const parkedModules: ReadonlyArray<{ name: ModuleName; title: string; switchTo: (context: SuperRouterContext) => Promise<void> }> = [
  { name: 'zelvora', title: 'Zelvora', switchTo: (context) => context.switchToZelvora() },
  { name: 'kastorex', title: 'Kastorex', switchTo: (context) => context.switchToKastorex() },
];

function loadingLocation(address: string): string {
  return '/loading?' + new URLSearchParams({ redirectTo: address }).toString();
}

function pathSegments(address: string): string[] {
  try {
    return new URL(address, 'http://app.invalid').pathname.split('/').filter(Boolean);
  } catch {
    return [];
  }
}

/**
 * The one global redirect, run on every navigation and again when start-up becomes ready. While start-up
 * runs every location but "/" is parked and the start page stays; once ready, "/" releases the parked
 * location exactly once (through "/loading" when it lies in a module), or goes to the running brand's home.
 */
export function superRedirect(state: RouteState, context: SuperRouterContext): string | null {
  const ready = context.isReady();
  log.debug(`APP ROUTER: Redirect: ${state.location} | matched=${state.matchedLocation} | ready=${ready} | superApp=false`);
  if (context.versionState() === 'mashe') return state.matchedLocation === '/forceUpdate' ? null : '/forceUpdate';
  if (!ready) {
    if (state.matchedLocation === '/') return null;
    context.setPendingRedirectAddress(state.location);
    return '/';
  }
  context.startLeft();
  if (state.matchedLocation !== '/') return null;
  const address = context.pendingRedirectAddress();
  // The parked location is used once: a later visit to "/" must not replay an old deep link.
  if (address) context.setPendingRedirectAddress('');
  if (!address || address === '/') return startLocationFor(context.appMode());
  const segments = pathSegments(address);
  for (const module of parkedModules) {
    if (!segments.includes(module.name)) continue;
    log.info(`APP INITIALIZATION: Detected ${module.title} module route in URI. ` + address);
    context.setActiveModule(module.name);
    startModuleSwitch(module.switchTo(context));
    const target = loadingLocation(address);
    log.debug(`APP ROUTER: redirectAddress${module.title} found: ` + target);
    return target;
  }
  return address;
}
