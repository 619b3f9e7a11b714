/** Whether the document is on screen, and word when that changes. */
export interface DocumentVisibility {
  visible(): boolean;
  /** Calls `changed` on each change; the returned function stops it. */
  watch(changed: () => void): () => void;
}

/** The browser's own: a hidden tab, a locked phone or an app in the background is not visible. */
export const browserVisibility: DocumentVisibility = {
  visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  watch: (changed) => {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

/** Calls `shown` each time the document comes back on screen (from another tab or app); the returned function stops it. */
export function whenShownAgain(shown: () => void, visibility: DocumentVisibility = browserVisibility): () => void {
  return visibility.watch(() => {
    if (visibility.visible()) shown();
  });
}

/** Where the page's showings are told: the window, or a test's stand-in. */
export type PageShowings = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Calls `restored` each time the page is shown again from the browser's back-forward cache: left for another
 * page (a bank's page, a link opened in the same tab) and shown by the way back just as it was, with what it
 * had read before it was left and no new load. What it shows of a state that moves meanwhile (a balance) is
 * to be read again. The returned function stops it.
 */
export function whenRestored(restored: () => void, showings: PageShowings | null = typeof window === 'undefined' ? null : window): () => void {
  if (!showings) return () => undefined;
  const shown = (event: Event) => {
    if ((event as PageTransitionEvent).persisted) restored();
  };
  showings.addEventListener('pageshow', shown);
  return () => showings.removeEventListener('pageshow', shown);
}

/**
 * Asks the server again, every `periodMs`, for a state it moves on by itself, while the page that shows it
 * is open and on screen. It runs only while it is attached (the page is open), following (the state shown
 * is not final), shown (no page lies over it) and the document is visible; one look at a time, the next
 * `periodMs` after the last answer. Hidden, it sends nothing; shown again while still following it looks
 * once at once and goes on. A phone that slept with the page open wakes to one look, not to one per
 * missed period.
 */
export class ShownPoller {
  #attached = false;
  #following = false;
  #shown = true;
  #paused = false;
  #looking = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #unwatch: (() => void) | null = null;

  constructor(
    private readonly look: () => Promise<unknown>,
    readonly periodMs: number,
    private readonly visibility: DocumentVisibility = browserVisibility,
  ) {}

  /** The page is open: watch the document's visibility. */
  attach(): void {
    if (this.#attached) return;
    this.#attached = true;
    this.#unwatch = this.visibility.watch(() => this.#update());
    this.#update();
  }

  /** The page is gone: nothing more is asked, and a later attach starts afresh. */
  detach(): void {
    this.#attached = false;
    this.#paused = false;
    this.#unwatch?.();
    this.#unwatch = null;
    this.#clearTimer();
  }

  /** Whether the state shown still moves (false once it is final). */
  follow(on: boolean): void {
    if (this.#following === on) return;
    this.#following = on;
    // A state that turned final, or one that starts to move, starts no wake-up look.
    this.#paused = false;
    this.#update();
  }

  /** Whether the page is the one on screen (false while a page lies over it). */
  setShown(shown: boolean): void {
    if (this.#shown === shown) return;
    this.#shown = shown;
    this.#update();
  }

  get running(): boolean {
    return this.#attached && this.#following && this.#shown && this.visibility.visible();
  }

  #update(): void {
    if (!this.running) {
      this.#clearTimer();
      if (this.#attached && this.#following) this.#paused = true;
      return;
    }
    if (this.#paused) {
      this.#paused = false;
      this.#clearTimer();
      void this.#lookNow();
      return;
    }
    if (this.#timer === null && !this.#looking) this.#schedule();
  }

  #schedule(): void {
    this.#clearTimer();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      if (this.running) void this.#lookNow();
    }, this.periodMs);
  }

  async #lookNow(): Promise<void> {
    if (this.#looking) return;
    this.#looking = true;
    try {
      await this.look();
    } catch {
      // A failed look leaves the page as it was; the next one may do better.
    } finally {
      this.#looking = false;
    }
    if (this.running) this.#schedule();
  }

  #clearTimer(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
