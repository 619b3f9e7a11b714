import { describe, expect, it } from 'vitest';
import { PageStack, type ArrivalKind, type DropCause } from './page-stack';

/**
 * A browser history beside the stack: each step moves the history as the router would and tells the
 * stack where it arrived. An entry is written "key" or "key@shell".
 */
function journey(steps: string, bound?: number) {
  const stack = new PageStack(bound);
  const entries: string[] = [];
  let index = -1;
  let last: { keys: string[]; cause: DropCause } = { keys: [], cause: 'back' };
  const arrive = (kind: ArrivalKind) => {
    const [key, shell] = entries[index].split('@');
    last = stack.arrive({ kind, key, depth: index, shell: shell ?? null });
  };
  for (const step of steps.split(';').map((s) => s.trim())) {
    const [verb, entry] = step.split(' ');
    if (verb === 'open') {
      // The app opened (or was reloaded) at the last of these entries.
      entries.push(...entry.split(','));
      index = entries.length - 1;
      const [key, shell] = entries[index].split('@');
      stack.reset({ kind: 'go', key, depth: index, shell: shell ?? null });
    } else if (verb === 'push' || verb === 'go') {
      entries.splice(index + 1, entries.length, entry);
      index += 1;
      arrive(verb);
    } else if (verb === 'replace') {
      entries[index] = entry;
      arrive('replace');
    } else if (verb === 'back' || verb === 'forward') {
      index += verb === 'back' ? -1 : 1;
      arrive('pop');
    } else if (verb === 'signOut') {
      last = stack.dropBelowTop();
    }
  }
  return { shown: stack.levels.map((level) => level.key), dropped: [...last.keys].sort(), cause: last.keys.length > 0 ? last.cause : '-' };
}

describe('the page stack', () => {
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

  it.each([
    ['a push past the bound drops the lowest page', 'open A; push B; push C; push D', ['B', 'C', 'D'], ['A'], 'bound'],
    ['coming back to a page that fell off the bound builds it anew', 'open A; push B; push C; push D; back; back; back', ['A'], ['B'], 'back'],
  ] as const)('with a bound of three: %s', (_name, steps, shown, dropped, cause) => {
    expect(journey(steps, 3)).toEqual({ shown, dropped, cause });
  });
});
