/**
 * Tells the open tickets lists that a ticket changed (opened, created, answered or closed). Each list
 * subscribes while it is shown and removes only its own subscription when it goes, so a list closing never
 * silences the next one. A change told while no list listens is remembered for the next list that
 * subscribes (`takeMissed`): a list whose page is not kept beneath the conversation still shows it.
 */
export class RefreshSignal {
  readonly #listeners = new Set<() => void>();
  #missed = false;

  /** Listens until the returned function is called. */
  subscribe(listener: () => void): () => void {
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const own = () => listener();
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  emit(): void {
    if (this.#listeners.size === 0) this.#missed = true;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Whether a change was told while nobody listened; asking forgets it. */
  takeMissed(): boolean {
    const missed = this.#missed;
    this.#missed = false;
    return missed;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
