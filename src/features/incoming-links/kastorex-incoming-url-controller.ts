/*
 * Turns links that reach the Kastorex module into redirect events for the listeners of `stream`.
 * `onStart` begins the listening, and both the starting link and later ones pass through
 * `handleIncomingUri`, which drops blank and repeated links, classifies the rest and emits them
 * with app-link or deep-link info. The constructor also puts the destination into the registry and
 * holds it, but no event is handed to it here; that is left to whoever reads the stream.
 */
import { Controller } from '../../platform/controller';
import { find, isRegistered, put } from '../../platform/registry';
import { log } from '../../platform/log';
import { browserLinkSource, type AppLinkSource } from './app-link-source';
import { ValueHolder } from './destination-holder';
import { DuplicateMemory } from './duplicate-memory';
import { lateKastorexDestination, type KastorexLinkDestination } from './late-destinations';
import { kastorexAppLinkInfo, kastorexLinkTypeOf } from './link-classification';
import { parseLink, withAppLinkAddress } from './link-text';
import { readKastorexPathReturn, readKastorexQueryReturn } from './payment-return';
import type { KastorexDeepLinkInfo, KastorexRedirectEvent } from './redirect-event';
import { ReplayingEventStream } from './replaying-event-stream';
import { installKastorexRedirectPage } from './redirect-pages';
import { ksxRouterKey } from '../home-shell/keys';
import { ksxUrlDestinationKey } from './keys';

const prefix = 'KASTOREX UNIVERSAL REDIRECTION -> ';

export interface KastorexIncomingUrlSettings {
  links: AppLinkSource;
  now: () => number;
  destination: () => KastorexLinkDestination;
}

const defaultSettings = (): KastorexIncomingUrlSettings => ({
  links: browserLinkSource,
  now: () => Date.now(),
  destination: lateKastorexDestination,
});

/**
 * The Kastorex module's incoming links (tag `incoming_url_kastorex`). It listens to application links
 * itself and emits the module's events on its own stream; an equal link within 3 seconds is dropped, since
 * in the combined app the first brand's controller hands the same link over as well.
 */
export class KastorexIncomingUrlController extends Controller {
  readonly stream = new ReplayingEventStream<KastorexRedirectEvent>();
  readonly destination: ValueHolder<KastorexLinkDestination>;
  readonly #settings: KastorexIncomingUrlSettings;
  readonly #recent: DuplicateMemory;

  constructor(settings: Partial<KastorexIncomingUrlSettings> = {}) {
    super();
    // Given settings win over the defaults because they are spread last; a key passed explicitly
    // as undefined replaces its default too. The duplicate memory below reads `now` from the
    // merged result, so the merge comes first.
    this.#settings = { ...defaultSettings(), ...settings };
    this.#recent = new DuplicateMemory(this.#settings.now);
    if (isRegistered(ksxRouterKey)) find(ksxRouterKey);
    const destination = put(ksxUrlDestinationKey, this.#settings.destination());
    this.destination = new ValueHolder(destination);
  }

  override onStart(): void {
    log.debug(prefix + 'starting to listen for incoming links');
    installKastorexRedirectPage();
    // Nothing awaits the listening, so its failure has to be caught here or it would become an
    // unhandled rejection.
    void this.#listen().catch((error: unknown) => log.error(prefix + 'listening for links failed: ' + String(error)));
  }

  async #listen(): Promise<void> {
    const { links } = this.#settings;
    let starting: string | null = null;
    // Subscribing before the wait for the starting link keeps links that arrive meanwhile. Until
    // that wait ends `starting` is null, so the comparison filters nothing.
    links.subscribe((link) => {
      if (link === starting) return;
      // A callback run later is outside the promise whose failure `onStart` catches, so each
      // link's error is caught on its own.
      try {
        this.handleIncomingUri(parseLink(link) ? link : null);
      } catch (error) {
        log.error(prefix + 'a later link failed: ' + String(error));
      }
    });
    const link = await links.startingLink();
    starting = link && parseLink(link) ? link : null;
    this.handleIncomingUri(starting);
    log.debug(prefix + 'New RedirectEvent received in Cold Start: ' + String(starting));
  }

  handleIncomingUri(link: string | null): void {
    if (link === null || link.trim() === '') return;
    if (this.#recent.isDuplicate(link)) {
      log.debug(prefix + 'Skipping duplicate incoming URI emit: ' + link);
      return;
    }
    const type = kastorexLinkTypeOf(link);
    log.debug(prefix + 'Handling incoming URI: ' + link + ' with type: ' + type);
    if (type === 'appLink') {
      const uri = withAppLinkAddress(link);
      this.emit({ typeName: type, uri, appLinkInfo: kastorexAppLinkInfo(uri) });
      return;
    }
    // Every type but "appLink" goes out this way, even with undefined info, for which the
    // destination logs an error and opens nothing.
    this.emit({ typeName: type, uri: link, deepLinkInfo: kastorexDeepLinkInfoOf(link) });
  }

  emit(event: KastorexRedirectEvent): void {
    this.stream.emit(event);
  }
}

/** A bank-path return by its path, a query-form return by "appredirect"; anything else carries none. */
export function kastorexDeepLinkInfoOf(link: string): KastorexDeepLinkInfo | undefined {
  const url = parseLink(link);
  const path = url ? (['http:', 'https:'].includes(url.protocol) ? url.pathname : '/' + url.host + url.pathname).toLowerCase() : '';
  if (path.includes('/response-bank-app/')) return readKastorexPathReturn(link);
  if (path.includes('appredirect')) return readKastorexQueryReturn(link);
  log.error(prefix + 'a deep link that is neither a bank return nor a redirect link');
  return undefined;
}
