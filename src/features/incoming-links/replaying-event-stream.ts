export type EventListener<T> = (event: T) => void;

/**
 * A broadcast stream that keeps its last event: a new subscriber first gets the kept event, then every
 * later one. `clearLast` forgets it, so an event is replayed only to the first subscriber that takes it.
 */
export class ReplayingEventStream<T> {
  #last: T | undefined;
  #hasLast = false;
  readonly #listeners = new Set<EventListener<T>>();

  get last(): T | undefined {
    return this.#last;
  }

  emit(event: T): void {
    this.#last = event;
    this.#hasLast = true;
    for (const listener of [...this.#listeners]) listener(event);
  }

  clearLast(): void {
    this.#last = undefined;
    this.#hasLast = false;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: EventListener<T>): () => void {
    this.#listeners.add(listener);
    if (this.#hasLast) listener(this.#last as T);
    return () => this.#listeners.delete(listener);
  }
}
