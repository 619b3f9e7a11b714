import { action, makeObservable, observable } from 'mobx';
import { SecondsDeadline } from '../../../kit/time/seconds-deadline';
import { approvalPollDelayMs, approvalPollLimit, resendSeconds } from '../model/wallet-approval';
import { LatestRead } from '../../../kit/latest-read';

/** The timers the approval runs on; tests give fake ones through the ordinary timer functions. */
export interface ApprovalClock {
  /** Runs `tick` every `ms`; the result stops it. */
  every(ms: number, tick: () => void): () => void;
  /** Resolves after `ms`, or at once when `signal` aborts. */
  sleep(ms: number, signal: AbortSignal): Promise<void>;
}

export const browserClock: ApprovalClock = {
  every: (ms, tick) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  sleep: (ms, signal) =>
    new Promise((resolve) => {
      if (signal.aborted) return resolve();
      const id = setTimeout(done, ms);
      function done() {
        clearTimeout(id);
        signal.removeEventListener('abort', done);
        resolve();
      }
      signal.addEventListener('abort', done);
    }),
};

/**
 * The countdown before a new code may be asked for: 120 seconds, one a second, then `expired`; a tick
 * after the phone slept shows what is really left. One timer at most: a start stops the running one first.
 */
export class ResendCountdown {
  secondsLeft = resendSeconds;
  expired = false;
  #stop: (() => void) | null = null;
  #deadline: SecondsDeadline | null = null;

  constructor(
    private readonly clock: ApprovalClock = browserClock,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable(this, { secondsLeft: observable, expired: observable, start: action, tick: action, expireNow: action });
  }

  get running(): boolean {
    return this.#stop !== null;
  }

  start(): void {
    this.stop();
    this.secondsLeft = resendSeconds;
    this.expired = false;
    this.#deadline = new SecondsDeadline(resendSeconds, this.now());
    this.#stop = this.clock.every(1000, () => this.tick());
  }

  tick(): void {
    const now = this.now();
    const deadline = this.#deadline;
    if (this.secondsLeft > 0 && !deadline?.over(now)) {
      this.secondsLeft = deadline ? deadline.next(this.secondsLeft, now) : this.secondsLeft - 1;
      return;
    }
    this.secondsLeft = 0;
    this.expired = true;
    this.stop();
  }

  /** Resending is offered at once (no code is awaited). */
  expireNow(): void {
    this.stop();
    this.expired = true;
  }

  stop(): void {
    this.#stop?.();
    this.#stop = null;
  }
}

/** How one status read ended: go on, or the run's end with its value. */
export type PollStep<T> = { again: true } | { again: false; value: T };

export type PollEnd<T> = { kind: 'ended'; value: T } | { kind: 'stopped' } | { kind: 'timedOut' };

/**
 * Reads a status again and again, 3 s apart, up to its attempt limit. Stopping cancels the request in
 * flight and drops any answer that still comes; a new run counts from zero.
 */
export class StatusPoll {
  readonly #runs = new LatestRead();
  #abort: AbortController | null = null;
  attempts = 0;

  constructor(
    private readonly clock: ApprovalClock = browserClock,
    readonly limit = approvalPollLimit,
    readonly delayMs = approvalPollDelayMs,
  ) {}

  async run<T>(read: (signal: AbortSignal) => Promise<PollStep<T>>): Promise<PollEnd<T>> {
    this.stop();
    const latest = this.#runs.begin();
    const abort = new AbortController();
    this.#abort = abort;
    this.attempts = 0;
    const live = () => latest() && !abort.signal.aborted;
    while (live()) {
      this.attempts += 1;
      const step = await read(abort.signal);
      if (!live()) break;
      if (!step.again) {
        this.#abort = null;
        return { kind: 'ended', value: step.value };
      }
      if (this.attempts >= this.limit) {
        this.#abort = null;
        return { kind: 'timedOut' };
      }
      await this.clock.sleep(this.delayMs, abort.signal);
    }
    return { kind: 'stopped' };
  }

  get active(): boolean {
    return this.#abort !== null;
  }

  stop(): void {
    this.#runs.drop();
    this.#abort?.abort();
    this.#abort = null;
  }
}
