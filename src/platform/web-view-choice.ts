/**
 * Which pages the app can show on a screen of its own, and the full-page visit: the little of the web page
 * layer that opening an address needs before any page is shown. The frame and its history stay in
 * `web-view.ts`, loaded with the screens that show pages.
 */

/** What a screen is told about the page it shows; every handler is a plain function of its input. */
export interface WebViewHandlers {
  pageStarted(address: string): void;
  progress(percent: number): void;
  pageFinished(address: string): void;
  addressChanged?(address: string): void;
  /** A page or a part of it could not be loaded; `detail` says what failed, where the adapter can tell. */
  resourceError?(description: string, detail?: WebResourceError): void;
  /**
   * An address the page is about to go to that ends the visit instead of loading (the app's own return
   * location, which must not start a second copy of the app inside the frame). The visit reports it as
   * started and finished without loading it.
   */
  endsVisit?(address: string): boolean;
}

/** What failed to load, as a web view reports it. */
export interface WebResourceError {
  /** The platform's error code (0 when it names none). */
  code: number;
  /** The kind of failure: "connect", "hostLookup", "timeout", "failedSslHandshake", "proxyAuthentication", "http" or "unknown". */
  type: string;
  /** Whether the page itself failed, rather than a picture or a frame inside it. */
  forMainFrame: boolean;
}

/** An open page. */
export interface WebViewSession {
  /** The address of the page shown, when it can be read. */
  currentAddress(): string | null;
  reload(): void;
  close(): void;
  /** Loads another address in the same view, as a new step of its history ("about:blank" empties the view). */
  load(address: string): void;
  /**
   * Gives every page the view shows an object `window[name]` with `postMessage(text)`, whose texts reach
   * `onMessage` alone: only a page inside this view can post to it.
   */
  addChannel(name: string, onMessage: (text: string) => void): void;
  /** Runs `script` inside the page shown (never in the app's own window). */
  runScript(script: string): void;
  /** Runs `script` inside the page shown and gives its result as text; null when nothing could run. */
  runScriptForResult(script: string): Promise<string | null>;
  canGoBack(): boolean;
  goBack(): void;
  canGoForward(): boolean;
  goForward(): void;
}

/** The parts of a session that a view which cannot reach into its page answers with nothing. */
const noPageAccess = {
  load: () => undefined,
  addChannel: () => undefined,
  runScript: () => undefined,
  runScriptForResult: () => Promise.resolve(null),
  canGoBack: () => false,
  goBack: () => undefined,
  canGoForward: () => false,
  goForward: () => undefined,
} satisfies Partial<WebViewSession>;

export type WebViewAdapterKind = 'fullPage' | 'frame' | 'native';

export interface WebViewAdapter {
  readonly kind: WebViewAdapterKind;
  /** Opens `address`; `host` is the element a framing adapter draws into. */
  open(address: string, handlers: WebViewHandlers, host: HTMLElement | null): WebViewSession;
}

/** The address with its query and fragment left out, for logs: a gateway's query may carry payment tokens. */
export function loggableAddress(address: string): string {
  try {
    const url = new URL(address);
    return url.origin + url.pathname;
  } catch {
    return address.split(/[?#]/, 1)[0];
  }
}

export const ownOrigin = (): string => (typeof location === 'undefined' ? '' : location.origin);

/** Whether the address is a page of the app's own origin, the only pages a frame can follow. */
export function isOwnOriginPage(address: string, origin: string = ownOrigin()): boolean {
  try {
    return origin !== '' && new URL(address, origin).origin === origin;
  } catch {
    return false;
  }
}

/** The whole app leaves for the page; the page comes back through the app's return location. */
export function fullPageAdapter(assign: (address: string) => void = (address) => window.location.assign(address)): WebViewAdapter {
  return {
    kind: 'fullPage',
    open(address, handlers) {
      handlers.pageStarted(address);
      handlers.progress(0);
      assign(address);
      return { ...noPageAccess, currentAddress: () => address, reload: () => assign(address), close: () => undefined };
    },
  };
}

let nativeWebView: WebViewAdapter | null = null;

/** Where the app runs inside a native wrapper, its in-app browser shows every page. */
export function setNativeWebView(adapter: WebViewAdapter | null): void {
  nativeWebView = adapter;
}

/** The native wrapper's in-app browser, where the app runs inside one. */
export function nativeWebViewAdapter(): WebViewAdapter | null {
  return nativeWebView;
}

/** Whether pages of any origin (bank gateways too) can be shown inside the app. */
export function hostsOutsidePages(): boolean {
  return nativeWebView !== null;
}

/** Whether the app can show this page on a screen of its own rather than leaving for it. */
export function canShowInApp(address: string): boolean {
  return nativeWebView !== null || isOwnOriginPage(address);
}
