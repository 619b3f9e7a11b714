import type { ReactNode } from 'react';
import { log } from '../platform/log';
import { kastorexStartSettings } from '../kit/kastorex-start-settings';
import { appNavigator, type AppNavigator } from './app-navigator';
import type { NamedLocationOptions } from './route-name-table';
import type { PageDescription } from './pages/page-descriptions';
import { qualifyRouteName, type KastorexRouteName, type RouteName } from './route-qualification';

export const kastorexModuleName = 'kastorex';
const prefixPath = '/' + kastorexModuleName;

/** The page host's extra value: the view to show and whether it slides up. */
export interface PageHostExtra {
  widget: ReactNode;
  withTransition: boolean;
}

/** The sign-in pieces of the Kastorex module, plugged in by the module's sign-in feature. */
export interface KastorexSignIn {
  hasValidAccessToken(): boolean;
  ensureServices(): Promise<void>;
  loginView(referralCode?: string): ReactNode;
  refresh(): void;
  registerReferral(code: string): Promise<void>;
}

let signIn: KastorexSignIn | null = null;
export function setKastorexSignIn(next: KastorexSignIn | null): void {
  signIn = next;
}

const embedded = () => kastorexStartSettings().embedded;
const withSlash = (path: string) => (path.startsWith('/') ? path : '/' + path);

/**
 * How the Kastorex module's screens navigate: names and paths are qualified with the module prefix when
 * the module runs inside the super app, and every move is logged. Every operation needs the module to
 * have been started.
 */
export const kastorexNavigation = {
  router(): AppNavigator {
    const superApp = embedded();
    log.debug(`KASTOREX NAVIGATION: module=${kastorexModuleName} superApp=${superApp}`);
    return appNavigator;
  },

  currentLocation(): string {
    return this.router().currentLocation();
  },

  qualifiedName(name: string): string {
    if (name.includes('.')) return name;
    return embedded() ? qualifyRouteName(kastorexModuleName, name) : name;
  },

  qualifiedPath(path: string): string {
    if (path.startsWith(prefixPath)) return path;
    return embedded() ? prefixPath + withSlash(path) : withSlash(path);
  },

  /** A module route name that came as data, checked against the table as `appNavigator.checkedName` does. */
  checkedName(name: string): KastorexRouteName | RouteName {
    appNavigator.checkedName(this.qualifiedName(name));
    return name as KastorexRouteName;
  },

  goNamed(name: KastorexRouteName | RouteName, options: NamedLocationOptions & { extra?: unknown } = {}): Promise<void> {
    // Outside the super app the module's routes are not qualified, so its own names are the table's.
    const qualified = this.qualifiedName(name) as RouteName;
    log.debug(`🎯 Kastorex goNamed("${name}") → "${qualified}"`);
    return this.router().goNamed(qualified, options);
  },

  /**
   * A page's own way back to `path`: down to the entry below when it shows `path`, else in the page's
   * place, so the phone's back that follows does not bring the page left back again.
   */
  leave(path: string): Promise<void> {
    return this.router().leaveFor(this.qualifiedPath(path));
  },

  go(path: string, extra?: unknown): Promise<void> {
    const qualified = this.qualifiedPath(path);
    log.debug(`🎯 Kastorex go("${path}") → "${qualified}"`);
    return this.router().go(qualified, { extra });
  },

  /**
   * Pushes `view` on the module's page host under `label`; settles with the value the page pops with.
   * Inside the super app the location carries the module's prefix like every module location, so the
   * brand switch and the module's back rules see the page as the module's. A view that can be described
   * (`description`, see `pages/page-descriptions.ts`) is rebuilt from it after a reload.
   */
  pushView<T = unknown>(label: string, view: ReactNode, withTransition = false, description?: PageDescription): Promise<T | undefined> {
    const extra: PageHostExtra = { widget: view, withTransition };
    return this.router().push<T>(this.qualifiedPath('/pnr/' + encodeURIComponent(label)), { extra, description });
  },

  pushViewByName<T = unknown>(view: ReactNode): Promise<T | undefined> {
    const extra: PageHostExtra = { widget: view, withTransition: false };
    return this.router().pushNamed<T>(this.qualifiedName('pnr') as RouteName, { pathParameters: { id: 'pnr' }, extra });
  },

  openIdentityVerification(source?: string): Promise<void> {
    return this.goNamed('authorization', { extra: { step: undefined, source } });
  },

  /** Signs in first when there is no valid session, then hands the login result to `continuation`. */
  async signInThenContinue(referralCode?: string, continuation?: (result: unknown) => void): Promise<void> {
    if (!signIn) throw new Error('the Kastorex sign-in is not available yet');
    if (signIn.hasValidAccessToken()) return;
    await signIn.ensureServices();
    const result = await this.pushView('loginScreen', signIn.loginView(referralCode), true);
    const session = signIn;
    requestAnimationFrame(() => session.refresh());
    continuation?.(result);
    if (signIn.hasValidAccessToken() && referralCode) await signIn.registerReferral(referralCode);
  },

  assetPath(path: string): string {
    return embedded() ? 'packages/kastorex/' + path : path;
  },

  /**
   * Pops until `target` is the current location, or, without a target, until the current location is
   * no longer a pushed page-host view; stops when there is nothing left to pop.
   */
  async popBackTo(target?: string): Promise<void> {
    const navigator = this.router();
    const arrived = () => (target !== undefined ? navigator.currentLocation() === target : !navigator.currentLocation().includes('/pnr'));
    while (!arrived() && navigator.canPop()) await navigator.popAndSettle();
  },
};
