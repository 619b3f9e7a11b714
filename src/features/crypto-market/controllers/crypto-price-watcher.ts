import { action, makeObservable, observable } from 'mobx';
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
 * two minutes. A stopped watcher never reads again.
 */
export class CryptoPriceWatcher {
  loading = false;
  stopped = false;
  readonly symbol: string;
  readonly #fetch: CryptoFetcher;
  readonly #listeners = new Set<(detail: CryptoDetail | null) => void>();
  #wait: ReturnType<typeof setTimeout> | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor(symbol: string, fetch: CryptoFetcher) {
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
    try {
      this.#wait = setTimeout(() => {
        this.#wait = null;
        if (this.stopped) return;
        this.#timer = setInterval(() => void this.tick(), watchIntervalMs);
      }, delayToNextWholeMinute(now));
    } catch {
      this.#deliver(null);
      this.setLoading(false);
    }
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
    this.#listeners.clear();
  }
}
