/** Shares one run of an asynchronous task among all who ask for it while it runs; the next ask starts anew. */
export class SingleFlight<T> {
  #running: Promise<T> | null = null;

  run(start: () => Promise<T>): Promise<T> {
    this.#running ??= start().finally(() => (this.#running = null));
    return this.#running;
  }
}
