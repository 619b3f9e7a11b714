import { reaction } from 'mobx';
import { log } from '../../../platform/log';
import { find, isRegistered, onLoaded, put, remove } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexMount, moduleRoute } from '../../../routing/kastorex/module-paths';
import { isInAppLocation } from '../../../routing/in-app-location';
import { kastorexRouteContext } from './route-context';
import { calculatorLink } from '../../crypto-market';
import type { KastorexIncomingUrlController, KastorexRedirectEvent } from '../../incoming-links';
import { ScrollRegistry } from './controllers/scroll-registry';
import { KastorexWarningController } from './controllers/warning-controller';
import { requestDefaultExchangeCurrency, requestWarnings } from './requests/shell-requests';
import { ksxRouterKey, ksxWarningsKey, scrollControllerKey, tradeKey } from '../keys';
import { ksxIncomingUrlKey } from '../../incoming-links/keys';
import { ksxSupportKey } from '../../support/keys';
import { countKastorexUnseenAnswers } from '../../support';

export const redirectEventDelayMs = 2000;

/** A step of the signed-in refresh that a feature adds (identity level, profile, the first tickets page). */
export type SignedInRefreshStep = () => Promise<unknown>;
const signedInSteps: SignedInRefreshStep[] = [];
export function addKastorexSignedInRefresh(step: SignedInRefreshStep): () => void {
  signedInSteps.push(step);
  return () => {
    const at = signedInSteps.indexOf(step);
    if (at >= 0) signedInSteps.splice(at, 1);
  };
}

/**
 * Page 1 of the tickets counts the unseen answers the header's support button shows; a failure keeps the
 * count. Its request needs none of the support controller's code, which comes once the first screen is drawn.
 */
async function countUnseenAnswers(): Promise<void> {
  if (!isRegistered(ksxSupportKey)) return;
  try {
    await countKastorexUnseenAnswers();
  } catch (error) {
    log.error('KASTOREX SHELL: the first tickets page failed: ' + String(error));
  }
}

/** Update prompts of the module's version check, shown at most once per run. */
export type UpdatePrompts = () => Promise<void>;
let updatePrompts: UpdatePrompts | null = null;
let updatePromptsShown = false;
export function setKastorexUpdatePrompts(prompts: UpdatePrompts | null): void {
  updatePrompts = prompts;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The work of the Kastorex shell while it is shown: its start-up requests after the first frame, the
 * signed-in refresh at every session start, and the module's redirect events.
 */
export class KastorexShellStart {
  readonly router = find(ksxRouterKey);
  readonly trade = find(tradeKey);
  /** The module's link controller, once its code is there (it comes after the start, unless a link brings it). */
  incoming: KastorexIncomingUrlController | null = null;
  readonly scroll: ScrollRegistry;
  readonly warnings: KastorexWarningController;
  #stops: Array<() => void> = [];
  #mounted = true;

  constructor() {
    remove(scrollControllerKey);
    this.scroll = put(scrollControllerKey, new ScrollRegistry());
    remove(ksxWarningsKey);
    this.warnings = put(
      ksxWarningsKey,
      new KastorexWarningController({
        // Each warning's route is read as the module navigates to it (under the mount when it is hosted).
        fetch: () => requestWarnings(moduleRoute('')),
        follow: (route) => {
          if (isInAppLocation(route)) void appNavigator.go(route.startsWith(kastorexMount) ? route : kastorexMount + route);
        },
      }),
    );
  }

  /** Listens to the session and the redirect events; the start-up requests run after the first frame. */
  start(): void {
    const frame = requestAnimationFrame(() => void this.startUpTask());
    this.#stops.push(() => cancelAnimationFrame(frame));
    this.#stops.push(
      reaction(
        () => kastorexRouteContext().hasValidSession(),
        (signedIn) => {
          if (signedIn) void this.signedInRefresh();
        },
      ),
    );
    // The links' code comes after the start unless a link brings it; no event comes before it. Once it is
    // there the shell listens at once, so it hears every event from then on in order.
    const listen = (incoming: KastorexIncomingUrlController) => {
      this.incoming = incoming;
      this.#stops.push(incoming.stream.subscribe((event) => void this.onRedirectEvent(event)));
    };
    this.#stops.push(onLoaded(ksxIncomingUrlKey, listen));
    if (appNavigator.hasRouter) this.warnings.watch(appNavigator.router);
  }

  dispose(): void {
    this.#mounted = false;
    for (const stop of this.#stops) stop();
    this.#stops = [];
    this.warnings.onClose();
    log.debug('APPLINK TEST -> disposeOnClose called');
  }

  async startUpTask(): Promise<void> {
    await this.loadDefaultExchangeCurrency();
    void this.signedInRefresh();
    void this.warnings
      .fetchWarnings()
      .then(() => (appNavigator.hasRouter ? this.warnings.showFor(appNavigator.currentLocation()) : undefined))
      .catch((error: unknown) => log.error('KASTOREX SHELL: warnings failed: ' + String(error)));
  }

  async loadDefaultExchangeCurrency(): Promise<void> {
    try {
      const outcome = await requestDefaultExchangeCurrency();
      if (!outcome.ok) {
        this.trade.defaultExchangeCurrencyFailed(outcome.error.message);
        return;
      }
      const currency = outcome.data;
      if (!currency) return;
      this.trade.takeDefaultExchangeCurrency(currency);
      calculatorLink().takeDefaultExchangeCurrency(currency);
    } catch (error) {
      // The API service or the server record is not there yet: trade screens still open.
      log.error('KASTOREX SHELL: default exchange currency: ' + String(error));
      this.trade.defaultExchangeCurrencyFailed('');
    }
  }

  async signedInRefresh(): Promise<void> {
    try {
      if (!this.#mounted) return;
      if (updatePrompts && !updatePromptsShown) {
        updatePromptsShown = true;
        await updatePrompts();
      }
      if (!kastorexRouteContext().hasValidSession()) return;
      await Promise.all([countUnseenAnswers(), ...signedInSteps.map((step) => step())]);
    } catch (error) {
      log.error('KASTOREX SHELL: signed-in refresh failed: ' + String(error));
    }
  }

  async onRedirectEvent(event: KastorexRedirectEvent): Promise<void> {
    log.debug(`KASTOREX UNIVERSAL REDIRECTION -> New RedirectEvent received in MainScreen: ${event.typeName} - ${event.uri}`);
    const incoming = this.incoming;
    if (!incoming) return;
    incoming.stream.clearLast();
    await wait(redirectEventDelayMs);
    if (isRegistered(ksxIncomingUrlKey)) await incoming.destination.value.handle(event);
  }
}
