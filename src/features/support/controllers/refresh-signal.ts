/**
 * Tells the open tickets lists that a ticket changed (opened, created, answered or closed). Each list
 * subscribes while it is shown and removes only its own subscription when it goes, so a list closing never
 * silences the next one; a signal with no list listening does nothing.
 */
export class RefreshSignal {
  readonly #listeners = new Set<() => void>();

  /** Listens until the returned function is called. */
  subscribe(listener: () => void): () => void {
    // A wrapper of its own, so the same function subscribed twice is two subscriptions.
    const own = () => listener();
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  emit(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
