/*
 * Builds the link controllers of both brands over in-memory fakes, so that a link can be followed
 * from its arrival to the moves it causes. An incoming controller puts an event on its stream,
 * `deliver` hands that event to the brand's destination controller, and the destination's moves
 * land in a `RecordingNavigation`. Side effects outside navigation go to plain arrays, which
 * `linkHarness` returns beside the controllers. Nothing reaches a destination from the streams
 * until `deliver` is called.
 */
import { log } from '../../platform/log';
import type { ShareTarget } from '../../platform/share-target';
import type { AppLinkSource } from './app-link-source';
import { IncomingUrlController, type ModuleSwitches } from './incoming-url-controller';
import { KastorexIncomingUrlController } from './kastorex-incoming-url-controller';
import { KastorexUrlDestinationController } from './kastorex-url-destination-controller';
import type { LinkHosts } from './link-lists';
import type { LinkNavigation, NamedMove } from './link-navigation';
import type { KastorexLinkServices, ZelvoraLinkServices } from './link-services';
import type { PaymentQuestion, VerifiedPaymentStatus } from './payment-verification';
import { UrlDestinationController } from './url-destination-controller';

/**
 * The panel host is prefix plus host, "panel.zelvora.ir". The bare "zelvora.ir" matches no brand
 * in `linkBrandOf`, and `targetOf` then falls back to zelvora for an application link.
 */
export const testHosts: LinkHosts = { zelvoraHostPrefixes: ['panel.'], zelvoraHosts: ['zelvora.ir'], kastorexHosts: ['kastorex.ir'], sorvinHosts: ['sorvin.ir'] };

/** A navigation that writes down every move ("name {params}" or "go location") and runs frames on `flush`. */
export class RecordingNavigation implements LinkNavigation {
  /**
   * `goNamed` and `go` push to both arrays, so a move and its extra share an index as long as
   * nothing else writes to `moves`.
   */
  readonly moves: string[] = [];
  readonly extras: unknown[] = [];
  path = '/home';
  #frames: Array<() => void | Promise<void>> = [];

  goNamed(name: string, options: NamedMove = {}): Promise<void> {
    // Path parameters are written as JSON: "ticketDetails" with ticketId "15" is recorded as
    // `ticketDetails {"ticketId":"15"}`. An empty parameter object adds nothing here, while an
    // empty query object still adds a "?".
    const path = options.pathParameters && Object.keys(options.pathParameters).length ? ' ' + JSON.stringify(options.pathParameters) : '';
    const query = options.queryParameters ? '?' + new URLSearchParams(options.queryParameters).toString() : '';
    this.moves.push(name + path + query);
    this.extras.push(options.extra);
    // The path is made from the route's name, not looked up in a route table. After "dashboard" it
    // is "/dashboard", which is what `goDashboard` compares with before it moves again.
    this.path = '/' + name;
    return Promise.resolve();
  }
  go(location: string, extra?: unknown): Promise<void> {
    this.moves.push('go ' + location);
    this.extras.push(extra);
    this.path = location.split('?', 1)[0];
    return Promise.resolve();
  }
  currentPath = () => this.path;
  currentLocation = () => this.path;
  afterNextFrame(callback: () => void | Promise<void>): void {
    this.#frames.push(callback);
  }
  /** Runs the waiting frames, and the frames they register, in order. */
  async flush(): Promise<void> {
    // The length is read again on each round, so a frame registered by a running frame is run in
    // the same flush. A frame that throws ends the flush and leaves the later ones queued.
    while (this.#frames.length) {
      const frame = this.#frames.shift()!;
      await frame();
    }
  }
}

/**
 * Listeners are held in a set, so subscribing the same function twice still delivers a link to it
 * once. `send` calls them synchronously.
 */
export const idleLinks = (starting: string | null = null): AppLinkSource & { send(link: string): void } => {
  const listeners = new Set<(link: string) => void>();
  return {
    startingLink: () => Promise.resolve(starting),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send: (link) => listeners.forEach((l) => l(link)),
  };
};

export const idleShares: ShareTarget = { initialContent: () => Promise.resolve(null), subscribe: () => () => undefined };

/** Both brands' controllers over recording navigations, fake module switches and a server of known payments. */
export function linkHarness(payments: Record<string, VerifiedPaymentStatus> = {}) {
  const zelvora = new RecordingNavigation();
  const kastorex = new RecordingNavigation();
  // Starting away from "/dashboard" makes a first `goDashboard` show up as a recorded move.
  zelvora.path = '/categories';
  const switches: string[] = [];
  const questions: PaymentQuestion[] = [];
  const cleared: string[] = [];
  /** Each payment the user was told had gone through. */
  const told: string[] = [];
  const webViews: string[] = [];
  const calculator: boolean[] = [];
  const verifyPayment = (question: PaymentQuestion) => {
    questions.push(question);
    // The question is recorded even for an id missing from `payments`, which is answered with
    // "unknown".
    return Promise.resolve(payments[question.id] ?? 'unknown');
  };
  const zelvoraServices: ZelvoraLinkServices = {
    isSignedIn: () => false,
    // Sign-in and live chat are written among the moves to show their order relative to
    // navigation. They add no extra, so the indexes of `extras` lag behind after one of them.
    openSignIn: async (code) => void zelvora.moves.push('signIn ' + (code ?? '')),
    openLiveChat: async () => void zelvora.moves.push('liveChat'),
    moduleIdOfSlug: (slug) => (slug === 'Giftcard' ? '7' : undefined),
    cryptoModuleSlug: () => 'Crypto',
    setPublicInvoicePayload: () => undefined,
    clearBasket: async () => void cleared.push('basket'),
    // Notes the latest move at the moment of telling, which shows whether the message came before
    // or after the page was opened; it is "" when nothing has moved yet.
    tellPaymentDone: () => void told.push(zelvora.moves.at(-1) ?? ''),
    tellNotPaid: (key) => void told.push(`${zelvora.moves.at(-1) ?? ''}: ${key} not paid`),
    tellNotChecked: () => void told.push(`${zelvora.moves.at(-1) ?? ''}: not checked`),
    openWebView: async (address) => void webViews.push(address),
    prepareIdentityVerification: () => undefined,
  };
  const kastorexServices: KastorexLinkServices = {
    isSignedIn: () => true,
    startSignIn: async () => undefined,
    switchCalculatorSide: (buy) => void calculator.push(buy),
    currentTradeSymbol: () => 'USDT',
    tomanWalletSymbol: () => 'IRT',
    prepareIdentityVerification: () => undefined,
  };
  const kastorexDestination = new KastorexUrlDestinationController({
    navigation: kastorex,
    services: () => kastorexServices,
    hosts: () => testHosts,
    verifyPayment,
    // Resolves at once, so the controller's waits take no real time.
    wait: () => Promise.resolve(),
  });
  const kastorexIncoming = new KastorexIncomingUrlController({ links: idleLinks(), destination: () => kastorexDestination });
  const zelvoraDestination = new UrlDestinationController({ navigation: zelvora, services: () => zelvoraServices, hosts: () => testHosts, verifyPayment });
  const moves: ModuleSwitches = {
    openZelvoraModule: async () => void switches.push('zelvora'),
    openKastorexModule: async (path) => void switches.push('kastorex' + (path ? ' ' + path : '')),
    goToZelvoraDashboard: async () => void switches.push('superApp'),
  };
  const incoming = new IncomingUrlController({
    links: idleLinks(),
    shares: idleShares,
    hosts: () => testHosts,
    switches: moves,
    kastorex: () => kastorexIncoming,
    destination: () => zelvoraDestination,
  });
  const targets: string[] = [];
  // Targets are read from the log lines, keeping only the text after the marker. The listener sits
  // on the shared log, so `stopLog` belongs at the end of each use.
  const stopLog = log.attach((line) => {
    const marker = 'UNIVERSAL REDIRECTION -> target application: ';
    if (line.text.startsWith(marker)) targets.push(line.text.slice(marker.length));
  });

  /** Hands every event the streams emitted to its destination and runs the frames. */
  async function deliver(): Promise<void> {
    // Only the latest event of a stream is taken. It is cleared before handling, so a second
    // `deliver` does not repeat it and an event emitted meanwhile is not wiped.
    const zelvoraEvent = incoming.stream.last;
    incoming.stream.clearLast();
    if (zelvoraEvent) await zelvoraDestination.handle(zelvoraEvent);
    await zelvora.flush();
    // Read after the first brand's frames have run, so a Kastorex event raised by them is
    // delivered in the same call. A first-brand event raised from here on waits for the next
    // `deliver`.
    const kastorexEvent = kastorexIncoming.stream.last;
    kastorexIncoming.stream.clearLast();
    if (kastorexEvent) await kastorexDestination.handle(kastorexEvent);
    await kastorex.flush();
  }

  return { incoming, kastorexIncoming, zelvoraDestination, kastorexDestination, zelvora, kastorex, switches, targets, questions, cleared, told, webViews, calculator, deliver, stopLog };
}
