import { base32Decode } from './base32';

/** Length of one time step, in milliseconds. */
export const totpStepMs = 30_000;
const digitsModulus = 1_000_000;

/** The 8-byte big-endian form of a counter. */
function counterBytes(counter: number | bigint): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigUint64(0, BigInt(counter));
  return bytes;
}

async function hmacSha1(key: Uint8Array, message: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // HMAC pads the key with zero bytes to the block size, so an empty key signs exactly as a single zero
  // byte does; Web Crypto refuses a key of no bytes, so it is given that one.
  const raw = key.length === 0 ? new Uint8Array(1) : Uint8Array.from(key);
  const cryptoKey = await crypto.subtle.importKey('raw', raw, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message));
}

/**
 * The six-digit counter-based code (HMAC-SHA-1, dynamic truncation) of a Base32 secret, letters in either
 * case. A secret outside the alphabet fails with "Invalid Base32 characters".
 */
export async function hotpCode(secret: string, counter: number | bigint): Promise<number> {
  const key = base32Decode(secret.toUpperCase());
  const digest = await hmacSha1(key, counterBytes(counter));
  const offset = digest[digest.length - 1] & 0x0f;
  const value =
    ((digest[offset] & 0x7f) << 24) | (digest[offset + 1] << 16) | (digest[offset + 2] << 8) | digest[offset + 3];
  return value % digitsModulus;
}

/** The counter of the 30-second step, counted from the Unix epoch, that holds the time. */
export function totpCounter(timeMs: number): number {
  return Math.floor(Math.floor(timeMs / 1000) / 30);
}

/** The six-digit time-based code of a Base32 secret for the step holding the time (milliseconds). */
export function generateTotp(secret: string, timeMs: number): Promise<number> {
  return hotpCode(secret, totpCounter(timeMs));
}

/** A code as its six digits, with leading zeros. */
export function codeText(code: number): string {
  return String(code).padStart(6, '0');
}
