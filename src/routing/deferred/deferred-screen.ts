import type { ComponentType, ExoticComponent } from 'react';
import { log } from '../../platform/log';
import { whenStartTableWhole } from '../../i18n/tables';

type Loaded<P> = ComponentType<P> | { default: ComponentType<P> };

export type DeferredStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One code chunk that several screens live in. It is requested at most once while the app runs, by
 * whichever screen asks first; a failed load stays failed, so its other screens fail without a new fetch.
 */
export class DeferredLibrary<M> {
  #load: Promise<M> | null = null;
  #failed = false;

  constructor(private readonly loadChunk: () => Promise<M>) {}

  get failed(): boolean {
    return this.#failed;
  }

  load(): Promise<M> {
    this.#load ??= this.loadChunk().catch((error: unknown) => {
      this.#failed = true;
      throw error;
    });
    return this.#load;
  }
}

export function deferredLibrary<M>(load: () => Promise<M>): DeferredLibrary<M> {
  return new DeferredLibrary(load);
}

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
    /** The shared chunk the screen is in, when it shares one: its failure is this screen's too. */
    private readonly library: { readonly failed: boolean } | null = null,
  ) {}

  get status(): DeferredStatus {
    if (this.#status === 'idle' && this.library?.failed) return 'failed';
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
      // A screen opened while the rest of the start's text table is still on its way draws once it is there.
      await whenStartTableWhole();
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

/** A screen of a shared chunk: it loads through the chunk's one load and fails with it. */
export function deferredMember<M, P extends object>(library: DeferredLibrary<M>, pick: (chunk: M) => Loaded<P>, label?: string): DeferredScreenFactory<P> {
  return new DeferredScreenFactory(async () => pick(await library.load()), label, library);
}

/**
 * Whether a failure is a code chunk that could not be loaded, its script or a style file it needs (the
 * failure page is the same either way).
 */
export function isChunkLoadFailure(error: unknown): boolean {
  const text = String(error instanceof Error ? `${error.name}: ${error.message}` : error);
  return ['Deferred library', 'loadLibrary', 'ChunkLoadError', 'dynamically imported module', 'Importing a module script failed', 'Unable to preload CSS'].some((marker) =>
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

/** A screen of a shared chunk of screens, picked by its export name; its props are the component's. */
export function chunkScreen<M extends Record<string, unknown>, K extends keyof M & string>(library: DeferredLibrary<M>, name: K) {
  type P = M[K] extends ComponentType<infer Q> | ExoticComponent<infer Q> ? (Q extends object ? Q : never) : never;
  return deferredMember<M, P>(library, (chunk) => chunk[name] as unknown as ComponentType<P>, name);
}
