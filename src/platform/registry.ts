/**
 * The process-wide controller registry: every controller is registered under a typed key (its type
 * and a string tag) and found again by it. A lookup that misses is a programming error and throws, naming the type and tag.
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
}

const entries = new Map<string, Entry>();

const idOf = (key: RegistryKey<unknown>) => `${key.name}\u0000${key.tag}`;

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
  const existing = entries.get(idOf(key));
  if (existing) return resolveEntry(existing) as T;
  entries.set(idOf(key), { instance });
  startIfController(instance);
  return instance;
}

/** Registers a builder that runs on the first lookup of the key; later lookups get the same instance. */
export function lazyPut<T>(key: RegistryKey<T>, builder: () => T): void {
  if (entries.has(idOf(key))) return;
  entries.set(idOf(key), { builder });
}

export function find<T>(key: RegistryKey<T>): T {
  const entry = entries.get(idOf(key));
  if (!entry) throw new RegistryMissError(key.name, key.tag);
  return resolveEntry(entry) as T;
}

/** The registered instance, or null when nothing is registered under the key. */
export function findOrNull<T>(key: RegistryKey<T>): T | null {
  return isRegistered(key) ? find(key) : null;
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
