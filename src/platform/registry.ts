/**
 * The process-wide controller registry: every controller is registered under its type and a string tag,
 * and found again by both. A lookup that misses is a programming error and throws, naming the type and tag.
 */

// Controllers are classes; the registry only needs their constructor as an identity and for its name.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
}

const entries = new Map<ControllerType<unknown>, Map<string, Entry>>();

function slot(type: ControllerType<unknown>): Map<string, Entry> {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  return byTag;
}

export class RegistryMissError extends Error {
  constructor(typeName: string, tag: string) {
    super(`"${typeName}" with tag "${tag}" is not registered; register it before looking it up`);
    this.name = 'RegistryMissError';
  }
}

/**
 * Registers `instance` under its type and tag. A type and tag that are already taken keep their first
 * instance, which is returned: two registrations of one shared controller therefore share one instance.
 */
export function put<T>(type: ControllerType<T>, instance: T, tag = ''): T {
  const byTag = slot(type);
  const existing = byTag.get(tag);
  if (existing) return resolveEntry(existing) as T;
  byTag.set(tag, { instance });
  startIfController(instance);
  return instance;
}

/** Registers a builder that runs on the first lookup of the type and tag; later lookups get the same instance. */
export function lazyPut<T>(type: ControllerType<T>, builder: () => T, tag = ''): void {
  const byTag = slot(type);
  if (byTag.has(tag)) return;
  byTag.set(tag, { builder });
}

export function find<T>(type: ControllerType<T>, tag = ''): T {
  const entry = entries.get(type)?.get(tag);
  if (!entry) throw new RegistryMissError(type.name, tag);
  return resolveEntry(entry) as T;
}

export function isRegistered<T>(type: ControllerType<T>, tag = ''): boolean {
  return entries.get(type)?.has(tag) ?? false;
}

/** Removes one entry, running its close hook; used when a screen releases a controller it registered. */
export function remove<T>(type: ControllerType<T>, tag = ''): void {
  const byTag = entries.get(type);
  const entry = byTag?.get(tag);
  if (!entry) return;
  byTag?.delete(tag);
  if (entry.instance !== undefined) closeIfController(entry.instance);
}

/** Empties the registry; for tests only, so that each test starts from a clean start-up. */
export function resetRegistry(): void {
  for (const byTag of entries.values()) {
    for (const entry of byTag.values()) if (entry.instance !== undefined) closeIfController(entry.instance);
  }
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
