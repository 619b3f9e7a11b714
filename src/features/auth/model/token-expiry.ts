import { DateTime, FormatError, isRecord } from '../../../kit/readers';

function decodeBase64Url(part: string): Uint8Array {
  const standard = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard + '='.repeat((4 - (standard.length % 4)) % 4);
  const raw = atob(padded);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function readClaims(part: string): Record<string, unknown> {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(decodeBase64Url(part));
    const claims: unknown = JSON.parse(text);
    if (!isRecord(claims)) throw new TypeError('not an object');
    return claims;
  } catch {
    throw new FormatError('Invalid payload');
  }
}

/**
 * The expiry written into a token: its "exp" claim, in whole seconds since the epoch, as a local date-time.
 * A token that is not three dot-separated parts, whose middle part is not Base64 JSON, or that carries
 * no whole-number "exp" fails.
 */
export function tokenExpiry(token: string): DateTime {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatError('Invalid token');
  const exp = readClaims(parts[1]).exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new FormatError('Token has no expiry');
  return new DateTime(exp * 1000, false);
}
