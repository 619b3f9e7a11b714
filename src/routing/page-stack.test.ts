/*
 * Drives a PageStack with a simulated browser history and checks three things after the last step:
 * the key each level shows, the entries that step dropped, and why. The steps are written as one
 * string; the runner keeps an entry list and an index, moves them, and passes the stack the entry
 * it landed on with the index as its depth. The tables cover plain moves and shells, then screens
 * covering a shell, then a stack with a small bound.
 */
import { describe, expect, it } from 'vitest';
import { PageStack, type Arrival, type ArrivalKind, type DropCause } from './page-stack';

/**
 * A browser history beside the stack: each step moves the history as the router would and tells the
 * stack where it arrived. An entry is written "key", "key@shell" (in the shell) or "key^shell" (covering it).
 */
function arrivalOf(entry: string, kind: ArrivalKind, depth: number): Arrival {
  // "T@s" gives key T in shell s; "X^s" has no "@", so its shell becomes null and the second split
  // finds that it covers s.
  const [key, shell] = entry.split('@');
  const [plain, covers] = key.split('^');
  return { kind, key: plain, depth, shell: shell ?? null, covers: covers ?? null };
}

/**
 * Without a bound the constructor's default of 8 applies, which the rows of the first two tables
 * do not reach.
 */
function journey(steps: string, bound?: number) {
  const stack = new PageStack(bound);
  const entries: string[] = [];
  let index = -1;
  // Overwritten by every arrival and sign-out, so a row sees the drop of its last step alone. What
  // the opening reset returns is not kept.
  let last: { keys: string[]; cause: DropCause } = { keys: [], cause: 'back' };
  const arrive = (kind: ArrivalKind) => {
    last = stack.arrive(arrivalOf(entries[index], kind, index));
  };
  for (const step of steps.split(';').map((s) => s.trim())) {
    const [verb, entry] = step.split(' ');
    if (verb === 'open') {
      // The app opened (or was reloaded) at the last of these entries.
      entries.push(...entry.split(','));
      // With "open W,V,X" the history holds three entries but the stack just X, at depth 2. Going
      // back then arrives at V, depth 1, which no level knows.
      index = entries.length - 1;
      stack.reset(arrivalOf(entries[index], 'go', index));
    } else if (verb === 'push' || verb === 'go') {
      // A new entry cuts off whatever lay ahead of the index, as a browser does; the delete count
      // may exceed what is left.
      entries.splice(index + 1, entries.length, entry);
      index += 1;
      arrive(verb);
    } else if (verb === 'replace') {
      entries[index] = entry;
      arrive('replace');
    } else if (verb === 'back' || verb === 'forward') {
      // The index is not checked against the ends, so a row must not step outside its own history.
      index += verb === 'back' ? -1 : 1;
      arrive('pop');
    } else if (verb === 'signOut') {
      last = stack.dropBelowTop();
    }
  }
  // Sorted, so rows list dropped keys alphabetically, whatever order the levels went in. An empty
  // drop still carries a cause from the stack, hence the "-".
  return { shown: stack.levels.map((level) => level.key), dropped: [...last.keys].sort(), cause: last.keys.length > 0 ? last.cause : '-' };
}

describe('the page stack', () => {
  // Rows hold name, steps, keys shown from the lowest level up, keys dropped, cause. In "open T@s;
  // push B; push C; go U@s" the shell is found in level 0, so B and C go, while T stays among that
  // level's remembered keys and is not reported.
  it.each([
    ['a push keeps the page below', 'open A; push B', ['A', 'B'], [], '-'],
    ['back closes the pushed page and shows its opener', 'open A; push B; back', ['A'], ['B'], 'back'],
    ['pages pushed over pushed pages come back one at a time', 'open A; push B; push C; back', ['A', 'B'], ['C'], 'back'],
    ['a plain move shows its page in the top level, over the same pages', 'open A; push B; go C', ['A', 'C'], [], '-'],
    ['back from a plain move shows the page it replaced in that level', 'open A; push B; go C; back', ['A', 'B'], [], '-'],
    ['tabs of one shell stay in one level', 'open T@s; go U@s; go V@s; back', ['U'], [], '-'],
    ['a move to a tab returns to the level of its shell', 'open T@s; push B; push C; go U@s', ['U'], ['B', 'C'], 'fresh'],
    ['a move to a tab of a shell no level holds starts afresh', 'open A; push B; go T@s', ['T'], ['A', 'B'], 'fresh'],
    ['a replace drops the pages below', 'open A; push B; replace C', ['C'], ['A', 'B'], 'fresh'],
    ['a replace inside a shell keeps its level', 'open T@s; push B; replace U@s', ['U'], ['B'], 'fresh'],
    ['a sign-out drops every page below the shown one', 'open A; push B; push C; signOut', ['C'], ['A', 'B'], 'fresh'],
    ['forward onto a popped page opens its level again', 'open A; push B; back; forward', ['A', 'B'], [], '-'],
    ['back to an entry from before a reload builds it in the one level', 'open W,V,X; back', ['V'], ['X'], 'back'],
    ['back through a plain move shows each earlier page in its level', 'open A; go B; push C; back; back', ['A'], [], '-'],
  ] as const)('%s', (_name, steps, shown, dropped, cause) => {
    expect(journey(steps)).toEqual({ shown, dropped, cause });
  });

  // A plain move from X^s to Y^s drops nothing, because the level remembers X; a replace reports
  // X, since its history entry is gone.
  it.each([
    ['a move to a screen covering a shell keeps the shell below it', 'open T@s; go X^s', ['T', 'X'], [], '-'],
    ['back from the covering screen shows the shell as it was', 'open T@s; go X^s; back', ['T'], ['X'], 'back'],
    ['a tab switch before the covering screen stays in the shell level', 'open T@s; go W@s; go X^s; back; go T@s', ['T'], [], '-'],
    ['a move between screens covering one shell stays above it', 'open T@s; go X^s; go Y^s', ['T', 'Y'], [], '-'],
    ['a replace between screens covering one shell keeps the shell', 'open T@s; go X^s; replace Y^s', ['T', 'Y'], ['X'], 'fresh'],
    ['a tab chosen on the covering screen drops it', 'open T@s; go X^s; go W@s', ['W'], ['X'], 'fresh'],
    ['a move elsewhere from the covering screen leaves the shell', 'open T@s; go X^s; go P', ['P'], ['X'], 'fresh'],
    ['a page pushed over the shell goes when a covering screen opens', 'open T@s; push B; go X^s', ['T', 'X'], ['B'], 'fresh'],
    ['forward onto the covering screen opens it over the shell again', 'open T@s; go X^s; back; forward', ['T', 'X'], [], '-'],
    ['a covering screen opened with no shell below is a plain page', 'open X^s; go P', ['P'], [], '-'],
    ['back from a covering screen opened at a reload builds its shell afresh', 'open T@s,X^s; back', ['T'], ['X'], 'back'],
  ] as const)('%s', (_name, steps, shown, dropped, cause) => {
    expect(journey(steps)).toEqual({ shown, dropped, cause });
  });

  // The fourth push makes four levels against a bound of three, so A goes. In the second row the
  // last step returns to depth 0, below B's base of 1: no level is kept, and the stack is reset
  // with B dropped as "back".
  it.each([
    ['a push past the bound drops the lowest page', 'open A; push B; push C; push D', ['B', 'C', 'D'], ['A'], 'bound'],
    ['coming back to a page that fell off the bound builds it anew', 'open A; push B; push C; push D; back; back; back', ['A'], ['B'], 'back'],
  ] as const)('with a bound of three: %s', (_name, steps, shown, dropped, cause) => {
    expect(journey(steps, 3)).toEqual({ shown, dropped, cause });
  });
});
