/**
 * The one set of guards and views over decoded JSON: a record is an object that is not a list (null is
 * not one). Readers of answers and stored values use these instead of declaring their own.
 */
export type JsonRecord = Record<string, unknown>;
export type JsonMap = Readonly<JsonRecord>;

const noItems: readonly never[] = Object.freeze([]);

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, otherwise null. */
export function recordOrNull(value: unknown): JsonRecord | null {
  return isRecord(value) ? value : null;
}

/** The value when it is a record, otherwise an empty one (a new one each time). */
export function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The value when it is a list, otherwise the one shared empty list. */
export function listOrEmpty(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : noItems;
}

/** The value under "data" of an answer body (undefined when the body is not a record). */
export function payloadOf(body: unknown): unknown {
  return recordOrNull(body)?.data;
}

/** The record under "data" of an answer body, or an empty one. */
export function dataRecordOf(body: unknown): JsonRecord {
  return recordOrEmpty(payloadOf(body));
}
