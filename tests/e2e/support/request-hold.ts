import type { BrowserContext, Request, Route } from '@playwright/test';
import type { Page } from './fixtures';

/** Which requests a hold takes, as `page.route` names them: a URL glob, a pattern, or a test of the URL. */
export type UrlMatch = string | RegExp | ((url: URL) => boolean);

/** The requests a hold has taken, and what becomes of them. */
export interface RequestHold {
  /** How many matching requests have come to the hold so far, whether held, let go or failed. */
  count(): number;
  /** How many are held now. */
  held(): number;
  /** The `nth` matching request (counted from 1), once the page has sent it. */
  asked(nth?: number): Promise<Request>;
  /** The next matching request sent from now on. */
  next(): Promise<Request>;
  /** Lets the oldest held request go on unchanged; any others stay held, and later ones are held too. */
  releaseOne(): void;
  /** Lets every held request go on unchanged, and every later one straight through. */
  release(): void;
  /** Fails every held request and every later one, as a lost connection does by default. */
  fail(errorCode?: string): void;
}

type Outcome = { kind: 'hold' } | { kind: 'go' } | { kind: 'fail'; errorCode: string };

/**
 * Holds the requests of `page` (or of every page of a context) that match `url` and, where given, `when`,
 * until the test lets them go: a loading state, a wait or a race then lasts as long as the test needs it.
 * A request let go passes on to any route registered before the hold, else to the network, as it was sent.
 * Requests still held when the test ends are never answered.
 */
export async function holdRequests(target: Page | BrowserContext, url: UrlMatch, options: { when?: (request: Request) => boolean } = {}): Promise<RequestHold> {
  let outcome: Outcome = { kind: 'hold' };
  const waiting: (() => void)[] = [];
  const arrivals: { request: Promise<Request>; came: (request: Request) => void }[] = [];
  let count = 0;
  const arrival = (nth: number) => {
    while (arrivals.length < nth) {
      let came!: (request: Request) => void;
      const request = new Promise<Request>((resolve) => (came = resolve));
      arrivals.push({ request, came });
    }
    return arrivals[nth - 1]!;
  };
  const settle = (route: Route) => (outcome.kind === 'fail' ? route.abort(outcome.errorCode) : route.fallback());

  await target.route(url, async (route) => {
    const request = route.request();
    if (options.when && !options.when(request)) return route.fallback();
    count += 1;
    arrival(count).came(request);
    if (outcome.kind === 'hold') await new Promise<void>((go) => waiting.push(go));
    await settle(route);
  });

  const letGo = (next: Outcome) => {
    outcome = next;
    for (const go of waiting.splice(0)) go();
  };
  return {
    count: () => count,
    held: () => waiting.length,
    asked: (nth = 1) => arrival(nth).request,
    next: () => arrival(count + 1).request,
    releaseOne: () => {
      const go = waiting.shift();
      if (!go) throw new Error('no request is held');
      go();
    },
    release: () => letGo({ kind: 'go' }),
    fail: (errorCode = 'internetdisconnected') => letGo({ kind: 'fail', errorCode }),
  };
}

/**
 * The requests for the built JavaScript files whose name is `name` and the hash the build adds
 * (`first-brand` takes `/assets/first-brand-B0x9.js`).
 */
export function chunkFiles(name: string): RegExp {
  return new RegExp(`/assets/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[\\w-]+\\.js$`);
}

/** Holds the page's requests for the JavaScript chunk named `name` (see `chunkFiles`). */
export function holdChunk(page: Page, name: string): Promise<RequestHold> {
  return holdRequests(page, chunkFiles(name));
}
