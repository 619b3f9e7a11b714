/**
 * Which pages the app keeps mounted, as a mobile app's navigator keeps its routes: a pushed page covers
 * the one below, which stays as it was (typed input, selection, scroll position) until the way back shows
 * it again. Each level of the stack shows one history entry; the history entries a level showed before
 * (a plain navigation inside the level, a tab of its shell) are only remembered, so going back to one of
 * them shows it in that level again.
 *
 * The rules, by how the router arrived at an entry:
 * - a push (the navigator's `push`) opens a level above the current one;
 * - a plain navigation shows its entry in the top level; one into a shell goes back to the level that
 *   holds that shell (its tabs keep their own state), or, when no level does, starts the stack afresh;
 * - a replace starts the stack afresh below the top, unless it leads into a shell a level holds;
 * - a screen that covers a shell (a location under one of its tabs, shown above the shell rather than in
 *   it) opens a level over the level holding that shell, as a push would, so the tabs below keep what they
 *   hold; a plain navigation from it to anywhere but another screen covering that shell goes on in the
 *   shell's level;
 * - back or forward: to an entry a level shows or showed, the levels above it are dropped; to one no level
 *   knows, the levels opened after it are dropped (back) or a level opens above (forward).
 *
 * The stack holds at most `bound` levels. A push past the bound drops the lowest level: its page is
 * unmounted, and built afresh from its location when the user comes back to it (nothing is lost that
 * its location and its feature's controllers hold; what was typed into that page alone is).
 */

/** One level: the entry it shows, and what it showed before. */
export interface StackLevel {
  /** The history entry shown in this level now. */
  readonly key: string;
  /** The history depth of the entry that opened the level. */
  readonly base: number;
  /** The history depth of the entry shown now. */
  readonly depth: number;
  /** The shell the shown entry lies in, or null. */
  readonly shell: string | null;
  /** The shell the shown entry covers, or null. */
  readonly covers: string | null;
  /** Every entry the level has shown, the current one last. */
  readonly keys: readonly string[];
}

export type ArrivalKind = 'push' | 'go' | 'replace' | 'pop';

/** An entry the router arrived at. */
export interface Arrival {
  kind: ArrivalKind;
  key: string;
  /** Its depth in the app's history (0 for the first entry). */
  depth: number;
  /** The shell its location lies in, or null. */
  shell: string | null;
  /** The shell its screen covers (shown above it, its tabs kept below), or null. */
  covers?: string | null;
}

/**
 * Why levels were dropped: the user went back past them; a push went past the bound; or the stack started
 * afresh (a tab, a replace, a sign-out), which ends whatever the dropped pages had pushed.
 */
export type DropCause = 'back' | 'bound' | 'fresh';

/** The levels a move dropped: every entry they showed, and why. */
export interface Dropped {
  keys: string[];
  cause: DropCause;
}

const none: Dropped = { keys: [], cause: 'back' };
const dropped = (keys: string[], cause: DropCause): Dropped => ({ keys, cause });

/** The deepest stack kept mounted; a deeper push drops the lowest level. */
export const pageStackBound = 8;

const levelOf = (arrival: Arrival): StackLevel => ({
  key: arrival.key,
  base: arrival.depth,
  depth: arrival.depth,
  shell: arrival.shell,
  covers: arrival.covers ?? null,
  keys: [arrival.key],
});

function shown(level: StackLevel, arrival: Arrival, replaced: string | null): StackLevel {
  const earlier = level.keys.filter((key) => key !== arrival.key && key !== replaced);
  return {
    key: arrival.key,
    base: Math.min(level.base, arrival.depth),
    depth: arrival.depth,
    shell: arrival.shell,
    covers: arrival.covers ?? null,
    keys: [...earlier, arrival.key],
  };
}

export class PageStack {
  #levels: StackLevel[] = [];

  constructor(readonly bound: number = pageStackBound) {}

  get levels(): readonly StackLevel[] {
    return this.#levels;
  }

  get top(): StackLevel | null {
    return this.#levels.at(-1) ?? null;
  }

  /** Starts afresh with one entry. */
  reset(arrival: Arrival): Dropped {
    const keys = this.#levels.flatMap((level) => level.keys).filter((key) => key !== arrival.key);
    this.#levels = [levelOf(arrival)];
    return dropped(keys, 'fresh');
  }

  /** Follows the router to an entry; the pages of the levels dropped unmount. */
  arrive(arrival: Arrival): Dropped {
    const levels = this.#levels;
    if (levels.length === 0) return this.reset(arrival);
    const top = levels.length - 1;
    const holding = levels.findIndex((level) => level.keys.includes(arrival.key));
    const sameShell = arrival.shell === null ? -1 : levels.findLastIndex((level) => level.shell === arrival.shell);
    switch (arrival.kind) {
      case 'push':
        return this.#open(arrival);
      case 'pop':
        if (holding >= 0) return this.#showIn(holding, arrival, 'back');
        if (sameShell >= 0) return this.#showIn(sameShell, arrival, 'back');
        if (arrival.depth > levels[top].depth) return this.#open(arrival);
        return this.#back(arrival);
      case 'go': {
        if (sameShell >= 0) return this.#showIn(sameShell, arrival, 'fresh');
        if (arrival.shell !== null) return this.reset(arrival);
        const covers = arrival.covers ?? null;
        if (covers !== null && levels[top].covers !== covers) {
          const holder = levels.findLastIndex((level) => level.shell === covers);
          if (holder >= 0) return this.#openAbove(holder, arrival);
        }
        // From a screen covering a shell, a move elsewhere leaves the shell as a move from the shell would.
        const covered = covers === null ? this.#coveredBelowTop() : -1;
        return this.#showIn(covered >= 0 ? covered : top, arrival, 'fresh');
      }
      case 'replace': {
        // The entry replaced is gone from the history, wherever the new one is shown.
        const replaced = levels[top].key;
        if (sameShell >= 0) return this.#showIn(sameShell, arrival, 'fresh', replaced);
        const shown = this.#showIn(top, arrival, 'fresh', replaced);
        // One screen covering a shell replaced by another keeps the shell below.
        if (arrival.covers != null && levels[top].covers === arrival.covers && this.#coveredBelowTop() >= 0) return shown;
        return this.#withBelowDropped(shown);
      }
    }
  }

  /** Drops every level below the top one (a sign-out, a brand switch). */
  dropBelowTop(): Dropped {
    return this.#withBelowDropped(none);
  }

  #withBelowDropped(before: Dropped): Dropped {
    const top = this.#levels.at(-1);
    if (!top) return before;
    const below = this.#levels.slice(0, -1).flatMap((level) => level.keys);
    this.#levels = [top];
    return dropped([...before.keys, ...below], 'fresh');
  }

  /** The level holding the shell the top level covers, or -1. */
  #coveredBelowTop(): number {
    const levels = this.#levels;
    const covers = levels.at(-1)?.covers ?? null;
    if (covers === null) return -1;
    return levels.slice(0, -1).findLastIndex((level) => level.shell === covers);
  }

  /** Opens a level over level `index`; the levels above it are dropped. */
  #openAbove(index: number, arrival: Arrival): Dropped {
    const keys = this.#levels.slice(index + 1).flatMap((level) => level.keys);
    this.#levels = this.#levels.slice(0, index + 1);
    const opened = this.#open(arrival);
    return opened.keys.length > 0 ? dropped([...keys, ...opened.keys], 'bound') : dropped(keys, 'fresh');
  }

  #open(arrival: Arrival): Dropped {
    this.#levels = [...this.#levels, levelOf(arrival)];
    const over = this.#levels.length - this.bound;
    if (over <= 0) return none;
    const keys = this.#levels.slice(0, over).flatMap((level) => level.keys);
    this.#levels = this.#levels.slice(over);
    return dropped(keys, 'bound');
  }

  /** Shows the entry in level `index`; the levels above it are dropped, and a replaced entry with them. */
  #showIn(index: number, arrival: Arrival, cause: DropCause, replaced: string | null = null): Dropped {
    const keys = this.#levels.slice(index + 1).flatMap((level) => level.keys);
    const level = this.#levels[index];
    if (replaced !== null && replaced !== arrival.key && !keys.includes(replaced)) keys.push(replaced);
    this.#levels = [...this.#levels.slice(0, index), shown(level, arrival, replaced)];
    return dropped(keys, cause);
  }

  /** Back to an entry no level knows: the levels opened after it go, and the one left shows it. */
  #back(arrival: Arrival): Dropped {
    const kept = this.#levels.filter((level) => level.base <= arrival.depth).length;
    if (kept === 0) return { ...this.reset(arrival), cause: 'back' };
    const keys = this.#levels.slice(kept).flatMap((level) => level.keys);
    this.#levels = this.#levels.slice(0, kept);
    return dropped([...keys, ...this.#showIn(kept - 1, arrival, 'back').keys], 'back');
  }
}
