import type { ComponentType } from 'react';
import { log } from '../../platform/log';

type Loaded<P> = ComponentType<P> | { default: ComponentType<P> };

export type DeferredStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One screen whose code is a separate chunk. The chunk is requested at most once while the app runs,
 * whichever page asks first; a failed load stays failed (no automatic retry).
 */
export class DeferredScreenFactory<P extends object = object> {
  #load: Promise<ComponentType<P>> | null = null;
  #screen: ComponentType<P> | null = null;
  #status: DeferredStatus = 'idle';

  constructor(
    private readonly loadChunk: () => Promise<Loaded<P>>,
    readonly label = 'screen',
  ) {}

  get status(): DeferredStatus {
    return this.#status;
  }

  /** The one load of the chunk: started on the first call, shared by every later one. */
  load(): Promise<ComponentType<P>> {
    this.#load ??= this.#start();
    return this.#load;
  }

  /** The screen's component; only once the load has finished without an error. */
  screen(): ComponentType<P> {
    if (!this.#screen) throw new Error(`the chunk of ${this.label} is not loaded`);
    return this.#screen;
  }

  async #start(): Promise<ComponentType<P>> {
    this.#status = 'loading';
    try {
      const loaded = await this.loadChunk();
      this.#screen = typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded;
      this.#status = 'loaded';
      return this.#screen;
    } catch (error) {
      this.#status = 'failed';
      log.error(`APP ROUTER: deferred ${this.label} failed to load (${isChunkLoadFailure(error) ? 'chunk' : 'other'}): ${String(error)}`);
      throw error;
    }
  }
}

export function deferredScreen<P extends object>(load: () => Promise<Loaded<P>>, label?: string): DeferredScreenFactory<P> {
  return new DeferredScreenFactory(load, label);
}

/** Whether a failure is a code chunk that could not be loaded (the failure page is the same either way). */
export function isChunkLoadFailure(error: unknown): boolean {
  const text = String(error instanceof Error ? `${error.name}: ${error.message}` : error);
  return ['Deferred library', 'loadLibrary', 'ChunkLoadError', 'dynamically imported module', 'Importing a module script failed'].some((marker) =>
    text.includes(marker),
  );
}

/**
 * The factories of one feature area, made on first use and kept while the app runs, so every route
 * that shows one of them shares its one load.
 */
export function deferredGroup<G>(make: () => G): () => G {
  let group: G | null = null;
  return () => (group ??= make());
}

/** A deferred screen loaded by its export name from a module of screens; its props are the component's. */
export function deferredMember<M extends Record<string, unknown>, K extends keyof M & string>(load: () => Promise<M>, name: K) {
  type P = M[K] extends ComponentType<infer Q> ? (Q extends object ? Q : never) : never;
  return deferredScreen<P>(async () => (await load())[name] as unknown as ComponentType<P>, name);
}
