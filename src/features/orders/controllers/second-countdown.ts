import { action, makeObservable, observable } from 'mobx';

/**
 * Seconds counted down once a second, to 0. A countdown that runs is never restarted: a newer starting
 * value waits until this one is over.
 */
export class SecondCountdown {
  secondsLeft = 0;
  #timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<SecondCountdown, 'tick'>(this, { secondsLeft: observable, start: action, stop: action, tick: action });
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  /** Counts down from `from` unless a count runs already; nothing to count (none, 0 or less) stops it. */
  start(from: number | null): void {
    if (this.secondsLeft !== 0) return;
    const seconds = from === null ? 0 : Math.trunc(from);
    if (seconds <= 0) {
      this.stop();
      return;
    }
    this.secondsLeft = seconds;
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.secondsLeft = 0;
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  private tick(): void {
    if (this.secondsLeft > 0) this.secondsLeft -= 1;
    else this.stop();
  }
}
