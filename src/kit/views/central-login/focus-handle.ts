/** Told of each focus change of the field a handle belongs to. */
export type FocusListener = (focused: boolean) => void;

/**
 * The focus state of one text field, which a form may hold to follow or move the focus. A field given
 * no handle makes its own and disposes of it when it closes; a handle given by the caller outlives the
 * field and is only let go of.
 */
export class FocusHandle {
  focused = false;
  disposed = false;
  readonly #listeners = new Set<FocusListener>();

  addListener(listener: FocusListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: FocusListener): void {
    this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  setFocused(focused: boolean): void {
    if (this.disposed || this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.#listeners]) listener(focused);
  }

  dispose(): void {
    this.#listeners.clear();
    this.disposed = true;
  }
}
