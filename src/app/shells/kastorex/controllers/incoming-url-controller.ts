import { Controller } from '../../../../platform/controller';
import { find, put, remove } from '../../../../platform/registry';
import { log } from '../../../../platform/log';
import { tags } from '../../../registration/tags';
import { KastorexRouterController } from './module-router-controller';

/** One link handed to the module: its kind and the link itself. */
export interface RedirectEvent {
  type: string;
  link: string;
}

export type RedirectListener = (event: RedirectEvent) => void;

/** A stream that keeps its last event for late subscribers until it is cleared. */
export class RedirectEventStream {
  #last: RedirectEvent | null = null;
  readonly #listeners = new Set<RedirectListener>();

  get last(): RedirectEvent | null {
    return this.#last;
  }

  add(event: RedirectEvent): void {
    this.#last = event;
    for (const listener of [...this.#listeners]) listener(event);
  }

  clearLast(): void {
    this.#last = null;
  }

  subscribe(listener: RedirectListener): () => void {
    this.#listeners.add(listener);
    if (this.#last) listener(this.#last);
    return () => this.#listeners.delete(listener);
  }
}

export const repeatWindowMs = 3000;
export const handlerDelayMs = 300;

export type LinkHandler = (event: RedirectEvent) => void | Promise<void>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs the handler of a link's kind (tag `url_destination_kastorex`). A repeat of the same kind and link
 * within 3 seconds is dropped; a handled link waits 300 ms first.
 */
export class KastorexUrlDestinationController extends Controller {
  readonly handlers = new Map<string, LinkHandler>();
  #last: { type: string; link: string; at: number } | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  async handle(event: RedirectEvent): Promise<boolean> {
    const at = this.now();
    const last = this.#last;
    if (last && last.type === event.type && last.link === event.link && at - last.at < repeatWindowMs) return false;
    this.#last = { ...event, at };
    await wait(handlerDelayMs);
    const handler = this.handlers.get(event.type);
    if (!handler) {
      log.debug('KASTOREX UNIVERSAL REDIRECTION -> no handler for ' + event.type);
      return false;
    }
    try {
      await handler(event);
      return true;
    } catch (error) {
      log.error('KASTOREX UNIVERSAL REDIRECTION -> handler failed: ' + String(error));
      return false;
    }
  }
}

/**
 * The module's incoming links (tag `incoming_url_kastorex`). Creating it needs the module's router
 * controller, and registers a fresh link-destination controller under `url_destination_kastorex`.
 */
export class KastorexIncomingUrlController extends Controller {
  readonly events = new RedirectEventStream();
  readonly deepLinkMarkers: readonly string[] = ['ksx'];
  readonly destinations: KastorexUrlDestinationController;

  constructor() {
    super();
    find(KastorexRouterController, tags.ksxRouter);
    remove(KastorexUrlDestinationController, tags.ksxUrlDestination);
    this.destinations = put(KastorexUrlDestinationController, new KastorexUrlDestinationController(), tags.ksxUrlDestination);
  }
}
