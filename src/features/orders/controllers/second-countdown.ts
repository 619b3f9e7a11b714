import { action, makeObservable, observable } from 'mobx';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';

/**
 * Seconds counted down once a second, to 0, and on the clock: a tick after the phone slept shows what is
 * really left. A countdown that runs is never restarted: a newer starting value waits until this one is
 * over.
 */
export class SecondCountdown {
  secondsLeft = 0;
  #timer: ReturnType<typeof setInterval> | null = null;
  #deadline: SecondsDeadline | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {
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
    this.#deadline = new SecondsDeadline(seconds, this.now());
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    this.secondsLeft = 0;
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  private tick(): void {
    const now = this.now();
    const deadline = this.#deadline;
    if (this.secondsLeft > 0 && !deadline?.over(now)) this.secondsLeft = deadline ? deadline.next(this.secondsLeft, now) : this.secondsLeft - 1;
    else this.stop();
  }
}
