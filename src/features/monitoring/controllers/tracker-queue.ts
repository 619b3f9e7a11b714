import { log } from '../../../platform/log';

/**
 * Holds a tracker whose code is fetched after the start. A call made before the tracker is there is kept,
 * and the kept calls run in the order they were made once it is, before any later call: no report, crumb
 * or sign-in is lost or overtaken. Once the tracker is there, calls reach it at once.
 */
export class TrackerQueue<T> {
  #tracker: T | null = null;
  readonly #pending: Array<(tracker: T) => void> = [];
  #loading: Promise<void> | null = null;
  #failed = false;

  constructor(
    /** The tracker's name, for the log. */
    private readonly name: string,
    /** Fetches the tracker's code and builds it. */
    private readonly make: () => Promise<T>,
  ) {}

  get loaded(): boolean {
    return this.#tracker !== null;
  }

  /** Runs `call` on the tracker: now when it is there, otherwise once it is, after the calls kept before it. */
  call(call: (tracker: T) => void): void {
    if (this.#tracker !== null) {
      call(this.#tracker);
      return;
    }
    this.#pending.push(call);
    // A fetch that failed (a dropped connection) is tried again by the next call.
    if (this.#failed) void this.load();
  }

  /** Fetches the tracker, then runs the kept calls in order; a second load waits for the first. */
  load(): Promise<void> {
    if (this.#tracker !== null) return Promise.resolve();
    this.#loading ??= this.make().then(
      (tracker) => {
        this.#failed = false;
        // A kept call that makes another call puts it behind those already kept.
        while (this.#pending.length > 0) {
          const next = this.#pending.shift()!;
          try {
            next(tracker);
          } catch (error) {
            log.error(`MONITORING: a kept call of ${this.name} failed: ` + String(error));
          }
        }
        this.#tracker = tracker;
      },
      (error: unknown) => {
        this.#failed = true;
        this.#loading = null;
        log.error(`MONITORING: the code of ${this.name} could not be fetched: ` + String(error));
      },
    );
    return this.#loading;
  }
}
