/** Small views over decoded JSON: a map or nothing, a list or nothing. */
export type JsonMap = Readonly<Record<string, unknown>>;

export function asMap(value: unknown): JsonMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonMap) : null;
}

export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The payload under "data" of an answer body. */
export function payloadOf(body: unknown): unknown {
  return asMap(body)?.data;
}
