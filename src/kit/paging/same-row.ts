/** How deep two rows are compared; a row read from an answer is a few levels of records at most. */
const depthLimit = 8;

/** The identity a row gives itself: an `id` that names something (not empty, not the text "null"). */
function identityOf(row: unknown): string | null {
  if (row === null || typeof row !== 'object') return null;
  const id = (row as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '' && id !== 'null') return id;
  return null;
}

function sameValue(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object' || depth > depthLimit) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) return a.length === (b as unknown[]).length && a.every((entry, at) => sameValue(entry, (b as unknown[])[at], depth + 1));
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], depth + 1));
}

/**
 * Whether two rows of a list are the same row: the same identity when both have one, else the same
 * content field by field (a row read twice from the server, with nothing to name it by).
 */
export function sameRow(a: unknown, b: unknown): boolean {
  const first = identityOf(a);
  const second = identityOf(b);
  if (first !== null && second !== null) return first === second;
  return sameValue(a, b, 0);
}

/**
 * The rows of `next` that are not already at the end of `shown`: when rows were added on the server
 * between two pages asked by their offset, a page starts with the rows that ended the one before it.
 * A row whose identity is shown anywhere already is left out too.
 */
export function rowsNotShown<T>(shown: readonly T[], next: readonly T[]): T[] {
  let overlap = 0;
  for (let size = Math.min(shown.length, next.length); size > 0; size--) {
    let matches = true;
    for (let at = 0; at < size && matches; at++) matches = sameRow(shown[shown.length - size + at], next[at]);
    if (matches) {
      overlap = size;
      break;
    }
  }
  const named = new Set<string>();
  for (const row of shown) {
    const identity = identityOf(row);
    if (identity !== null) named.add(identity);
  }
  return next.slice(overlap).filter((row) => {
    const identity = identityOf(row);
    return identity === null || !named.has(identity);
  });
}
