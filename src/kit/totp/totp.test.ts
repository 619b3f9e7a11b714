/*
 * Checks `totpCode`, which does its own Base32 decoding and returns the padded text directly,
 * against published time-based values.
 */
import { describe, expect, it } from 'vitest';
import { totpCode } from './totp';

// The published test secret "12345678901234567890" in Base32.
const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('totpCode', () => {
  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
    [2_000_000_000_000, '279037'],
  ])('gives the code at %j', async (time, expected) => {
    expect(await totpCode(secret, time)).toBe(expected);
  });

  it('accepts lower case and padding, and rejects a secret that is not Base32', async () => {
    expect(await totpCode(secret.toLowerCase() + '====', 59_000)).toBe('287082');
    // Blanks are dropped and the letters and digits are all valid Base32, so the "!" alone causes
    // the rejection.
    await expect(totpCode('not base32!', 0)).rejects.toThrow();
  });
});
