/**
 * A one-time signal that a list screen has drawn its first content: made unfinished when the screen is
 * set up, finished once (later calls change nothing). Whoever waits on it is told once it is.
 */
export class ReadySignal {
  readonly ready: Promise<void>;
  #finish!: () => void;
  #done = false;

  constructor() {
    this.ready = new Promise<void>((resolve) => (this.#finish = resolve));
  }

  get isReady(): boolean {
    return this.#done;
  }

  signal(): void {
    if (this.#done) return;
    this.#done = true;
    this.#finish();
  }
}
