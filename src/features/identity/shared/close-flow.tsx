import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { radius } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import { showBottomSheet } from '../../../kit/overlay';
import { ModuleConfigManager, moduleRouter, moduleScreenLocation, pushModuleScreen, type CasClient } from '../../auth';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { readPageDescription, type PageDescription } from '../../../routing/pages/page-descriptions';
import { redescribeShown } from '../../../routing/pages/redescribe-shown';
import { identityPageKind, stepPageDescription, type StepPageName } from './flow-page-kinds';

/** The name the message sheet is opened under, so later code can tell it from other sheets. */
export const messageSheetName = 'customModalBottomSheet';

/** A return route under the client's own prefix: "wallet" and "/wallet" both become "/<client>/wallet". */
export function normaliseReturnRoute(route: string, client: CasClient): string {
  if (route.startsWith('/' + client)) return route;
  return '/' + client + (route.startsWith('/') ? route : '/' + route);
}

/**
 * Opens a page of the flow on the page host; settles with the value it closes with. The Kastorex module's
 * pages carry its prefix inside the super app, as its other pushed views do, so its shell and its back
 * rules see them as the module's.
 */
export function pushFlowScreen<T = unknown>(name: string, screen: ReactNode, description?: PageDescription): Promise<T | undefined> {
  const location = moduleScreenLocation(name);
  return pushModuleScreen<T>(name, screen, description, ModuleConfigManager.config.client === 'kastorex' ? kastorexNavigation.qualifiedPath(location) : location);
}

/**
 * Opens the step page `page` of the flow, described in its entry so that a reload opens it again;
 * `fields` say what it was opened for (the document kind), never what it holds (a picture).
 */
export function pushStepPage<T = unknown>(name: string, page: StepPageName, screen: ReactNode, fields?: Readonly<Record<string, string>>): Promise<T | undefined> {
  return pushFlowScreen<T>(name, screen, stepPageDescription(ModuleConfigManager.config.client, page, fields));
}

/**
 * Writes what the step page `page` holds now (a method chosen, a picture picked, a video recorded) into its
 * history entry while it is the page shown, so that a reload can give it back or say what it could not
 * keep. While the history is still moving to or from it, the entry shown is another page's and is left.
 */
export function redescribeStepPage(page: StepPageName, fields: Readonly<Record<string, string>> = {}): void {
  const state = window.history.state as { usr?: { page?: unknown } } | null;
  const shown = readPageDescription(state?.usr?.page);
  if (shown?.kind !== identityPageKind || shown.fields.page !== page) return;
  redescribeShown(stepPageDescription(ModuleConfigManager.config.client, page, fields));
}

/** Closes the top page of the flow, handing `result` to the page that opened it. */
export function popModulePage(result?: unknown): Promise<void> {
  return moduleRouter().pop(result);
}

/** Ends the verification flow: to the return route when the opener gave one, else one page back. */
export async function closeVerificationFlow(): Promise<void> {
  const { returnRoute } = ModuleConfigManager.config.navigation;
  if (!returnRoute) return popModulePage();
  const target = normaliseReturnRoute(returnRoute, ModuleConfigManager.config.client);
  log.debug(`🎯 go("${returnRoute}") → "${target}"`);
  return moduleRouter().go(target);
}

/** A modal sheet with `content` on `background`; settles true only when the content closes it with true. */
export async function showMessageSheet(background: string, content: (close: (value?: boolean) => void) => ReactNode, { dismissible = true } = {}): Promise<boolean> {
  const result = await showBottomSheet<boolean>(
    (close) => <Box sx={{ bgcolor: background, borderRadius: `${radius(4)}px ${radius(4)}px 0 0` }}>{content(close)}</Box>,
    { dismissible, label: messageSheetName },
  );
  return result === true;
}

/** Resolves once the address has moved off `href`, or after `limitMs`. */
function addressLeft(href: string, limitMs = 3000): Promise<void> {
  const until = Date.now() + limitMs;
  return new Promise((resolve) => {
    const look = () => (location.href !== href || Date.now() > until ? resolve() : setTimeout(look, 16));
    look();
  });
}

/**
 * Closes the top page and waits until the page under it is current. A pop hands its result over before
 * the history moves back, so an opener that pushes again at once would be undone by that move.
 */
export async function popModulePageAndWait(result?: unknown): Promise<void> {
  const href = location.href;
  await popModulePage(result);
  await addressLeft(href);
}

/** The module screen shown now, by its name, or null when the page shown is not one of the flow's. */
export function shownFlowScreen(): string | null {
  const match = /\/pnr\/([^/?#]+)$/.exec(location.pathname);
  return match ? decodeURIComponent(match[1]!) : null;
}

/**
 * Closes the shown page while it is one of `screens`, so that the page under them is shown: as many as are
 * left of them, however many the back action already closed.
 */
export async function closeFlowScreens(screens: readonly string[]): Promise<void> {
  for (let closed = 0; closed < screens.length && screens.includes(shownFlowScreen() ?? ''); closed++) await popModulePageAndWait();
}

/** Waits until the module screen `name` is no longer the current page (see `popModulePageAndWait`). */
export function moduleScreenClosed(name: string): Promise<void> {
  const marker = moduleScreenLocation(name);
  return location.href.includes(marker) ? addressLeft(location.href) : Promise.resolve();
}
