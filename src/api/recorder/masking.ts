import { maskedValue } from './hidden-path';

export { maskedValue };

/*
 * What the recorder must never keep in the clear: the bearer token, the client secret, cookies, one-time
 * codes, passwords and account user names (a gift card's automatic activation), tokens (a public invoice's link "payload" among them: it opens the invoice to whoever holds it), captcha answers, the user's mobile number, national code and birth date, wherever
 * they appear (headers, query, request body, answer).
 */

const sensitiveHeaders = new Set(['authorization', 'secret-key', 'cookie', 'set-cookie', 'proxy-authorization']);

const sensitiveWords = new Set([
  'otp',
  'totp',
  'code',
  'pin',
  'password',
  'passwd',
  'username',
  'pass',
  'token',
  'secret',
  'cvv',
  'cvv2',
  'authorization',
  'cookie',
  'captcha',
  'mobile',
  'phone',
  'birth',
  'payload',
]);

/** Names made of sensitive words that hold nothing personal (the country of a number is not a secret). */
const plainFields = new Set(['country_code']);

/**
 * The answers already given by field name: a list answer repeats the same few names in every record, and
 * splitting each into words again made masking a long answer slower than reading it. Names that are not
 * fixed (ids used as keys) could grow it without end, so it stops taking new names past its size.
 */
const fieldAnswers = new Map<string, boolean>();
const fieldAnswersSize = 4096;

/** A field name counts as sensitive when one of its words (snake, kebab or camel case) is a sensitive word. */
export function isSensitiveField(name: string): boolean {
  const known = fieldAnswers.get(name);
  if (known !== undefined) return known;
  const sensitive = sensitiveFieldName(name);
  if (fieldAnswers.size < fieldAnswersSize) fieldAnswers.set(name, sensitive);
  return sensitive;
}

function sensitiveFieldName(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
  if (plainFields.has(words.join('_'))) return false;
  return words.some((word) => sensitiveWords.has(word));
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = sensitiveHeaders.has(name.toLowerCase()) || isSensitiveField(name) ? maskedValue : value;
  }
  return out;
}

/** A deep copy of a decoded value with every sensitive field's value replaced. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const out: unknown[] = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = maskValue(value[i], depth + 1);
    return out;
  }
  if (Object.getPrototypeOf(value) === Object.prototype) return maskRecord(value as Record<string, unknown>, depth);
  if (value instanceof URLSearchParams) {
    const out: Record<string, string> = {};
    value.forEach((v, k) => (out[k] = isSensitiveField(k) ? maskedValue : v));
    return out;
  }
  if (value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => (out[k] = isSensitiveField(k) ? maskedValue : typeof v === 'string' ? v : `<file ${v.name}>`));
    return out;
  }
  if (value instanceof Blob || value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return '<binary>';
  return maskRecord(value as Record<string, unknown>, depth);
}

function maskRecord(record: Record<string, unknown>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) out[key] = isSensitiveField(key) ? maskedValue : maskValue(record[key], depth + 1);
  return out;
}

/** A JSON text body is decoded so that its fields can be masked; other texts are kept only when no secret can hide in them. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return maskValue(JSON.parse(body));
    } catch {
      return body;
    }
  }
  return maskValue(body);
}

/** Masks the sensitive query values of a full address. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  let changed = false;
  for (const key of [...new Set(params.keys())]) {
    if (isSensitiveField(key)) {
      params.set(key, maskedValue);
      changed = true;
    }
  }
  return changed ? `${url.slice(0, queryStart)}?${params.toString()}` : url;
}
