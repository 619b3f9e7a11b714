/**
 * The web page layer: a screen that shows an outside page hands it a set of plain handlers (page
 * started, progress, page finished, address changed, resource error) and never knows how the page is
 * shown. Three adapters carry them:
 * - the full-page visit, for pages that cannot be framed (bank gateways): the whole app leaves for the
 *   page, which sends the browser back to the app's return location, read there;
 * - the frame, for pages of the app's own origin: each page is loaded into a fresh frame, so the frame
 *   never adds entries to the browser's history and the system back always leaves the screen;
 * - a native wrapper's in-app browser, plugged in with `setNativeWebView` where the app runs inside one.
 */
import {
  fullPageAdapter,
  isOwnOriginPage,
  nativeWebViewAdapter,
  ownOrigin,
  type WebResourceError,
  type WebViewAdapter,
} from './web-view-choice';

export {
  canShowInApp,
  fullPageAdapter,
  hostsOutsidePages,
  isOwnOriginPage,
  loggableAddress,
  setNativeWebView,
  type WebResourceError,
  type WebViewAdapter,
  type WebViewAdapterKind,
  type WebViewHandlers,
  type WebViewSession,
} from './web-view-choice';

/** The bits of the browser's navigation interface the frame follows (not in every browser). */
interface FrameNavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly navigationType: string;
  readonly formData: FormData | null;
  readonly destination: { readonly url: string };
}

interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
}

/** What a frame's navigation asks of the adapter: nothing, loading it afresh, or ending the visit. */
export type FrameNavigationStep = 'follow' | 'reload' | 'end';

/** How a navigation inside the frame is taken: hash moves and downloads stay as they are. */
export function frameNavigationStep(
  event: Pick<FrameNavigateEvent, 'cancelable' | 'hashChange' | 'downloadRequest' | 'navigationType'>,
  endsVisit: boolean,
): FrameNavigationStep {
  if (!event.cancelable || event.hashChange || event.downloadRequest !== null || event.navigationType === 'traverse') return 'follow';
  return endsVisit ? 'end' : 'reload';
}

/** The status of the document a frame shows, where the browser tells it (0 when it does not). */
function documentStatus(frame: HTMLIFrameElement): number {
  try {
    const entry = frame.contentWindow?.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}

function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A page of another origin, or the browser's own error page.
    return null;
  }
}

/**
 * The pages a view has shown, for its back and forward arrows: a new page drops the pages ahead of the
 * one shown, as a browser does.
 */
export class PageHistory {
  #entries: string[] = [];
  #index = -1;

  get current(): string | null {
    return this.#entries[this.#index] ?? null;
  }

  push(address: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), address];
    this.#index = this.#entries.length - 1;
  }

  /** The page shown is another address than asked for (the server sent the view on). */
  replace(address: string): void {
    if (this.#index < 0) this.push(address);
    else this.#entries[this.#index] = address;
  }

  canGoBack(): boolean {
    return this.#index > 0;
  }

  canGoForward(): boolean {
    return this.#index < this.#entries.length - 1;
  }

  /** Steps back and gives the page to show; null when there is none. */
  back(): string | null {
    if (!this.canGoBack()) return null;
    this.#index -= 1;
    return this.current;
  }

  forward(): string | null {
    if (!this.canGoForward()) return null;
    this.#index += 1;
    return this.current;
  }
}

/** The empty page a view is cleared with: scheme "about" and an empty path or "blank". */
export function isBlankPage(address: string): boolean {
  const match = /^about:(.*)$/i.exec(address.trim());
  if (!match) return false;
  const path = match[1].split(/[?#]/, 1)[0];
  return path === '' || path === 'blank';
}

type ScriptWindow = Window & { eval(script: string): unknown };

/** Defines each channel in the framed page's window; its texts go to that channel's handler alone. */
export function defineChannels(target: Window, channels: ReadonlyMap<string, (text: string) => void>): void {
  for (const [name, onMessage] of channels) {
    Object.defineProperty(target, name, {
      configurable: true,
      value: Object.freeze({ postMessage: (text: unknown) => onMessage(typeof text === 'string' ? text : String(text)) }),
    });
  }
}

/** Runs `script` in the framed page's own window and gives what it ends with; a script that throws gives null. */
export function runInFrame(target: Window | null, script: string): unknown {
  if (!target) return null;
  try {
    return (target as ScriptWindow).eval(script);
  } catch {
    return null;
  }
}

/**
 * What a page that could not be shown failed with: when the address cannot be fetched either, the
 * connection failed (the browser's own error page stands in the frame); otherwise the page was refused
 * for another reason.
 */
export async function failedPageError(address: string, probe: (address: string) => Promise<unknown>): Promise<{ description: string; detail: WebResourceError }> {
  try {
    await probe(address);
    return { description: 'the page could not be shown', detail: { code: 0, type: 'unknown', forMainFrame: true } };
  } catch (error) {
    return { description: error instanceof Error ? error.message : String(error), detail: { code: -6, type: 'connect', forMainFrame: true } };
  }
}

const fetchPage = (address: string): Promise<unknown> => fetch(address, { cache: 'no-store', credentials: 'same-origin' });

/**
 * Frames pages of the app's own origin. Each navigation the page starts is taken over and loaded into a
 * fresh frame (a frame's first page replaces its blank one in the history), with the form's fields when
 * the page posts a form, so the app's history holds the screen alone; the view keeps its own page
 * history for its back and forward arrows. An address that ends the visit is reported and not loaded.
 */
export function frameAdapter(probe: (address: string) => Promise<unknown> = fetchPage): WebViewAdapter {
  return {
    kind: 'frame',
    open(address, handlers, host) {
      if (!host) throw new Error('a framed page needs an element to draw into');
      let frame: HTMLIFrameElement | null = null;
      let current: string | null = null;
      let closed = false;
      let serial = 0;
      const history = new PageHistory();
      const channels = new Map<string, (text: string) => void>();

      const report = (started: string) => {
        handlers.pageStarted(started);
        handlers.progress(0);
      };

      /** The window of the page shown, only while it is a page of the app's origin that loaded. */
      const pageWindow = (): Window | null => (frame && frameAddress(frame) !== null ? frame.contentWindow : null);

      const loaded = (shown: HTMLIFrameElement, asked: string) => {
        if (closed || shown !== frame) return;
        const at = frameAddress(shown);
        if (at === null) {
          void failedPageError(asked, probe).then(({ description, detail }) => {
            if (closed || shown !== frame) return;
            handlers.resourceError?.(description, detail);
            handlers.progress(100);
          });
          return;
        }
        current = at;
        if (shown.contentWindow) defineChannels(shown.contentWindow, channels);
        if (at !== asked) {
          // The server sent the frame on (a redirect): the page that loaded started as well.
          history.replace(at);
          handlers.addressChanged?.(at);
          handlers.pageStarted(at);
        }
        const status = documentStatus(shown);
        if (status >= 400) handlers.resourceError?.(`the page answered ${status}`, { code: status, type: 'http', forMainFrame: true });
        handlers.progress(100);
        handlers.pageFinished(at);
        follow(shown);
      };

      const follow = (shown: HTMLIFrameElement) => {
        const navigation = (shown.contentWindow as (Window & { navigation?: FrameNavigation }) | null)?.navigation;
        navigation?.addEventListener('navigate', (event) => {
          if (closed || shown !== frame) return;
          const target = event.destination.url;
          const step = frameNavigationStep(event, handlers.endsVisit?.(target) ?? false);
          if (step === 'follow') return;
          event.preventDefault();
          if (step === 'end') {
            report(target);
            current = target;
            handlers.progress(100);
            handlers.pageFinished(target);
            return;
          }
          history.push(target);
          load(target, event.formData);
        });
      };

      const blank = () => {
        report('about:blank');
        frame?.remove();
        frame = null;
        handlers.progress(100);
        handlers.pageFinished('about:blank');
      };

      const load = (target: string, form: FormData | null = null) => {
        report(target);
        handlers.addressChanged?.(target);
        const next = document.createElement('iframe');
        const name = `web-view-${++serial}-${Math.random().toString(36).slice(2)}`;
        next.name = name;
        next.title = target;
        next.setAttribute('data-testid', 'web-view-frame');
        next.style.cssText = 'border:0;width:100%;height:100%;display:block';
        next.addEventListener('load', () => loaded(next, target));
        const previous = frame;
        frame = next;
        previous?.remove();
        if (form) {
          host.appendChild(next);
          const poster = document.createElement('form');
          poster.method = 'post';
          poster.action = target;
          poster.target = name;
          poster.style.display = 'none';
          for (const [key, value] of form.entries()) {
            if (typeof value !== 'string') continue;
            const field = document.createElement('input');
            field.type = 'hidden';
            field.name = key;
            field.value = value;
            poster.appendChild(field);
          }
          host.appendChild(poster);
          poster.submit();
          poster.remove();
        } else {
          next.src = target;
          host.appendChild(next);
        }
      };

      const step = (to: string | null) => {
        if (to === null || closed) return;
        load(to);
      };

      history.push(address);
      load(address);
      return {
        currentAddress: () => current,
        reload: () => load(history.current ?? current ?? address),
        close: () => {
          closed = true;
          frame?.remove();
          frame = null;
        },
        load: (target) => {
          if (closed) return;
          if (isBlankPage(target)) {
            blank();
            return;
          }
          history.push(target);
          step(target);
        },
        addChannel: (name, onMessage) => {
          channels.set(name, onMessage);
          const shown = pageWindow();
          if (shown) defineChannels(shown, new Map([[name, onMessage]]));
        },
        runScript: (script) => void runInFrame(pageWindow(), script),
        runScriptForResult: (script) => {
          const result = runInFrame(pageWindow(), script);
          return Promise.resolve(result === null || result === undefined ? null : String(result));
        },
        canGoBack: () => history.canGoBack(),
        goBack: () => step(history.back()),
        canGoForward: () => history.canGoForward(),
        goForward: () => step(history.forward()),
      };
    },
  };
}

/** The adapter that shows this page: the native browser, a frame for the app's own pages, else a full-page visit. */
export function webViewAdapterFor(address: string): WebViewAdapter {
  const nativeWebView = nativeWebViewAdapter();
  if (nativeWebView) return nativeWebView;
  return isOwnOriginPage(address) ? frameAdapter() : fullPageAdapter();
}

/**
 * Listens for messages a framed page posts: only those of the frame's own window and of the app's
 * origin, each parsed in a try/catch; returns the listener's removal.
 */
export function listenToFrame(
  frameWindow: () => Window | null,
  onMessage: (data: unknown) => void,
  target: Window = window,
  origin: string = ownOrigin(),
): () => void {
  const listener = (event: MessageEvent) => {
    const source = frameWindow();
    if (source === null || event.source !== source || event.origin !== origin) return;
    let data: unknown = event.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data) as unknown;
      } catch {
        // A plain text message is handed over as it is.
      }
    }
    onMessage(data);
  };
  target.addEventListener('message', listener);
  return () => target.removeEventListener('message', listener);
}
