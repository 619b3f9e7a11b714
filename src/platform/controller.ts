/**
 * Base of every controller. State lives in MobX observables on the subclass; this base adds the start and
 * close hooks the registry calls, and targeted updates: listeners that subscribe under an id are woken only
 * by an update naming that id, listeners without an id by every plain update.
 */
export type UpdateListener = () => void;

export abstract class Controller {
  /** Set by the registry once `onStart` has run. */
  started = false;
  readonly #plain = new Set<UpdateListener>();
  readonly #byId = new Map<string, Set<UpdateListener>>();

  /** Runs once, when the controller is registered (or, for a lazy entry, first looked up). */
  onStart(): void {}

  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  /** Subscribes a listener, to every plain update or to the updates of one id; returns the unsubscribe. */
  addListener(listener: UpdateListener, id?: string): () => void {
    const set = id === undefined ? this.#plain : this.#groupFor(id);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Without ids, notifies every plain listener in the order they subscribed; with ids, only those groups. */
  update(ids?: readonly string[]): void {
    if (!ids) {
      for (const l of [...this.#plain]) l();
      return;
    }
    for (const id of ids) for (const l of [...(this.#byId.get(id) ?? [])]) l();
  }

  #groupFor(id: string): Set<UpdateListener> {
    let group = this.#byId.get(id);
    if (!group) {
      group = new Set();
      this.#byId.set(id, group);
    }
    return group;
  }
}
