import type { ReactNode } from 'react';
import { log } from '../../../platform/log';
import { ModuleConfigManager } from '../requests/module-config-manager';
import type { ModuleRouter } from '../model/module-config';
import type { PageDescription } from '../../../routing/pages/page-descriptions';

export const noModuleRouterText = 'The module router is not set';

/** The router the module pushes on; fails while the brand has none. */
export function moduleRouter(): ModuleRouter {
  const router = ModuleConfigManager.config.navigation.router;
  if (!router) throw new Error(noModuleRouterText);
  return router;
}

/** The page host's location of a module screen: "/pnr/" and the name. */
export const moduleScreenLocation = (name: string): string => '/pnr/' + encodeURIComponent(name);

/**
 * Pushes the screen's location (by default `moduleScreenLocation` of the name) with the screen as its
 * extra; settles with the value it closes with. A screen a reload can show again keeps `description` in
 * its entry (see `setPageRebuilder`).
 */
export function pushModuleScreen<T = unknown>(name: string, screen: ReactNode, description?: PageDescription, location = moduleScreenLocation(name)): Promise<T | undefined> {
  log.debug('pushing ' + location);
  return moduleRouter().push<T>(location, { extra: { widget: screen, withTransition: false }, description });
}

/** How the entry of a registered module screen (a sign-in screen) is described, by the screen's name. */
export const moduleScreenKind = 'moduleScreen';

type ScreenFactory = (argument?: unknown) => ReactNode;
const screens = new Map<string, ScreenFactory>();

/** The sign-in screens register themselves here ("loginScreen", "otpScreen"), so the session can open them. */
export function registerModuleScreen(name: string, factory: ScreenFactory): void {
  screens.set(name, factory);
}

export function moduleScreen(name: string, argument?: unknown): ReactNode | null {
  return screens.get(name)?.(argument) ?? null;
}

/** Opens a registered module screen by name; settles with undefined when none is registered. */
export async function openModuleScreen<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  const screen = moduleScreen(name, argument);
  if (screen === null) {
    log.error('CAS_AUTH -> no module screen registered as ' + name);
    return undefined;
  }
  return pushModuleScreen<T>(name, screen, { kind: moduleScreenKind, fields: { name } });
}

export interface ProfileSheetRequest {
  dismissible: boolean;
  extra: unknown;
}

type ProfileSheetOpener = (request: ProfileSheetRequest) => Promise<unknown>;
let profileSheet: ProfileSheetOpener | null = null;

/** The profile-completion sheet, plugged in by the sign-in screens. */
export function setProfileCompletionSheet(opener: ProfileSheetOpener | null): void {
  profileSheet = opener;
}

export function profileCompletionSheet(): ProfileSheetOpener | null {
  return profileSheet;
}

/** For tests. */
export function resetModuleScreens(): void {
  screens.clear();
  profileSheet = null;
}
