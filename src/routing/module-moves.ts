import { find } from '../platform/registry';
import { appNavigator, type AppNavigator } from './app-navigator';
import { currentModule } from '../platform/module-location';
import { superRouterKey } from './keys';
import { startModuleSwitch } from './super-router/super-redirect';

/** The application a redirection or a move leads to. */
export type RedirectTarget = 'superApp' | 'zelvora' | 'sorvin' | 'kastorex';

export interface MoveRequest {
  target: RedirectTarget;
  /** A location inside the target module, beginning with "/". */
  location?: string;
}

async function openThroughLoading(navigator: AppNavigator, redirectTo: string): Promise<void> {
  await navigator.goNamed('loading', {
    queryParameters: { redirectTo },
    extra: { source: navigator.currentLocation() },
  });
}

/** Sends the router towards `location` in the Kastorex module and starts that module's activation. */
export async function openKastorexModuleLocation(navigator: AppNavigator, location?: string): Promise<void> {
  const holder = find(superRouterKey);
  const target = '/kastorex' + (location ?? '/home');
  // A notification for the page shown: a second entry of it would make the phone's back stay on it once.
  if (navigator.currentLocation() !== target) await openThroughLoading(navigator, target);
  startModuleSwitch(holder.switchToKastorex());
}

export async function openKastorexModule(location?: string): Promise<void> {
  currentModule.set('kastorex');
  await openKastorexModuleLocation(appNavigator, location);
}

export async function openZelvoraModule(location?: string): Promise<void> {
  const holder = find(superRouterKey);
  const target = '/zelvora' + (location ?? '/dashboard');
  currentModule.set('zelvora');
  // The page is shown already (a notification tapped on the dashboard): a second entry of it would make
  // the back from the page opened next land on it twice.
  if (appNavigator.currentLocation() !== target) await openThroughLoading(appNavigator, target);
  startModuleSwitch(holder.switchToZelvora());
}

/** Moves into the module of the request; the super app and the sister app are left alone. */
export async function openTargetModule(request: MoveRequest): Promise<void> {
  if (request.target === 'zelvora') await openZelvoraModule(request.location);
  else if (request.target === 'kastorex') await openKastorexModule(request.location);
}
