import { reaction } from 'mobx';
import type { DataRouter, Location } from 'react-router';
import { log } from '../platform/log';
import { currentModule } from '../platform/module-location';
import { provideNavigation, type BackGuard } from '../platform/navigation-port';
import { PageStack, type ArrivalKind, type Dropped, type StackLevel } from './page-stack';
import { readPageDescription, type PageDescription } from './pages/page-descriptions';
import { openerOf, rememberOpener } from './pushed-openers';
import { namedLocation, UnknownRouteNameError, type NamedLocationOptions } from './route-name-table';
import type { RouteName } from './route-names';

export interface GoOptions {
  /** Any value (a view, a callback): kept in memory for the history entry, absent after a reload. */
  extra?: unknown;
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export type GoNamedOptions = NamedLocationOptions & GoOptions;

/**
 * What the navigation layer keeps in a history entry's state: the handle of its extra value and, for a
 * pushed entry, the location it was pushed over and what its view shows where that can be described.
 * The browser keeps this state across a reload; the extra value itself lives only in memory.
 */
interface EntryState {
  entryId: string;
  opener?: string;
  page?: PageDescription;
  /** The extra value's `source`, the location the page's back returns to, which a reload keeps. */
  source?: string;
}

/** What a push may add: a small description of the pushed view, from which a reload rebuilds it. */
export interface PushOptions extends Omit<GoOptions, 'replace'> {
  description?: PageDescription;
}

function entryFieldOf(state: unknown, field: 'opener' | 'page' | 'source'): unknown {
  return state && typeof state === 'object' && field in state ? (state as Record<string, unknown>)[field] : undefined;
}

/** Only a location of this app: a path of its own, never another origin. */
const inAppPath = (value: unknown): string | null => (typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') ? value : null);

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
  /** The handle of the pushed entry's extra value, if it has one. */
  entryId: string | null;
  settle: (value: unknown) => void;
}

/**
 * What becomes of the top page's push when the pages below it are dropped: it stays (a sign-in page the
 * session opened over them), it is cut off (its result is not handed to anyone), or it is cut off and the
 * page closes.
 */
export type TopPageOutcome = 'keep' | 'cut' | 'close';

/**
 * The state the browser kept for the entry the page was loaded on (a reload, a tab restored). The start
 * parks that location and opens it again once it is over, by replacing the entry without its state; the
 * page opened at the end reads what the browser kept through `entryStateOf`.
 */
const loadedEntry: { path: string; state: unknown; takenBy: string | null } | null = (() => {
  if (typeof window === 'undefined') return null;
  const kept: unknown = window.history.state;
  const state = kept && typeof kept === 'object' && 'usr' in kept ? kept.usr : null;
  return state === null || state === undefined ? null : { path: window.location.pathname + window.location.search, state, takenBy: null };
})();

/** Whether `location` may be the entry the page was loaded on, whose kept state it has not taken from another. */
function loadedEntryFits(location: Pick<Location, 'pathname' | 'search' | 'state' | 'key'>): boolean {
  if (!loadedEntry || loadedEntry.path !== location.pathname + location.search) return false;
  // A state of the entry's own (a redirect's mark, a later visit's) is no kept state to replace.
  if (entryIdOf(location.state) !== null) return false;
  return loadedEntry.takenBy === null || loadedEntry.takenBy === location.key;
}

/**
 * The entry the router arrived on takes the state the browser kept for the entry the page was loaded on,
 * once: the start's moves replace the entry, and its state with it, so the entry is known by its location.
 * The state is written back into the browser's entry, so that the next reload finds it there too. Done as
 * the router arrives, never while a view draws: a draw may be repeated or thrown away, and a page drawn
 * ahead of a forward reads a location no entry holds yet.
 */
function takeLoadedEntry(location: Pick<Location, 'pathname' | 'search' | 'state' | 'key'>): void {
  if (!loadedEntry || loadedEntry.takenBy !== null || !loadedEntryFits(location)) return;
  loadedEntry.takenBy = location.key;
  const kept: unknown = window.history.state;
  if (kept && typeof kept === 'object') window.history.replaceState({ ...kept, usr: loadedEntry.state }, '');
}

/** Ids of extra values differ from one page load to the next, so an entry from before a reload never finds a new value. */
const loadTag = Math.random().toString(36).slice(2, 8);

/** Marks the entry put above the visit's first one for a sheet's back to take. */
const backRoom = 'backRoom';

/** A history entry's state as the router writes it (an object), else null. */
function roomState(state: unknown): Record<string, unknown> | null {
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

const isRoom = (state: unknown): boolean => roomState(state)?.[backRoom] === true;

/** The key the router knows an entry by; the first entry of a visit may have none written yet. */
function entryKeyOf(state: Record<string, unknown> | null): string {
  return typeof state?.key === 'string' ? state.key : 'default';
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
  /** The location each entry shows, and the entry each one was pushed over (a replace keeps the one below). */
  readonly #locations = new Map<string, string>();
  readonly #below = new Map<string, string>();
  /** Whether the last arrival was a move back in history. */
  #cameBack = false;
  #pushes: PendingPush[] = [];
  /** The pages kept mounted: see `page-stack.ts`. */
  readonly #stack = new PageStack();
  readonly #stackListeners = new Set<() => void>();
  #stackVersion = 0;
  /** Set while the navigator's own push is under way, so the router's arrival counts as a push. */
  #pushing = false;
  #stopModuleWatch: (() => void) | null = null;
  #lastKey = '';
  #nextId = 0;
  /** Back guards by the history entry whose screen set them; the last one set counts. */
  readonly #guards = new Map<string, BackGuard[]>();
  /** Steps back this navigator took itself, which no guard may stop. */
  #ownPops = 0;
  /** What holds the system back now (an open sheet); the last one is told. */
  readonly #backHolds: (() => void)[] = [];
  /** Whether the entry shown is the one put above the visit's first for a sheet's back to take. */
  #onRoom = false;
  /** The history index of that entry, the last time it was shown. */
  #roomIdx: number | null = null;
  #watchingRoom = false;
  /** The app's own step down from that entry, its sheet closed otherwise than by the back, while under way. */
  #roomStep: { done: Promise<void>; landed: () => void } | null = null;
  /** Whether the page opened another document since that entry was put (a bank's page). */
  #leavingDocument = false;
  readonly #arrivalListeners = new Set<(action: string) => void>();

  /** Binds the navigator to the app's router and its table of route names. */
  attach(router: DataRouter, names: ReadonlyMap<string, string>): void {
    this.#unsubscribe?.();
    this.#router?.deleteBlocker(backBlockerKey);
    this.#ownPops = 0;
    this.#router = router;
    this.#names = names;
    this.#pushes = [];
    this.#pushing = false;
    this.#lastKey = router.state.location.key;
    this.#locations.set(this.#lastKey, router.state.location.pathname + router.state.location.search);
    const depth = historyIndex() ?? 0;
    this.#depths.set(this.#lastKey, depth);
    // Loaded on the entry put above the first one for a sheet's back: a back from it still comes down to that one.
    if (typeof window !== 'undefined' && isRoom(window.history.state)) {
      this.#onRoom = true;
      this.#roomIdx = depth;
      this.#watchRoom();
    }
    this.#stack.reset({ kind: 'go', key: this.#lastKey, depth, ...shellsOf(router.state.matches) });
    this.#stackChanged();
    takeLoadedEntry(router.state.location);
    this.#unsubscribe = router.subscribe((state) => {
      const blocker = state.blockers.get(backBlockerKey);
      if (blocker?.state === 'blocked') {
        blocker.reset();
        const hold = this.#backHolds.at(-1);
        const guard = this.#guardOf(state.location.key);
        afterBlockedBackUndone(this.#depths.get(state.location.key) ?? null, () => (hold ? hold() : guard?.onPop?.(false)));
      }
      // Only arrivals count: a revalidation or a blocker's change keeps the entry.
      if (state.navigation.state !== 'idle' || state.location.key === this.#lastKey) return;
      takeLoadedEntry(state.location);
      this.#follow(state.location, state.historyAction, state.matches);
      for (const listener of [...this.#arrivalListeners]) listener(state.historyAction);
    });
    this.#syncBlocker();
    // A brand switch ends the pages of the brand left: they are dropped, and what they pushed is cut off.
    this.#stopModuleWatch?.();
    this.#stopModuleWatch = reaction(
      () => currentModule.name,
      () => this.dropStack('cut'),
    );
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

  /**
   * Leaves the shown page for `location`, as a page's own way out does (its close, or the system back it
   * holds): back, when the entry below shows that very location; otherwise in the shown entry's place.
   * Pushed on top, the page left stayed beneath its way out, so the next back showed it again and its way
   * out led on once more: the user went round the two and never got further back.
   */
  leaveFor(location: string, options: Omit<GoOptions, 'replace'> = {}): Promise<void> {
    if (options.extra === undefined && this.backLeadsTo(location)) return this.pop();
    return this.go(location, { ...options, replace: true });
  }

  /** Whether the entry below the shown one, where a back leads, shows `location`. */
  backLeadsTo(location: string): boolean {
    const shown = this.router.state.location;
    const below = this.#below.get(shown.key);
    if (below !== undefined) return samePlace(this.#locations.get(below), location);
    if (!this.canPop()) return false;
    // After a reload the entry below is not known here: one opened from `location` lies over it, or the
    // browser still tells the address of the entry below.
    return this.sourceIn(this.entryStateOf(shown)) === location || samePlace(browserEntryBelow(), location);
  }

  go(location: string, options: GoOptions = {}): Promise<void> {
    const state = this.#entryState(options.extra, options.replace);
    const move = () => this.router.navigate(location, { state, replace: options.replace });
    const down = this.#stepDown();
    return down ? down.then(move) : move();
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

  /**
   * Opens `location` over the current page, which stays mounted beneath it until the way back shows it
   * again; the promise settles with the value the opened page pops with, or with nothing when it is left
   * otherwise (by going back, or because the pages below it were dropped).
   */
  async push<T = unknown>(location: string, options: PushOptions = {}): Promise<T | undefined> {
    const router = this.router;
    await this.#stepDown();
    const before = router.state.location.key;
    const opener = this.currentLocation();
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const bare = this.#entryState(options.extra ?? (options.description ? {} : undefined));
    const state: EntryState | undefined = bare && { ...bare, opener, ...(options.description ? { page: options.description } : {}) };
    this.#pushing = true;
    try {
      await router.navigate(location, { state });
    } finally {
      this.#pushing = false;
    }
    const arrived = router.state.location;
    if (arrived.key === before) settle(undefined);
    else {
      this.#pushes.push({ key: arrived.key, depth: this.#depths.get(arrived.key) ?? 0, openerKey: before, entryId: state?.entryId ?? null, settle });
      rememberOpener(arrived.pathname + arrived.search, opener);
    }
    return (await result) as T | undefined;
  }

  pushNamed<T = unknown>(name: RouteName, options: NamedLocationOptions & PushOptions = {}): Promise<T | undefined> {
    return this.push<T>(this.locationOf(name, options), options);
  }

  /** The levels of pages kept mounted, the shown one last. */
  get stackLevels(): readonly StackLevel[] {
    return this.#stack.levels;
  }

  /** Changes each time the kept pages change without a navigation (a sign-out, a brand switch). */
  get stackVersion(): number {
    return this.#stackVersion;
  }

  readonly subscribeStack = (listener: () => void): (() => void) => {
    this.#stackListeners.add(listener);
    return () => this.#stackListeners.delete(listener);
  };

  /**
   * Drops every page below the one shown (a sign-out, a brand switch, a view built anew that no longer
   * holds them). Whatever the dropped pages pushed is cut off: its opener's wait ends with nothing and
   * its result, should it still come, goes to no one; a page-host entry among them loses its view, so
   * coming back to it leads on as for a reloaded page. `top` says what becomes of the shown page's own
   * push when its opener was dropped.
   */
  dropStack(top: TopPageOutcome): void {
    const shown = this.#stack.top?.key ?? null;
    const dropped = this.#stack.dropBelowTop();
    const cut = this.#cutOff(dropped.keys, top === 'keep' ? shown : null, top === 'close');
    if (shown !== null && cut.includes(shown) && top === 'close') this.#closeLater(shown);
    if (dropped.keys.length > 0) this.#stackChanged();
  }

  /**
   * Where a pushed page that lost its view (a reload, a reopened tab, a cut-off) starts again: the page
   * that opened it in this tab, or null when none is known.
   */
  openerOf(location: string): string | null {
    return openerOf(location);
  }

  /** Whether there is an entry of this app's history below the current one. */
  canPop(): boolean {
    return (this.#depths.get(this.#lastKey) ?? 0) > 0;
  }

  /** Closes the current screen, handing `result` to the screen that pushed it; its back guard is only told. */
  pop(result?: unknown): Promise<void> {
    // The step down from the entry a closed sheet held the back with, under way or still to come, lands
    // first: landing after this move, it showed the page closed here again.
    const down = this.#stepDown();
    return down ? down.then(() => this.#popShown(result)) : this.#popShown(result);
  }

  #popShown(result: unknown): Promise<void> {
    const router = this.router;
    const key = router.state.location.key;
    this.#guardOf(key)?.onPop?.(true, result);
    const pending = this.#pushes.find((p) => p.key === key);
    if (pending) this.#pushes = this.#pushes.filter((p) => p !== pending);
    // The opener hears the result once the entry it stands on is shown again: a page it pushes in answer
    // (a choice leading on to the page chosen) would otherwise land before the way back, which undoes it.
    const settle = () => pending?.settle(result);
    const left = this.#whenLeft(key);
    const moved = this.canPop() ? ((this.#ownPops += 1), router.navigate(-1)) : (log.debug('APP ROUTER: nothing to pop back to, going to the start'), router.navigate('/', { replace: true }));
    return moved.then(
      () => left.then(settle),
      (error: unknown) => {
        settle();
        throw error;
      },
    );
  }

  /** Resolves once the router shows an entry other than `key`, its navigation over. */
  #whenLeft(key: string): Promise<void> {
    const router = this.router;
    return new Promise<void>((resolve) => {
      const stop = router.subscribe((state) => {
        if (state.navigation.state === 'idle' && state.location.key !== key) {
          stop();
          resolve();
        }
      });
      if (router.state.navigation.state === 'idle' && router.state.location.key !== key) {
        stop();
        resolve();
      }
    });
  }

  /**
   * Resolves once no navigation is under way, with whether the router then still shows the entry `key`.
   * A page that moves on by itself after a wait (the forwarding page) asks this before it moves: a move
   * made meanwhile, landed or still loading, wins over it instead of being replaced by it.
   */
  stillShownOnceSettled(key: string): Promise<boolean> {
    const router = this.#router;
    if (!router) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const settled = (state: DataRouter['state']) => {
        if (state.navigation.state !== 'idle') return false;
        resolve(state.location.key === key);
        return true;
      };
      if (settled(router.state)) return;
      const stop = router.subscribe((state) => {
        if (settled(state)) stop();
      });
    });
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

  holdBack(onBack: () => void): () => void {
    this.#backHolds.push(onBack);
    this.#syncBlocker();
    this.#makeRoomForBack();
    return () => {
      const at = this.#backHolds.indexOf(onBack);
      if (at >= 0) this.#backHolds.splice(at, 1);
      this.#syncBlocker();
      this.#leaveEmptyRoom();
    };
  }

  /**
   * On the visit's first entry (a link or a notification opened the app there) a back leaves the app, and no
   * blocker can hold it: while a sheet holds the back, an entry of the same location and key is put above it
   * for the back to take. That back shows the first entry again, which the router sees as no move, and
   * closes the sheet; a back from there once the sheet is gone leaves, as the user meant. Sharing the key,
   * the entry is the first one to the router and the page stack: a page pushed from it comes back to it.
   */
  #makeRoomForBack(): void {
    const state = roomState(typeof window === 'undefined' ? null : window.history.state);
    const idx = historyIndex();
    if (!this.#router || this.canPop() || idx === null || !state || isRoom(state)) return;
    window.history.pushState({ ...state, idx: idx + 1, [backRoom]: true }, '');
    this.#leavingDocument = false;
    this.#onRoom = true;
    this.#roomIdx = idx + 1;
    this.#watchRoom();
  }

  /**
   * The sheet the entry above the first one was put for was closed otherwise than by the back (a tap outside
   * it, the Escape key, its own close or a choice in it): the next back would only come down to the first
   * entry, which shows the same page, so the user would see nothing happen, and an installed app, with
   * nothing below the first entry, would not close until a second back. Once no move of the app is under
   * way, the app comes down to the first entry itself, and the next back leaves. A move the sheet's button
   * starts (a page opened, a captcha's code screen) waits for that step, then lands over the first entry;
   * a page of another document being opened (a bank's) is not cut short by it: the entry stays.
   */
  #leaveEmptyRoom(): void {
    if (!this.#onRoom || this.#backHolds.length > 0) return;
    setTimeout(() => {
      const router = this.#router;
      if (!router) return;
      if (router.state.navigation.state === 'idle') {
        void this.#stepDown();
        return;
      }
      const stop = router.subscribe((state) => {
        if (state.navigation.state !== 'idle') return;
        stop();
        void this.#stepDown();
      });
    }, 0);
  }

  /**
   * Comes down from the entry above the first one when no sheet holds it any more, and resolves once the
   * first entry is shown again; null when there is nothing to come down from (the step already taken).
   */
  #stepDown(): Promise<void> | null {
    if (this.#roomStep) return this.#roomStep.done;
    const state = roomState(typeof window === 'undefined' ? null : window.history.state);
    if (!this.#onRoom || this.#backHolds.length > 0 || this.#leavingDocument || !isRoom(state) || entryKeyOf(state) !== this.#router?.state.location.key) return null;
    let landed = () => undefined as void;
    const done = new Promise<void>((resolve) => (landed = resolve));
    this.#roomStep = { done, landed: () => ((this.#roomStep = null), landed()) };
    stepBack(this.#roomStep.landed);
    return done;
  }

  #watchRoom(): void {
    if (this.#watchingRoom) return;
    this.#watchingRoom = true;
    // The page opening another document (a bank's) is not to be cut short by a step down in its own history.
    ownNavigation()?.addEventListener('navigate', (event) => {
      if (!event.destination.sameDocument) this.#leavingDocument = true;
    });
    window.addEventListener('popstate', ({ state: arrived }: PopStateEvent) => {
      const entry = roomState(arrived);
      const onRoom = isRoom(entry);
      // Down to the entry below it, which the router takes for no move (a forward from it to a page opened
      // there is a move of the router's own, whatever the router shows by the time this is told).
      const below = typeof entry?.idx === 'number' && this.#roomIdx !== null && entry.idx < this.#roomIdx;
      const cameDown = this.#onRoom && !onRoom && below && entryKeyOf(entry) === this.#router?.state.location.key;
      const step = this.#roomStep;
      this.#onRoom = onRoom;
      if (onRoom && typeof entry?.idx === 'number') this.#roomIdx = entry.idx;
      step?.landed();
      if (!cameDown) return;
      // The app's own step down, after a sheet closed otherwise: a sheet opened meanwhile needs its entry again.
      if (step) {
        if (this.#backHolds.length > 0) this.#makeRoomForBack();
        return;
      }
      const hold = this.#backHolds.at(-1);
      if (!hold) {
        window.history.back();
        return;
      }
      hold();
      // A sheet still open beneath needs an entry for its own back.
      if (this.#backHolds.length > 0) this.#makeRoomForBack();
    });
  }

  onArrival(listener: (action: string) => void): () => void {
    this.#arrivalListeners.add(listener);
    return () => this.#arrivalListeners.delete(listener);
  }

  #guardOf(key: string): BackGuard | null {
    return this.#guards.get(key)?.at(-1) ?? null;
  }

  /** The router consults a blocker only while some screen is guarded or the back is held. */
  #syncBlocker(): void {
    const router = this.#router;
    if (!router) return;
    if (this.#guards.size === 0 && this.#backHolds.length === 0) {
      router.deleteBlocker(backBlockerKey);
      return;
    }
    router.getBlocker(backBlockerKey, ({ currentLocation, nextLocation, historyAction }) => {
      // The entry put above the first one for a sheet's back shows the same entry: no move for a guard.
      if (historyAction !== 'POP' || this.#ownPops > 0 || currentLocation.key === nextLocation.key) return false;
      if (this.#backHolds.length > 0) return true;
      // The browser's forward is a move of its own, not a back: a guard taking it for one held the page and
      // then left it its own way (a product page opened alone went to its module's results).
      if (this.#isForward(currentLocation.key, nextLocation.key)) return false;
      const guard = this.#guardOf(currentLocation.key);
      if (!guard) return false;
      if (!guard.canPop()) return true;
      guard.onPop?.(true);
      return false;
    });
  }

  /** Whether a move in history from the entry `from` to `to` goes forward (the browser already shows `to`). */
  #isForward(from: string, to: string): boolean {
    const here = this.#depths.get(from);
    const there = this.#depths.get(to) ?? historyIndex();
    return here !== undefined && there !== null && there > here;
  }

  /** Whether the entry shown now was reached by a move back in history (the browser's back, a pop). */
  cameBack(): boolean {
    return this.#cameBack;
  }

  /** `pop`, then waits until the router shows the entry it went back to. */
  async popAndSettle(result?: unknown): Promise<void> {
    const left = this.#whenLeft(this.router.state.location.key);
    await this.pop(result);
    await left;
  }

  /**
   * The navigation state of the entry showing `location`: its own, or for the entry the page was loaded on,
   * the state the browser kept for it before the start opened it again (taken by that entry as the router
   * arrives on it). Only reads: a view calls it while it draws.
   */
  entryStateOf(location: Pick<Location, 'pathname' | 'search' | 'state' | 'key'>): unknown {
    if (!loadedEntry || !loadedEntryFits(location)) return location.state;
    if (loadedEntry.takenBy === location.key) return loadedEntry.state;
    // Not taken yet, the entry the router is on is the one that takes it: a draw may come before the
    // arrival is followed. A page drawn ahead of the start's forward reads a location no entry holds yet.
    if (loadedEntry.takenBy === null && this.#router?.state.location.key === location.key) return loadedEntry.state;
    return location.state;
  }

  /** Whether `location` is the entry the page was loaded on (a reload, a tab restored), with the state the browser kept. */
  isLoadedEntry(location: Pick<Location, 'pathname' | 'search' | 'state' | 'key'>): boolean {
    return loadedEntryFits(location);
  }

  /** What the pushed view of the entry with `state` shows, as described when it was pushed, or null. */
  describedPageOf(state: unknown): PageDescription | null {
    return readPageDescription(entryFieldOf(state, 'page'));
  }

  /** The location the entry with `state` was pushed over, or null. */
  openerIn(state: unknown): string | null {
    return inAppPath(entryFieldOf(state, 'opener'));
  }

  /** The `source` the entry with `state` was opened with, kept across a reload, or null. */
  sourceIn(state: unknown): string | null {
    return inAppPath(entryFieldOf(state, 'source'));
  }

  /** Gives the entry with `state` its extra value again, once its view was rebuilt after a reload. */
  restoreExtra(state: unknown, extra: unknown): void {
    const id = entryIdOf(state);
    if (id !== null) this.#extras.set(id, extra);
  }

  /** The extra value given with the navigation that made the entry with `state`; absent after a reload. */
  extraOf(state: unknown): unknown {
    const id = entryIdOf(state);
    return id === null ? undefined : this.#extras.get(id);
  }

  /** `replace`: the entry takes the shown one's place, so its source need not lie below it and is not kept. */
  #entryState(extra: unknown, replace = false): EntryState | undefined {
    if (extra === undefined) return undefined;
    const entryId = `e${loadTag}-${++this.#nextId}`;
    this.#extras.set(entryId, extra);
    const source = replace ? null : inAppPath((extra as { source?: unknown } | null)?.source);
    return source === null ? { entryId } : { entryId, source };
  }

  #follow(location: Location, action: string, matches: readonly { route: { handle?: unknown } }[]): void {
    if (action !== 'POP') this.#onRoom = false;
    const previous = this.#depths.get(this.#lastKey) ?? 0;
    let depth: number;
    if (action === 'PUSH') depth = previous + 1;
    else if (action === 'REPLACE') depth = previous;
    else depth = this.#depths.get(location.key) ?? historyIndex() ?? 0;
    this.#depths.set(location.key, depth);
    this.#cameBack = action === 'POP' && depth < previous;
    this.#locations.set(location.key, location.pathname + location.search);
    if (action === 'PUSH') this.#below.set(location.key, this.#lastKey);
    else if (action === 'REPLACE') {
      const under = this.#below.get(this.#lastKey);
      if (under !== undefined) this.#below.set(location.key, under);
    }
    this.#lastKey = location.key;
    let kind: ArrivalKind = 'pop';
    if (action === 'PUSH') kind = this.#pushing ? 'push' : 'go';
    else if (action === 'REPLACE') kind = 'replace';
    this.#pushing = false;
    // No listener is told: the router's own update draws the stack for the new entry. Told now, the
    // outlet would draw the new stack around the entry React still shows, and build afresh the page the
    // user comes back to.
    this.#dropped(this.#stack.arrive({ kind, key: location.key, depth, ...shellsOf(matches) }));
    if (action !== 'POP') return;
    if (this.#ownPops > 0) this.#ownPops -= 1;
    // Screens pushed above the entry we came back to are gone: their openers get no value.
    const gone = this.#pushes.filter((p) => p.depth > depth);
    this.#pushes = this.#pushes.filter((p) => p.depth <= depth);
    for (const p of gone) p.settle(undefined);
  }

  #dropped({ keys, cause }: Dropped): void {
    if (keys.length === 0 || cause === 'back') return;
    if (cause === 'fresh') {
      this.#cutOff(keys, null, false);
      return;
    }
    // Past the depth bound the opener is unmounted, to be built anew: the page it pushed stays, but its
    // result has no one to go to.
    const gone = new Set(keys);
    const released = this.#pushes.filter((p) => gone.has(p.openerKey));
    this.#pushes = this.#pushes.filter((p) => !gone.has(p.openerKey));
    for (const p of released) p.settle(undefined);
  }

  /**
   * Cuts off the pushes of the dropped entries and of the pages the dropped entries opened (`keep`
   * excepted): each opener's wait ends with nothing, and each page loses its view, so that it is never
   * shown again with the dropped screen behind it. The page shown now keeps its view unless it closes.
   * Returns the entries cut off.
   */
  #cutOff(keys: readonly string[], keep: string | null, closeShown: boolean): string[] {
    const gone = new Set(keys);
    const cut = this.#pushes.filter((p) => p.key !== keep && (gone.has(p.key) || gone.has(p.openerKey)));
    if (cut.length === 0) return [];
    const shown = this.#router?.state.location.key;
    this.#pushes = this.#pushes.filter((p) => !cut.includes(p));
    for (const p of cut) {
      if (p.entryId !== null && (p.key !== shown || closeShown)) this.#extras.delete(p.entryId);
      p.settle(undefined);
    }
    log.debug(`APP ROUTER: ${cut.length} pushed page(s) lost their opener`);
    return cut.map((p) => p.key);
  }

  /**
   * Closes the shown page once the move that cut it off is over, unless another navigation has taken
   * the user elsewhere meanwhile (a sign-out that goes home).
   */
  #closeLater(key: string): void {
    setTimeout(() => {
      const router = this.#router;
      if (!router || router.state.navigation.state !== 'idle' || router.state.location.key !== key) return;
      if (this.canPop()) {
        this.#ownPops += 1;
        void router.navigate(-1);
      } else void router.navigate('/', { replace: true });
    }, 0);
  }

  #stackChanged(): void {
    this.#stackVersion += 1;
    for (const listener of [...this.#stackListeners]) listener();
  }
}

/**
 * The shell a location lies in and the shell its screen covers: the ids our route objects give the routes
 * of a shell's branches and the screens shown above it.
 */
function shellsOf(matches: readonly { route: { handle?: unknown } }[]): { shell: string | null; covers: string | null } {
  const found = (field: 'shell' | 'covers'): string | null => {
    for (const match of matches) {
      const handle = match.route.handle;
      if (handle && typeof handle === 'object' && field in handle) {
        const value = (handle as Record<string, unknown>)[field];
        if (typeof value === 'string') return value;
      }
    }
    return null;
  };
  return { shell: found('shell'), covers: found('covers') };
}

/**
 * Runs `then` once the browser shows the guarded entry again. The router undoes a blocked back by going
 * forward, and the browser takes that move later; a move the guard starts before it has landed (a screen
 * that leaves on its own way) is cancelled or doubled by the browser, leaving the user where they were.
 * A memory history undoes the move at once.
 */
function afterBlockedBackUndone(guardedDepth: number | null, then: () => void): void {
  const shown = historyIndex();
  if (shown === null || guardedDepth === null || shown === guardedDepth) {
    then();
    return;
  }
  const landed = () => {
    window.removeEventListener('popstate', landed);
    // After the router's own listener has taken the move back.
    queueMicrotask(then);
  };
  window.addEventListener('popstate', landed);
}

/**
 * One step back in the page's own history. The history's back may step back a frame inside the page
 * instead (a captcha's, a web view's), which has entries of its own; the page's own navigation steps only
 * through the page's.
 */
function stepBack(aborted: () => void): void {
  const own = ownNavigation();
  if (!own?.canGoBack) {
    window.history.back();
    return;
  }
  const step = own.back();
  // A step another move overtakes is aborted: nothing is lost, and what waited for it goes on.
  step.committed?.catch(aborted);
  step.finished?.catch(() => undefined);
}

/** The page's own navigation, where the browser has one. */
const ownNavigation = (): Navigation | undefined => (window as { navigation?: Navigation }).navigation;

/** The address of the browser's entry below the shown one, when it is this app's (the page's navigation knows it across a reload). */
function browserEntryBelow(): string | undefined {
  const own = ownNavigation();
  const at = own?.currentEntry?.index ?? -1;
  const url = at > 0 ? own?.entries()[at - 1]?.url : undefined;
  if (!url) return undefined;
  const address = new URL(url);
  return address.origin === window.location.origin ? address.pathname + address.search + address.hash : undefined;
}

/**
 * Whether two locations show the same page: a page's `source` query only names where that page's own back
 * leads (the Kastorex profile opened from the home), so a page left for its plain address goes down to it.
 */
function samePlace(shown: string | undefined, location: string): boolean {
  if (shown === undefined) return false;
  if (shown === location) return true;
  const place = (at: string) => {
    const address = new URL(at, 'http://app');
    address.searchParams.delete('source');
    return address.pathname + address.search + address.hash;
  };
  return place(shown) === place(location);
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
