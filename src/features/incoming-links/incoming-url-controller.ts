/*
 * Routes links from the link source and text from the share target through one method,
 * `redirectToTarget`. There the link's type and the current hosts decide the target application,
 * and the link is read into an event for that application's stream. The first brand's stream
 * replays its last event, so an event may be emitted before the shell that consumes it has
 * subscribed. Construction registers the destination; listening begins with `onStart`.
 */
import { Controller } from '../../platform/controller';
import { find, findLoadedOrNull, isRegistered, put } from '../../platform/registry';
import { log } from '../../platform/log';
import { shareTarget, type ShareTarget } from '../../platform/share-target';
import { openKastorexModule, openZelvoraModule } from '../../routing/module-moves';
import { browserLinkSource, type AppLinkSource } from './app-link-source';
import { ValueHolder } from './destination-holder';
import type { KastorexIncomingUrlController } from './kastorex-incoming-url-controller';
import {
  kastorexAppLinkInfo,
  linkTypeOf,
  notificationTargetOf,
  sharedLinkInfoOf,
  targetOf,
  webAddressPattern,
  zelvoraAppLinkInfo,
} from './link-classification';
import { linkHosts, shareMediaMarker, type LinkHosts } from './link-lists';
import { decodeWhole, parseLink, queryOf, withAppLinkAddress } from './link-text';
import type { LinkType } from './link-types';
import { readKastorexReturn, readZelvoraPathReturn, readZelvoraQueryReturn } from './payment-return';
import type { KastorexRedirectEvent, RedirectEvent } from './redirect-event';
import { ReplayingEventStream } from './replaying-event-stream';
import { installAppRedirectPage } from './redirect-pages';
import { lateZelvoraDestination, type LinkDestination } from './late-destinations';
import { ksxIncomingUrlKey, urlDestinationKey } from './keys';
import { superRouterKey } from '../../routing/keys';

const prefix = 'UNIVERSAL REDIRECTION -> ';

/** The module moves the controller makes. */
export interface ModuleSwitches {
  /**
   * The controller does not wait for this move before it emits, unlike the Kastorex one.
   */
  openZelvoraModule(path?: string): Promise<void>;
  /** Settles once the switch to the Kastorex module has been made. */
  openKastorexModule(path?: string): Promise<void>;
  /** The first brand's dashboard, for links of the super app. */
  goToZelvoraDashboard(): Promise<void>;
}

/**
 * The controller's surroundings, replaceable one by one through the constructor. `hosts` and
 * `kastorex` are functions because they are asked again while a link is being routed;
 * `destination` is called once, at construction.
 */
export interface IncomingUrlSettings {
  links: AppLinkSource;
  shares: ShareTarget;
  hosts: () => LinkHosts;
  switches: ModuleSwitches;
  /** The Kastorex module's controller, when the module has registered it (its code may still be coming). */
  kastorex: () => KastorexIncomingUrlController | null | Promise<KastorexIncomingUrlController | null>;
  destination: () => LinkDestination;
}

const defaultSwitches: ModuleSwitches = {
  openZelvoraModule: (path) => openZelvoraModule(path),
  openKastorexModule: (path) => openKastorexModule(path),
  goToZelvoraDashboard: () => openZelvoraModule(),
};

const defaultSettings = (): IncomingUrlSettings => ({
  links: browserLinkSource,
  shares: shareTarget,
  hosts: linkHosts,
  switches: defaultSwitches,
  kastorex: () => findLoadedOrNull(ksxIncomingUrlKey),
  destination: lateZelvoraDestination,
});

/**
 * Builds a rejection handler for work started without awaiting it, so a failure ends in the log
 * and not as an unhandled rejection.
 */
const failed = (what: string) => (error: unknown) => log.error(prefix + what + ' failed: ' + String(error));

/**
 * The app's incoming links (tag `incoming_url`): the link the app was opened at, later links, shared
 * content and tapped push messages. It decides which application a link belongs to, moves there and
 * emits the link's event on its own stream, or on the Kastorex controller's stream for that module.
 */
export class IncomingUrlController extends Controller {
  readonly stream = new ReplayingEventStream<RedirectEvent>();
  /** The destination of the events; the first brand's shell hands them to it. */
  readonly destination: ValueHolder<LinkDestination>;
  /** The text most recently shared into the app that looked like a web address. */
  lastSharedText: string | null = null;
  readonly #settings: IncomingUrlSettings;

  constructor(settings: Partial<IncomingUrlSettings> = {}) {
    super();
    // Passed settings win over the defaults key by key; a key passed as `undefined` also replaces
    // its default.
    this.#settings = { ...defaultSettings(), ...settings };
    if (isRegistered(superRouterKey)) find(superRouterKey);
    // Registered under the key that the gateway page's hand-off looks up, so payment returns and
    // the first brand's shell start from the same destination.
    const destination = put(urlDestinationKey, this.#settings.destination());
    this.destination = new ValueHolder(destination);
  }

  override onStart(): void {
    log.debug(prefix + 'starting to listen for incoming links');
    installAppRedirectPage();
    // Not awaited, because reading the starting link can take until the router is attached and the
    // start must not wait for that.
    void this.#listen().catch(failed('listening for links'));
  }

  async #listen(): Promise<void> {
    const { links, shares } = this.#settings;
    // Both subscriptions come before the first `await`, so links and shares that arrive while the
    // starting link is pending are not missed. Such a link may be handled before the starting one.
    links.subscribe((link) => {
      if (link.includes(shareMediaMarker)) return;
      // A text that does not parse is passed on as null, which `handleIncomingUri` ignores.
      this.handleIncomingUri(parseLink(link) ? link : null).catch(failed('a later link'));
    });
    shares.subscribe((content) => {
      log.debug(prefix + 'Handling incoming URI: ' + (content.text ?? '') + ' with type: ' + content.type);
      this.handleSharedText(content.text ?? '').catch(failed('shared content'));
    });
    const starting = await links.startingLink();
    await this.handleIncomingUri(starting && parseLink(starting) ? starting : null);
    // Read after the starting link has been handled, so when the app starts with both, the shared
    // content is redirected last. If handling the starting link rejects, this step is not reached.
    const shared = await shares.initialContent();
    if (shared) {
      log.debug(prefix + 'Handling incoming URI Open at startup: ' + (shared.text ?? '') + ' with type: ' + shared.type + ' ');
      await this.handleSharedText(shared.text ?? '');
    }
  }

  /**
   * Null and blank links end here without a move or an event. An application link gets its address
   * added as a query parameter before routing, so the event's `uri` differs from the link that
   * came in.
   */
  async handleIncomingUri(link: string | null): Promise<void> {
    if (link === null || link.trim() === '') return;
    const type = linkTypeOf(link);
    log.debug(prefix + 'Handling incoming URI: ' + link + ' with type: ' + type);
    await this.redirectToTarget(type === 'appLink' ? withAppLinkAddress(link) : link, type);
  }

  /**
   * Shared text has to parse and also match the web address pattern. Text that fails either test
   * leaves `lastSharedText` at its earlier value. The type is fixed to 'sharingIntent' here and
   * not derived from the text.
   */
  async handleSharedText(text: string): Promise<void> {
    log.debug(prefix + 'Handling sharing intent: ' + text);
    if (!parseLink(text)) return;
    if (!webAddressPattern.test(text)) return;
    this.lastSharedText = text;
    await this.redirectToTarget(text, 'sharingIntent');
  }

  async redirectToTarget(link: string, type: LinkType): Promise<void> {
    // The decoded copy serves just to look for `appRedirect`; target choice and the readers work
    // on the link as it came.
    const s = decodeWhole(link);
    const { target, remainder } = targetOf(link, type, this.#settings.hosts());
    log.debug(prefix + 'target application: ' + target);
    const { switches } = this.#settings;
    switch (target) {
      // Links of the super app end at the dashboard and produce no event.
      case 'superApp':
        await switches.goToZelvoraDashboard();
        return;
      // Nothing is opened and nothing is emitted for this target.
      case 'sorvin':
        return;
      case 'zelvora': {
        // A failed move is logged and does not hold back the event, which then stays in the stream
        // for the next shell that subscribes.
        switches.openZelvoraModule().catch(failed('the move to the first brand'));
        this.stream.emit({
          type,
          uri: link,
          deepLinkInfo: type === 'deepLink' ? (s.includes('appRedirect') ? readZelvoraQueryReturn(link) : readZelvoraPathReturn(link)) : undefined,
          appLinkInfo: type === 'appLink' ? zelvoraAppLinkInfo(link) : undefined,
          notificationInfo: type === 'notification' ? { targetUrl: notificationTargetOf(remainder) } : undefined,
          sharedLinkInfo: type === 'sharingIntent' ? sharedLinkInfoOf(link) : undefined,
        });
        return;
      }
      case 'kastorex': {
        // Awaited, so the controller lookup below runs after the switch; if the switch rejects, no
        // event is emitted. An empty remainder becomes `undefined`, which opens the module without
        // a path.
        await switches.openKastorexModule(remainder === '' ? undefined : remainder);
        // For a notification link without query parameters the move itself is the whole result.
        if (type === 'notification' && Object.keys(queryOf(link)).length === 0) return;
        // The lookup may give a promise while the module's code is loading. With null the module
        // has been opened, but the event is dropped and logged.
        const kastorex = await this.#settings.kastorex();
        if (!kastorex) {
          log.error(prefix + 'the Kastorex module has no incoming-link controller');
          return;
        }
        // This event has no field for shared link info, so a shared link arrives with its type and
        // `uri` alone. `readKastorexReturn` handles both the path and the query form, so no choice
        // is made here as for the first brand.
        const event: KastorexRedirectEvent = {
          typeName: type,
          uri: link,
          deepLinkInfo: type === 'deepLink' ? readKastorexReturn(link) : undefined,
          appLinkInfo: type === 'appLink' ? kastorexAppLinkInfo(link) : undefined,
          notificationInfo: type === 'notification' ? { targetUrl: notificationTargetOf(remainder) } : undefined,
        };
        // Emits the finished event directly, so the Kastorex controller does not classify the link
        // a second time.
        kastorex.emit(event);
        return;
      }
    }
  }
}
