/**
 * The process-wide controller registry: every controller is registered under a typed key (its type
 * and a string tag) and found again by it. A lookup that misses is a programming error and throws, naming the type and tag.
 * A controller the start does not need is registered loadable (`putLoadable`): its module is fetched on its
 * first lookup, or with the others once the app has started.
 */

/**
 * A typed registry key: the name of the type it holds (for messages; class names do not survive
 * minification) and the tag it is registered under. Keys carry their type only as a type parameter,
 * so a feature's key file never loads the controller code it names.
 */
export interface RegistryKey<T> {
  readonly name: string;
  readonly tag: string;
  /** Never set; it only carries `T`. */
  readonly type?: T;
}

export function registryKey<T>(name: string, tag = ''): RegistryKey<T> {
  return { name, tag };
}

/** A key for something a higher layer provides to a lower one through an interface, such as a handler. */
export function portKey<T>(name: string): RegistryKey<T> {
  return registryKey<T>(name, 'port');
}

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  /** Fetches the module of a controller registered with `putLoadable`; cleared once the builder is there. */
  load?: () => Promise<() => unknown>;
  loading?: Promise<void>;
  /** Fetched only by a lookup, never with the rest once the app has started (`putLoadable`'s `withTheRest`). */
  onLookupOnly?: boolean;
  /** Settled once the module of a loadable registration is there (`whenLoaded`). */
  arrived?: { promise: Promise<void>; settle: () => void };
}

const entries = new Map<string, Entry>();

const idOf = (key: RegistryKey<unknown>) => `${key.name}\u0000${key.tag}`;

/** Those waiting for a key to be registered (`whenRegistered`), settled by its registration. */
const awaited = new Map<string, { promise: Promise<void>; settle: () => void }>();

function enter(key: RegistryKey<unknown>, entry: Entry): void {
  entries.set(idOf(key), entry);
  awaited.get(idOf(key))?.settle();
  awaited.delete(idOf(key));
}

/**
 * Settles once something is registered under `key`, at once when it is already: for a caller on the start
 * that is handed something (an incoming link) before the feature that handles it has plugged itself in.
 */
export function whenRegistered<T>(key: RegistryKey<T>): Promise<void> {
  if (entries.has(idOf(key))) return Promise.resolve();
  let waiting = awaited.get(idOf(key));
  if (!waiting) awaited.set(idOf(key), (waiting = settleable()));
  return waiting.promise;
}

function settleable(): { promise: Promise<void>; settle: () => void } {
  let settle = () => undefined as void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

export class RegistryMissError extends Error {
  constructor(typeName: string, tag: string) {
    super(`"${typeName}" with tag "${tag}" is not registered; register it before looking it up`);
    this.name = 'RegistryMissError';
  }
}

/**
 * Registers `instance` under `key`. A key that is already taken keeps its first instance, which is
 * returned: two registrations of one shared controller therefore share one instance.
 */
export function put<T>(key: RegistryKey<T>, instance: T): T {
  // A taken key answers with its first registration, as a lookup would (a loadable one once fetched).
  if (entries.has(idOf(key))) return find(key);
  enter(key, { instance });
  startIfController(instance);
  return instance;
}

/** Registers a builder that runs on the first lookup of the key; later lookups get the same instance. */
export function lazyPut<T>(key: RegistryKey<T>, builder: () => T): void {
  if (entries.has(idOf(key))) return;
  enter(key, { builder });
}

/**
 * Thrown by a lookup of a controller whose module is still being fetched. It is also a promise-like of
 * that fetch, so a view that looks the controller up while it renders waits for it (React suspends on
 * it) and renders again once the module is there.
 */
export class ControllerLoadingError extends Error {
  constructor(
    typeName: string,
    tag: string,
    private readonly loading: Promise<void>,
  ) {
    super(`the module of "${typeName}" with tag "${tag}" is still loading; look it up with findLoaded outside a view`);
    this.name = 'ControllerLoadingError';
  }

  then<R1 = void, R2 = never>(onLoaded?: ((value: void) => R1 | PromiseLike<R1>) | null, onFailed?: ((reason: unknown) => R2 | PromiseLike<R2>) | null): Promise<R1 | R2> {
    return this.loading.then(onLoaded, onFailed);
  }
}

/** How a loadable registration is fetched. */
export interface LoadableOptions {
  /**
   * Whether its module comes with the others once the app has started (the default). `false` for one whose
   * module comes with a chunk that every user of it has fetched first, and that a start which never goes
   * there would otherwise fetch for nothing.
   */
  withTheRest?: boolean;
}

/**
 * Registers a controller whose code is fetched when it is first looked up, so it weighs nothing on the
 * start: `load` imports its module and `make` builds the instance from it. The key counts as registered
 * from now on, and a taken key keeps its first registration, as with `put`.
 */
export function putLoadable<T, M>(key: RegistryKey<T>, load: () => Promise<M>, make: (module: M) => T, options: LoadableOptions = {}): void {
  if (entries.has(idOf(key))) return;
  enter(key, { load: () => load().then((module) => () => make(module)), onLookupOnly: options.withTheRest === false });
}

export function find<T>(key: RegistryKey<T>): T {
  const entry = entries.get(idOf(key));
  if (!entry) throw new RegistryMissError(key.name, key.tag);
  if (entry.load) throw new ControllerLoadingError(key.name, key.tag, loadEntry(entry));
  return resolveEntry(entry) as T;
}

/** The registered instance once its module (for a loadable registration) is fetched. */
export async function findLoaded<T>(key: RegistryKey<T>): Promise<T> {
  const entry = entries.get(idOf(key));
  if (entry?.load) await loadEntry(entry);
  return find(key);
}

/** Whether `key` is registered and its instance can be had at once (its module, if loadable, is fetched). */
export function isLoaded<T>(key: RegistryKey<T>): boolean {
  const entry = entries.get(idOf(key));
  return entry !== undefined && entry.load === undefined;
}

/**
 * The registered instance once its module is there, without fetching it: for code that follows a loadable
 * controller (listens to it, say) but should not be the one that brings its code onto the start.
 */
export async function whenLoaded<T>(key: RegistryKey<T>): Promise<T> {
  const entry = entries.get(idOf(key));
  if (!entry) throw new RegistryMissError(key.name, key.tag);
  if (entry.load) {
    entry.arrived ??= settleable();
    await entry.arrived.promise;
  }
  return find(key);
}

/**
 * Runs `run` with the registered instance as soon as its module is there: at once when it already is,
 * otherwise when it arrives, without fetching it (see `whenLoaded`). The function returned cancels a run
 * not made yet, for a follower that goes away first.
 */
export function onLoaded<T>(key: RegistryKey<T>, run: (instance: T) => void): () => void {
  if (isLoaded(key)) {
    run(find(key));
    return () => undefined;
  }
  let cancelled = false;
  void whenLoaded(key).then((instance) => {
    if (!cancelled) run(instance);
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Fetches the module of a loadable registration without building its instance, so that a view looking it up
 * later finds it at once rather than waiting for it; nothing for a registration already there, or none.
 */
export function fetchLoadable<T>(key: RegistryKey<T>): Promise<void> {
  const entry = entries.get(idOf(key));
  return entry ? loadEntry(entry) : Promise.resolve();
}

/**
 * Fetches the modules of every loadable registration not fetched yet, but those fetched only by a lookup;
 * a failed one may be asked again. `begin` begins the fetches: asking for a module also asks for the files
 * it needs, an element in the page each, and some hundred and fifty of them begun at once made one long
 * task of the main thread (the start passes `beginInPieces`).
 */
export async function loadAllLoadable(begin: (fetches: Array<() => Promise<void>>) => Promise<unknown> = beginAtOnce): Promise<void> {
  const waiting = [...entries.values()].filter((entry) => entry.load && !entry.onLookupOnly);
  await begin(waiting.map((entry) => () => loadEntry(entry)));
}

const beginAtOnce = (fetches: Array<() => Promise<void>>) => Promise.all(fetches.map((fetch) => fetch()));

function loadEntry(entry: Entry): Promise<void> {
  const load = entry.load;
  if (!load) return Promise.resolve();
  entry.loading ??= load().then(
    (builder) => {
      entry.builder = builder;
      entry.load = undefined;
      entry.loading = undefined;
      entry.arrived?.settle();
      entry.arrived = undefined;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again by the next lookup.
      entry.loading = undefined;
      throw error;
    },
  );
  return entry.loading;
}

/** The registered instance, or null when nothing is registered under the key. */
export function findOrNull<T>(key: RegistryKey<T>): T | null {
  return isRegistered(key) ? find(key) : null;
}

/** The registered instance once its module (for a loadable registration) is fetched, or null when nothing is registered under the key. */
export async function findLoadedOrNull<T>(key: RegistryKey<T>): Promise<T | null> {
  return isRegistered(key) ? findLoaded(key) : null;
}

export function isRegistered<T>(key: RegistryKey<T>): boolean {
  return entries.has(idOf(key));
}

/** Removes one entry, running its close hook; used when a screen releases a controller it registered. */
export function remove<T>(key: RegistryKey<T>): void {
  const entry = entries.get(idOf(key));
  if (!entry) return;
  entries.delete(idOf(key));
  if (entry.instance !== undefined) closeIfController(entry.instance);
}

/**
 * Every instance built so far, each once (one instance may stand under two keys); a loadable registration
 * whose module has not come, or a builder not run yet, has none.
 */
export function builtInstances(): unknown[] {
  const seen = new Set<unknown>();
  for (const entry of entries.values()) if (entry.instance !== undefined) seen.add(entry.instance);
  return [...seen];
}

/** Empties the registry; for tests only, so that each test starts from a clean start-up. */
export function resetRegistry(): void {
  for (const entry of entries.values()) if (entry.instance !== undefined) closeIfController(entry.instance);
  entries.clear();
}

function resolveEntry(entry: Entry): unknown {
  if (entry.instance === undefined && entry.builder) {
    entry.instance = entry.builder();
    entry.builder = undefined;
    startIfController(entry.instance);
  }
  return entry.instance;
}

interface Lifecycle {
  onStart?: () => void;
  onClose?: () => void;
  started?: boolean;
}

function startIfController(instance: unknown): void {
  const c = instance as Lifecycle | null;
  if (c && typeof c === 'object' && typeof c.onStart === 'function' && !c.started) {
    c.started = true;
    c.onStart();
  }
}

function closeIfController(instance: unknown): void {
  const c = instance as Lifecycle | null;
  if (c && typeof c === 'object' && typeof c.onClose === 'function') c.onClose();
}
