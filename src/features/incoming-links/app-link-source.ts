import { log } from '../../platform/log';
import { appNavigator } from '../../routing/app-navigator';
import { kastorexHome } from '../../routing/super-router/super-redirect';
import { linkBrandOf, linkHosts, type LinkHosts } from './link-lists';

export type LinkListener = (link: string) => void;

/** Where application links come from: the one the app was opened at, and later ones handed to it. */
export interface AppLinkSource {
  startingLink(): Promise<string | null>;
  subscribe(listener: LinkListener): () => void;
}

/** The first path pieces of the app's own locations; anything else on a link host is an incoming link. */
const ownFirstSegments = ['', 'zelvora', 'kastorex', 'notFound', 'forceUpdate', 'pnr', 'loading', 'appRedirect', 'developer', 'index.html'];

/**
 * Whether the location the app is opened at is an incoming link rather than a place in the app: a page of
 * a brand's link host that the app itself does not serve, or a return from a bank app.
 */
export function isIncomingLocation(href: string, hosts: LinkHosts): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.pathname.includes('/response-bank-app/')) return true;
  const onLinkHost = linkBrandOf(href, hosts) !== null;
  const first = url.pathname.split('/')[1] ?? '';
  return onLinkHost && !ownFirstSegments.includes(first);
}

/**
 * The link an incoming location stands for. A bank's return to the app's own origin is the web form of
 * the custom-scheme return ("ksx://…" for the Kastorex module, "zlvd://…" for the first brand), so it is
 * read as that; a page of a link host is the application link itself.
 */
export function incomingLinkOf(href: string): string {
  const url = new URL(href);
  if (!url.pathname.includes('/response-bank-app/')) return href;
  const kastorex = url.pathname.startsWith('/kastorex/');
  const path = url.pathname.replace(/^\/(kastorex|zelvora)(?=\/)/, '');
  return (kastorex ? 'ksx' : 'zlvd') + '://app' + path + url.search;
}

interface LaunchParams {
  targetURL?: string;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

function whenRouterAttached(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (appNavigator.hasRouter ? resolve() : setTimeout(check, 20));
    check();
  });
}

const listeners = new Set<LinkListener>();
/** Links handed over while no controller listened yet; they go to the controllers once these are there. */
const kept: string[] = [];
let loadListeners: (() => Promise<void>) | null = null;
let loading: Promise<void> | null = null;

const emit = (link: string) => {
  if (listeners.size === 0 && loadListeners) {
    kept.push(link);
    wakeListeners(loadListeners);
    return;
  }
  for (const listener of [...listeners]) listener(link);
};

function wakeListeners(load: () => Promise<void>): void {
  loading ??= load().then(
    () => {
      loading = null;
      for (const link of kept.splice(0)) for (const listener of [...listeners]) listener(link);
    },
    (error: unknown) => {
      // The kept links stay; the next link asks for the controllers again.
      loading = null;
      log.error('UNIVERSAL REDIRECTION -> the link controllers could not be fetched: ' + String(error));
    },
  );
}

/**
 * How the link controllers are fetched when a link arrives before any of them listens (their code comes
 * after the start): the link is kept until they are there and listen, then handed to them, in order.
 */
export function setLinkListenersLoader(load: (() => Promise<void>) | null): void {
  loadListeners = load;
}

/** Hands a link to the running app, as an installed app is handed a link it captures. */
export function handOverLink(link: string): void {
  emit(link);
}

let captured: { link: string | null } | null = null;

/**
 * Where the router starts under a captured link: a Kastorex link's module home (the way back from where it
 * leads stays in the module, and in the installed module app's scope), else "/".
 */
function startUnder(link: string, hosts: LinkHosts): string {
  return link.startsWith('ksx://') || linkBrandOf(link, hosts) === 'kastorex' ? kastorexHome : '/';
}

/**
 * Reads the starting link once, before the router reads the location: an incoming link is taken out of
 * the address bar (the router starts at "/", or the Kastorex home, and the link is handled on its own),
 * any other location stays.
 */
export function captureStartingLink(hosts: LinkHosts = linkHosts()): string | null {
  if (captured) return captured.link;
  captured = { link: null };
  if (typeof window === 'undefined') return null;
  const href = window.location.href;
  const queue = (window as unknown as { launchQueue?: LaunchQueue }).launchQueue;
  // An installed app is handed later links through its launch queue; its first entry repeats the start.
  let first = true;
  queue?.setConsumer((params) => {
    const target = params.targetURL;
    const repeat = first && target === href;
    first = false;
    if (target && !repeat) emit(target);
  });
  if (!isIncomingLocation(href, hosts)) return null;
  captured.link = incomingLinkOf(href);
  window.history.replaceState(null, '', startUnder(captured.link, hosts));
  log.debug('UNIVERSAL REDIRECTION -> the app was opened at an incoming link');
  return captured.link;
}

/** The browser's source: the captured starting link once the router can move, and handed-over links. */
export const browserLinkSource: AppLinkSource = {
  async startingLink() {
    const link = captureStartingLink();
    if (link === null) return null;
    await whenRouterAttached();
    return link;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** For tests. */
export function resetCapturedLink(): void {
  captured = null;
  kept.length = 0;
  loadListeners = null;
  loading = null;
}
