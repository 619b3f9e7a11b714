/** The standard Base32 alphabet. */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export const invalidBase32Message = 'Invalid Base32 characters';

export class Base32FormatError extends Error {
  constructor() {
    super(invalidBase32Message);
    this.name = 'Base32FormatError';
  }
}

let valueTable: Map<string, number> | null = null;

/** Built once, at the first decode, and kept. */
function values(): Map<string, number> {
  valueTable ??= new Map([...alphabet].map((character, index) => [character, index]));
  return valueTable;
}

/** Bytes of a final incomplete group by its length: the lengths the standard allows, and none for 1, 3 or 6. */
const finalGroupBytes = [0, 0, 1, 0, 2, 3, 0, 4];

/**
 * Decodes Base32 leniently: missing padding is accepted, the first "=" ends the data (whatever follows is
 * ignored), and a short final group gives the whole bytes its bits hold, dropping the rest; a final group
 * of a length the standard does not allow (1, 3 or 6) gives no byte. Lower-case letters, white space and
 * separators are refused.
 */
export function base32Decode(text: string): Uint8Array {
  if (text === '') return new Uint8Array(0);
  const padded = text.padEnd(Math.ceil(text.length / 8) * 8, '=');
  if (!/^[A-Z2-7=]*$/.test(padded)) throw new Base32FormatError();
  const end = padded.indexOf('=');
  const data = end < 0 ? padded : padded.slice(0, end);
  const table = values();
  const out = new Uint8Array(Math.floor(data.length / 8) * 5 + finalGroupBytes[data.length % 8]);
  let buffer = 0;
  let bits = 0;
  let length = 0;
  for (const character of data) {
    buffer = ((buffer << 5) | table.get(character)!) & 0xffff;
    bits += 5;
    if (bits >= 8 && length < out.length) {
      bits -= 8;
      out[length++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Encodes bytes as standard Base32 with "=" fill to a whole group of eight characters. */
export function base32Encode(bytes: Uint8Array): string {
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const byte of bytes) {
    buffer = ((buffer << 8) | byte) & 0xffff;
    bits += 8;
    while (bits >= 5) {
      bits -= 5;
      out += alphabet[(buffer >> bits) & 31];
    }
  }
  if (bits > 0) out += alphabet[(buffer << (5 - bits)) & 31];
  return out.padEnd(Math.ceil(out.length / 8) * 8, '=');
}
