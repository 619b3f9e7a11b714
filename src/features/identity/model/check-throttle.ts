/** The shortest time between two checks of the live camera. */
export const checkIntervalMs = 350;

/**
 * Paces the checks of a stream of frames: the first frame after a quiet spell arms a one-shot timer, frames
 * that arrive while it is armed only stand in for the newest, and the timer's tick runs one check. A tick
 * that fires while the previous check is still running is skipped, so checks never overlap.
 */
export class CheckThrottle {
  #timer: ReturnType<typeof setTimeout> | null = null;
  #running = false;
  #stopped = false;

  constructor(
    private readonly check: () => Promise<void>,
    private readonly intervalMs = checkIntervalMs,
  ) {}

  /** A frame has arrived. */
  frameArrived(): void {
    if (this.#stopped || this.#timer !== null) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.#tick();
    }, this.intervalMs);
  }

  async #tick(): Promise<void> {
    if (this.#running || this.#stopped) return;
    this.#running = true;
    try {
      await this.check();
    } finally {
      this.#running = false;
    }
  }

  /** Cancels the pending tick; later frames arm nothing. */
  stop(): void {
    this.#stopped = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
