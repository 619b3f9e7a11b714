import type { DataRouter, Location } from 'react-router';
import { log } from '../platform/log';
import { provideNavigation, type BackGuard } from '../platform/navigation-port';
import { namedLocation, UnknownRouteNameError, type NamedLocationOptions } from './route-name-table';
import type { RouteName } from './route-names';

export interface GoOptions {
  /** Any value (a view, a callback): kept in memory for the history entry, absent after a reload. */
  extra?: unknown;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export type GoNamedOptions = NamedLocationOptions & GoOptions;

/** What the navigation layer keeps in a history entry's state: only the handle of its extra value. */
interface EntryState {
  entryId: string;
}

function entryIdOf(state: unknown): string | null {
  if (state && typeof state === 'object' && 'entryId' in state) {
    const id = (state as EntryState).entryId;
    return typeof id === 'string' ? id : null;
  }
  return null;
}

interface PendingPush {
  key: string;
  depth: number;
  openerKey: string;
  settle: (value: unknown) => void;
}

/** The one router blocker through which screens' back guards see the system back action. */
const backBlockerKey = 'back-guard';

export class NoRouterError extends Error {
  constructor() {
    super('the navigation layer has no router yet');
    this.name = 'NoRouterError';
  }
}

/**
 * What screens navigate with: locations and route names, an extra value per history entry, and pushed
 * screens that hand a result back to their opener through `pop(result)`. A pushed screen left by the
 * system back action settles its opener's promise with `undefined`.
 */
export class AppNavigator {
  #router: DataRouter | null = null;
  #names: ReadonlyMap<string, string> = new Map();
  #unsubscribe: (() => void) | null = null;
  readonly #extras = new Map<string, unknown>();
  readonly #depths = new Map<string, number>();
  #pushes: PendingPush[] = [];
  /** Entries whose screens wait for a pushed screen's result, so they stay mounted beneath it. */
  readonly #openers = new Map<string, number>();
  #lastKey = '';
  #nextId = 0;
  /** Back guards by the history entry whose screen set them; the last one set counts. */
  readonly #guards = new Map<string, BackGuard[]>();
  /** Steps back this navigator took itself, which no guard may stop. */
  #ownPops = 0;

  /** Binds the navigator to the app's router and its table of route names. */
  attach(router: DataRouter, names: ReadonlyMap<string, string>): void {
    this.#unsubscribe?.();
    this.#router?.deleteBlocker(backBlockerKey);
    this.#ownPops = 0;
    this.#router = router;
    this.#names = names;
    this.#pushes = [];
    this.#openers.clear();
    this.#lastKey = router.state.location.key;
    this.#depths.set(this.#lastKey, historyIndex() ?? 0);
    this.#unsubscribe = router.subscribe((state) => {
      const blocker = state.blockers.get(backBlockerKey);
      if (blocker?.state === 'blocked') {
        blocker.reset();
        this.#guardOf(state.location.key)?.onPop?.(false);
      }
      if (state.navigation.state !== 'idle') return;
      this.#follow(state.location, state.historyAction);
    });
    this.#syncBlocker();
  }

  get hasRouter(): boolean {
    return this.#router !== null;
  }

  get router(): DataRouter {
    if (!this.#router) throw new NoRouterError();
    return this.#router;
  }

  get routeNames(): ReadonlyMap<string, string> {
    return this.#names;
  }

  /** Path, query and hash of the current location. */
  currentLocation(): string {
    if (!this.#router) return '/';
    const { pathname, search, hash } = this.#router.state.location;
    return pathname + search + hash;
  }

  locationOf(name: RouteName, options?: NamedLocationOptions): string {
    return namedLocation(this.#names, name, options);
  }

  go(location: string, options: GoOptions = {}): Promise<void> {
    const state = this.#entryState(options.extra);
    return this.router.navigate(location, { state, replace: options.replace });
  }

  /**
   * A name that came as data (a link, a table of another module, a running module's prefix) checked
   * against the table: names written in code are checked by the type instead.
   */
  checkedName(name: string): RouteName {
    if (!this.#names.has(name)) throw new UnknownRouteNameError(name);
    return name as RouteName;
  }

  goNamed(name: RouteName, options: GoNamedOptions = {}): Promise<void> {
    return this.go(this.locationOf(name, options), options);
  }

  /** Opens `location` as a new entry; the promise settles with the value the opened screen pops with. */
  async push<T = unknown>(location: string, options: Omit<GoOptions, 'replace'> = {}): Promise<T | undefined> {
    const router = this.router;
    const before = router.state.location.key;
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    const settle = (value: unknown) => {
      const count = (this.#openers.get(before) ?? 1) - 1;
      if (count > 0) this.#openers.set(before, count);
      else this.#openers.delete(before);
      resolve(value);
    };
    // Marked before the navigation, so the opener is kept when the pushed screen first renders.
    this.#openers.set(before, (this.#openers.get(before) ?? 0) + 1);
    await router.navigate(location, { state: this.#entryState(options.extra) });
    const key = router.state.location.key;
    if (key === before) settle(undefined);
    else this.#pushes.push({ key, depth: this.#depths.get(key) ?? 0, openerKey: before, settle });
    return (await result) as T | undefined;
  }

  pushNamed<T = unknown>(name: RouteName, options: NamedLocationOptions & Omit<GoOptions, 'replace'> = {}): Promise<T | undefined> {
    return this.push<T>(this.locationOf(name, options), options);
  }

  /** Whether the entry with `key` waits for the result of a screen pushed over it. */
  isOpener(key: string): boolean {
    return this.#openers.has(key);
  }

  /** Whether there is an entry of this app's history below the current one. */
  canPop(): boolean {
    return (this.#depths.get(this.#lastKey) ?? 0) > 0;
  }

  /** Closes the current screen, handing `result` to the screen that pushed it; its back guard is only told. */
  pop(result?: unknown): Promise<void> {
    const router = this.router;
    const key = router.state.location.key;
    this.#guardOf(key)?.onPop?.(true, result);
    const pending = this.#pushes.find((p) => p.key === key);
    if (pending) {
      this.#pushes = this.#pushes.filter((p) => p !== pending);
      pending.settle(result);
    }
    if (this.canPop()) {
      this.#ownPops += 1;
      return router.navigate(-1);
    }
    log.debug('APP ROUTER: nothing to pop back to, going to the start');
    return router.navigate('/', { replace: true });
  }

  /** A back attempt: the screen's guard may keep it open (and is told either way). */
  async maybePop(result?: unknown): Promise<boolean> {
    const guard = this.#guardOf(this.router.state.location.key);
    if (guard && !guard.canPop()) {
      guard.onPop?.(false, result);
      return false;
    }
    await this.pop(result);
    return true;
  }

  /** Guards the entry shown now; screens kept beneath a pushed one keep their guard for when they show again. */
  guardBack(guard: BackGuard): () => void {
    const key = this.#router?.state.location.key ?? '';
    this.#guards.set(key, [...(this.#guards.get(key) ?? []), guard]);
    this.#syncBlocker();
    return () => {
      const left = (this.#guards.get(key) ?? []).filter((g) => g !== guard);
      if (left.length > 0) this.#guards.set(key, left);
      else this.#guards.delete(key);
      this.#syncBlocker();
    };
  }

  #guardOf(key: string): BackGuard | null {
    return this.#guards.get(key)?.at(-1) ?? null;
  }

  /** The router consults a blocker only while some screen is guarded. */
  #syncBlocker(): void {
    const router = this.#router;
    if (!router) return;
    if (this.#guards.size === 0) {
      router.deleteBlocker(backBlockerKey);
      return;
    }
    router.getBlocker(backBlockerKey, ({ currentLocation, historyAction }) => {
      if (historyAction !== 'POP' || this.#ownPops > 0) return false;
      const guard = this.#guardOf(currentLocation.key);
      if (!guard) return false;
      if (!guard.canPop()) return true;
      guard.onPop?.(true);
      return false;
    });
  }

  /** `pop`, then waits until the router shows the entry it went back to. */
  async popAndSettle(result?: unknown): Promise<void> {
    const router = this.router;
    const before = router.state.location.key;
    const moved = new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (state.navigation.state === 'idle' && state.location.key !== before) {
          stop();
          resolve();
        }
      });
    });
    await this.pop(result);
    if (router.state.location.key === before) await moved;
  }

  /** The extra value given with the navigation that made the entry with `state`; absent after a reload. */
  extraOf(state: unknown): unknown {
    const id = entryIdOf(state);
    return id === null ? undefined : this.#extras.get(id);
  }

  #entryState(extra: unknown): EntryState | undefined {
    if (extra === undefined) return undefined;
    const entryId = `e${++this.#nextId}`;
    this.#extras.set(entryId, extra);
    return { entryId };
  }

  #follow(location: Location, action: string): void {
    const previous = this.#depths.get(this.#lastKey) ?? 0;
    let depth: number;
    if (action === 'PUSH') depth = previous + 1;
    else if (action === 'REPLACE') depth = previous;
    else depth = this.#depths.get(location.key) ?? historyIndex() ?? 0;
    this.#depths.set(location.key, depth);
    this.#lastKey = location.key;
    if (action !== 'POP') return;
    if (this.#ownPops > 0) this.#ownPops -= 1;
    // Screens pushed above the entry we came back to are gone: their openers get no value.
    const gone = this.#pushes.filter((p) => p.depth > depth);
    this.#pushes = this.#pushes.filter((p) => p.depth <= depth);
    for (const p of gone) p.settle(undefined);
  }
}

function historyIndex(): number | null {
  if (typeof window === 'undefined') return null;
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'idx' in state && typeof state.idx === 'number') return state.idx;
  return null;
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
provideNavigation(appNavigator);
