import { DateTime, FormatError, isRecord } from '../../../kit/readers';
import { browserLocalStorage } from '../../../platform/preferences';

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
export function tokenExpiry(token: string, skewMs = 0): DateTime {
  const exp = claimsOf(token).exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) throw new FormatError('Token has no expiry');
  return new DateTime(exp * 1000 + skewMs, false);
}

function claimsOf(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatError('Invalid token');
  return readClaims(parts[1]);
}

/** Past this, the phone's clock is taken to run apart from the server's rather than the answer to have been slow. */
const clockApartMs = 60_000;

/**
 * How far the phone's clock runs ahead of the server's (behind, when negative), read from a token the server
 * has just issued: `now` against its "iat" claim. A phone set days ahead would otherwise find every new
 * token expired as it arrives and renew it again at once, without end. Within a minute, or without a
 * whole-number "iat", it is 0.
 */
export function clockSkewMs(freshToken: string, now: number): number {
  const iat = claimsOf(freshToken).iat;
  if (typeof iat !== 'number' || !Number.isInteger(iat)) return 0;
  const skew = now - iat * 1000;
  return Math.abs(skew) > clockApartMs ? skew : 0;
}

/** Where the phone clock's offset is kept, for the app's other tabs and its next start. */
const skewKey = 'phoneClockSkewMs';

/**
 * The phone clock's offset from the server's as last learned (0 when never learned): a kept session's
 * expiries, read from its tokens, are moved by it, so that neither another tab nor the next start takes
 * a live session for a lapsed one and renews it.
 */
export function knownClockSkewMs(): number {
  try {
    const kept = Number(browserLocalStorage()?.getItem(skewKey) ?? 0);
    return Number.isFinite(kept) ? kept : 0;
  } catch {
    return 0;
  }
}

/** Learns the phone clock's offset from a token the server has just issued, and keeps it. */
export function learnClockSkewMs(freshToken: string, now: number): number {
  const skew = clockSkewMs(freshToken, now);
  try {
    const storage = browserLocalStorage();
    if (skew === 0) storage?.removeItem(skewKey);
    else storage?.setItem(skewKey, String(skew));
  } catch {
    // Not kept: the next fresh token is read the same way.
  }
  return skew;
}
