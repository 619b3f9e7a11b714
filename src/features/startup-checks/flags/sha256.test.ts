/*
 * Holds the hand-written digest to fixed vectors and to Node's own SHA-256, over lengths around
 * the block edges and over text beyond ASCII. Rollout places are derived from this digest, so a
 * wrong bit would move users in or out of a feature.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256 } from './sha256';

/**
 * The padding keeps a byte such as 0x0a as "0a"; without it the text would come out short.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('sha256', () => {
  // The published test vectors of the standard.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
    [
      'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    ['a'.repeat(1_000_000), 'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0'],
  ])('digests the standard vector of %# to %s', (text, digest) => {
    expect(hex(sha256(utf8(text)))).toBe(digest);
  });

  // Lengths on each side of where the padding needs a second block, several blocks, and every byte value.
  const lengths = [1, 54, 55, 56, 57, 63, 64, 65, 111, 119, 120, 127, 128, 129, 1000];
  // 131 is odd, so the low byte runs through all 256 values before it repeats: 7, 138, 13 and so
  // on.
  const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);

  it.each(lengths)('agrees with the platform digest over %i bytes', (length) => {
    const input = bytes(length);
    expect(hex(sha256(input))).toBe(createHash('sha256').update(input).digest('hex'));
  });

  it.each(['09120000001:new-dashboard', '۰۹۱۲۰۰۰۰۰۰۱:داشبورد', '😀:emoji', ':'])('agrees with the platform digest over the UTF-8 of %j', (text) => {
    expect(hex(sha256(utf8(text)))).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  // 70 bytes take two blocks once padded, and the comparison is with a freshly built array.
  it('leaves its input as it was', () => {
    const input = bytes(70);
    sha256(input);
    expect(input).toEqual(bytes(70));
  });
});
