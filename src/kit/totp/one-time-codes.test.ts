/*
 * Checks the Base32 codec and the one-time codes built on it against published values. The codec
 * cases fix which input is tolerated and which is refused, because `hotpCode` relies on that for
 * its secrets. The code cases then run from counter to HMAC to number, and from time to counter to
 * six-digit text.
 */
import { describe, expect, it } from 'vitest';
import { base32Decode, base32Encode, invalidBase32Message } from './base32';
import { codeText, generateTotp, hotpCode, totpCounter } from './one-time-codes';

// The 20-byte ASCII key "12345678901234567890" of the published test values, in Base32.
const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('base32Decode', () => {
  it.each([
    ['', ''],
    ['MY======', 'f'],
    ['MZXQ====', 'fo'],
    ['MZXW6===', 'foo'],
    ['MZXW6YQ=', 'foob'],
    ['MZXW6YTB', 'fooba'],
    ['MZXW6YTBOI======', 'foobar'],
    // Missing padding is accepted.
    ['MZXW6YTBOI', 'foobar'],
    ['MZXW6', 'foo'],
    // The first "=" ends the data; what follows is ignored.
    ['MY=ZZZZZ', 'f'],
    // Final groups of 1, 3 or 6 characters give no extra byte.
    ['MZXW6YTBM', 'fooba'],
    ['M', ''],
    ['MZX', ''],
    ['MZXW6Y', ''],
    ['MZXW6YTBOIM', 'fooba'],
  ])('decodes %j', (input, expected) => {
    // For 'MZXW6YTBOIM' the first eight characters give five bytes and the remaining three give
    // none, hence 'fooba'. It is one character longer than 'MZXW6YTBOI' and yet yields one byte
    // less.
    expect(text(base32Decode(input))).toBe(expected);
  });

  it('decodes the test key to its 20 bytes', () => {
    expect(text(base32Decode(rfcSecret))).toBe('12345678901234567890');
  });

  it.each(['mzxw6ytb', 'MZXW 6YTB', 'MZXW-6YTB', 'MZXW1YTB', 'MZXW6YT\n'])('refuses %j', (input) => {
    // The newline case matters because `$` without the m flag matches only at the very end in
    // JavaScript, so a trailing line break is refused as well.
    expect(() => base32Decode(input)).toThrow(invalidBase32Message);
  });
});

describe('base32Encode', () => {
  it.each([
    ['', ''],
    ['f', 'MY======'],
    ['fo', 'MZXQ===='],
    ['foo', 'MZXW6==='],
    ['foob', 'MZXW6YQ='],
    ['fooba', 'MZXW6YTB'],
    ['foobar', 'MZXW6YTBOI======'],
  ])('writes %j as %j and reads it back', (plain, encoded) => {
    const bytes = new TextEncoder().encode(plain);
    expect(base32Encode(bytes)).toBe(encoded);
    expect(base32Decode(encoded)).toEqual(bytes);
  });
});

describe('hotpCode', () => {
  it('gives the published counter-based values for counters 0 to 9', async () => {
    const expected = [755224, 287082, 359152, 969429, 338314, 254676, 287922, 162583, 399871, 520489];
    // The array index is the counter, and `Promise.all` keeps the order, so each code is compared
    // with the value for its own counter.
    const codes = await Promise.all(expected.map((_, counter) => hotpCode(rfcSecret, counter)));
    expect(codes).toEqual(expected);
  });

  it('reads the secret in either letter case, with or without padding', async () => {
    // `base32Decode` refuses lower case itself; this passes because `hotpCode` upper-cases the
    // secret first.
    expect(await hotpCode(rfcSecret.toLowerCase(), 1)).toBe(287082);
    expect(codeText(await generateTotp(rfcSecret.toLowerCase() + '====', 59_000))).toBe('287082');
  });

  it.each(['GEZD GNBV', 'GEZD-GNBV', 'GEZD1GNB', 'not base32!'])('fails on the secret %j', async (secret) => {
    // The decoder throws synchronously, but inside an async function, so callers see a rejected
    // promise and not a throw.
    await expect(hotpCode(secret, 0)).rejects.toThrow(invalidBase32Message);
  });

  it('accepts a key of any length, even none', async () => {
    // A 10-byte key (16 characters) and an empty key both sign.
    await expect(hotpCode('JBSWY3DPEHPK3PXP', 0)).resolves.toBeGreaterThanOrEqual(0);
    // An empty key pads to the same block as a single zero byte ("AA" decodes to one zero byte).
    expect(await hotpCode('', 5)).toBe(await hotpCode('AA', 5));
  });
});

describe('generateTotp', () => {
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1111111111, '050471'],
    [1234567890, '005924'],
    [2000000000, '279037'],
    [20000000000, '353130'],
  ])('gives the published time-based value at %i s', async (seconds, expected) => {
    // 1111111109 s and 1111111111 s are two seconds apart but lie on either side of a step
    // boundary (counters 37037036 and 37037037), so their codes differ.
    expect(codeText(await generateTotp(rfcSecret, seconds * 1000))).toBe(expected);
  });

  it('changes step at exactly 30 s', () => {
    expect(totpCounter(29_999)).toBe(0);
    expect(totpCounter(30_000)).toBe(1);
  });

  it('writes a value below 100000 with its leading zeros', () => {
    expect(codeText(5924)).toBe('005924');
  });
});
