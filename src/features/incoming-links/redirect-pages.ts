import { find, findOrNull, isRegistered, put } from '../../platform/registry';
import { log } from '../../platform/log';
import { incomingLocationHandlerKey, kastorexRedirectHandlerKey } from '../../routing/keys';
import type { AppRedirectArguments } from '../../routing/arguments/kastorex-arguments';
import type { KastorexLinkDestination } from './late-destinations';
import { kastorexAppLinkInfo } from './link-classification';
import { readKastorexQueryReturn } from './payment-return';
import { RedirectController } from './redirect-controller';
import { incomingUrlKey, ksxRedirectKey, ksxUrlDestinationKey } from './keys';

/** The super router's "/appRedirect": the location it was opened at is an incoming link. */
export function installAppRedirectPage(): void {
  put(incomingLocationHandlerKey, (location) => find(incomingUrlKey).handleIncomingUri(location));
}

export type RedirectStep = 'payload' | 'deepLink' | 'frame' | 'target';

/**
 * What the page does with the parts it was opened with, in order: the universal redirection (a payment
 * return) at once; the application link, whose handler routes it after the next frame; the location to go
 * to after the next frame, whose wait is queued behind the link's, so the link is routed first.
 */
export function redirectSteps(args: AppRedirectArguments): RedirectStep[] {
  const steps: RedirectStep[] = [];
  if (args.payload !== null) steps.push('payload');
  if (args.deepLink !== null) steps.push('deepLink');
  if (args.target !== null) steps.push('frame', 'target');
  return steps;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The Kastorex module's "/appRedirect": runs the steps of what it was opened with. */
export async function handleKastorexRedirect(
  args: AppRedirectArguments,
  destination: KastorexLinkDestination,
  afterFrame: () => Promise<void> = nextFrame,
): Promise<void> {
  for (const step of redirectSteps(args)) {
    if (step === 'payload') await destination.runDeepLink(readKastorexQueryReturn(args.payload ?? ''));
    else if (step === 'deepLink') await destination.runAppLink(kastorexAppLinkInfo(args.deepLink ?? ''));
    else if (step === 'frame') await afterFrame();
    else await destination.openNotification(args.target ?? '');
  }
}

/** What the Kastorex "/appRedirect" does with its arguments, once the module's link controller is there. */
export function kastorexRedirect(args: AppRedirectArguments): Promise<void> | undefined {
  // The page's own controller: made once, the registered one kept.
  if (!findOrNull(ksxRedirectKey)) put(ksxRedirectKey, new RedirectController());
  if (!isRegistered(ksxUrlDestinationKey)) {
    log.error('KASTOREX UNIVERSAL REDIRECTION -> the module has no link destination yet');
    return;
  }
  return handleKastorexRedirect(args, find(ksxUrlDestinationKey));
}

export function installKastorexRedirectPage(): void {
  put(kastorexRedirectHandlerKey, kastorexRedirect);
}
