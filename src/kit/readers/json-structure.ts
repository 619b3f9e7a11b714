/**
 * Strict steps for the structure of decoded JSON. Scalars are read leniently by the readers beside this
 * file; a map or a list that a record cannot do without is not guessed at: its absence, or a value of
 * another kind, fails the whole read with a `TypeError`, and the caller treats the answer as failed.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a map; `what` names it in the failure. */
export function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a map`);
  return value;
}

export function requireList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list`);
  return value;
}

export function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be a text`);
  return value;
}

/** Each entry of a required list read as a map by `read`. */
export function readMapList<T>(value: unknown, what: string, read: (map: JsonMap) => T): T[] {
  return requireList(value, what).map((entry) => read(requireMap(entry, `an entry of ${what}`)));
}

/** As `readMapList`, but an absent (or null) list gives `absent`. */
export function readOptionalMapList<T, A>(value: unknown, what: string, read: (map: JsonMap) => T, absent: A): T[] | A {
  return value === undefined || value === null ? absent : readMapList(value, what, read);
}

/** A present map read by `read`; absent (or null) gives null. A present value of another kind fails. */
export function readOptionalMap<T>(value: unknown, what: string, read: (map: JsonMap) => T): T | null {
  return value === undefined || value === null ? null : read(requireMap(value, what));
}

/** The member a server text names in `table` (own keys only), or undefined for any other text. */
export function memberOf<T>(table: Readonly<Record<string, T>>, text: string | null): T | undefined {
  return text !== null && Object.hasOwn(table, text) ? table[text] : undefined;
}
