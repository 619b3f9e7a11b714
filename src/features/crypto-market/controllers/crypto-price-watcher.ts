import { action, makeObservable, observable } from 'mobx';
import { browserVisibility, type DocumentVisibility } from '../../../kit/time/shown-poller';
import type { CryptoDetail } from '../model/crypto-product';

export const watchIntervalMs = 120_000;

/** From `now` to the next whole minute: seconds and smaller units dropped, one minute added. */
export function delayToNextWholeMinute(now: Date): number {
  const next = new Date(now);
  next.setSeconds(0, 0);
  return next.getTime() + 60_000 - now.getTime();
}

/** What the watcher reads with; the page's trade controller in the app. */
export type CryptoFetcher = (symbol: string) => Promise<CryptoDetail | null>;

/**
 * Re-reads one crypto while its page is open: first two minutes after the next whole minute, then every
 * two minutes. While the document is hidden (a locked phone, the app in the background) it reads nothing;
 * shown again after a reading fell due, it reads once at once and goes on every two minutes from there, so
 * an hour away brings one reading, not one per period missed. A stopped watcher never reads again.
 */
export class CryptoPriceWatcher {
  loading = false;
  stopped = false;
  readonly symbol: string;
  readonly #fetch: CryptoFetcher;
  readonly #listeners = new Set<(detail: CryptoDetail | null) => void>();
  #wait: ReturnType<typeof setTimeout> | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  /** A reading fell due while the document was hidden. */
  #missed = false;
  #unwatch: (() => void) | null = null;

  constructor(
    symbol: string,
    fetch: CryptoFetcher,
    private readonly visibility: DocumentVisibility = browserVisibility,
  ) {
    this.symbol = symbol;
    this.#fetch = fetch;
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Each re-read's result, null when it failed; the returned function unsubscribes. */
  subscribe(listener: (detail: CryptoDetail | null) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #deliver(detail: CryptoDetail | null): void {
    if (this.stopped) return;
    for (const listener of [...this.#listeners]) listener(detail);
  }

  schedule(now: Date = new Date()): void {
    if (this.stopped) return;
    this.#unwatch ??= this.visibility.watch(() => this.#shownAgain());
    try {
      this.#wait = setTimeout(() => {
        this.#wait = null;
        if (this.stopped) return;
        this.#every();
      }, delayToNextWholeMinute(now));
    } catch {
      this.#deliver(null);
      this.setLoading(false);
    }
  }

  #every(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = setInterval(() => {
      if (this.visibility.visible()) void this.tick();
      else this.#missed = true;
    }, watchIntervalMs);
  }

  /** Shown again after a reading fell due while hidden: one reading now, the next a whole period later. */
  #shownAgain(): void {
    if (this.stopped || !this.#missed || !this.visibility.visible()) return;
    this.#missed = false;
    this.#every();
    void this.tick();
  }

  async tick(): Promise<void> {
    if (this.stopped) return;
    this.setLoading(true);
    const detail = await this.#fetch(this.symbol).catch(() => null);
    this.#deliver(detail);
    this.setLoading(false);
  }

  stop(): void {
    this.stopped = true;
    if (this.#wait !== null) clearTimeout(this.#wait);
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#wait = null;
    this.#timer = null;
    this.#unwatch?.();
    this.#unwatch = null;
    this.#listeners.clear();
  }
}
