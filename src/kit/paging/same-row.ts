/** How deep two rows are compared; a row read from an answer is a few levels of records at most. */
const depthLimit = 8;

/**
 * Whether two rows hold the same content, field by field: a row read twice from the server. An id alone
 * does not make two rows one: some lists hold several rows of one id (a device's sign-ins).
 */
export function sameRow(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object' || depth > depthLimit) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) return a.length === (b as unknown[]).length && a.every((entry, at) => sameRow(entry, (b as unknown[])[at], depth + 1));
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameRow((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], depth + 1));
}

/**
 * The rows of `next` after those it starts with that end `shown` too: when rows were added on the server
 * between two pages asked by their offset, a page starts with the rows that ended the one before it.
 */
export function rowsNotShown<T>(shown: readonly T[], next: readonly T[]): T[] {
  for (let size = Math.min(shown.length, next.length); size > 0; size--) {
    let matches = true;
    for (let at = 0; at < size && matches; at++) matches = sameRow(shown[shown.length - size + at], next[at]);
    if (matches) return next.slice(size);
  }
  return [...next];
}
