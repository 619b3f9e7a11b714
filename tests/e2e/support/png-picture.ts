/*
 * Builds a 24 × 24 PNG in memory, with only the compression left to zlib, and hands two of them to
 * a page's file chooser.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** A small picture of one colour, as a phone's gallery hands it over. */
export function png(red: number, green: number, blue: number): Buffer {
  // The CRC-32 lookup table, one entry per byte value; `>>> 0` keeps entries unsigned, since
  // JavaScript's bitwise results are signed.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = table[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers type and data, while the length counts the data alone: 0 for the empty
    // IEND.
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const side = 24;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // Eight bits per channel, then colour type 2, plain RGB without alpha.
  header[8] = 8;
  header[9] = 2;
  const rows = Buffer.alloc((side * 3 + 1) * side);
  // A row takes 1 + 24 × 3 = 73 bytes, its first left at 0 for no filter; pixel x = 2, y = 1
  // starts at 73 + 1 + 6 = 80.
  for (let y = 0; y < side; y++) for (let x = 0; x < side; x++) rows.set([red, green, blue], y * (side * 3 + 1) + 1 + x * 3);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** Picks two pictures (a receipt and a screenshot) with the attach control `control` opens. */
export async function attachTwoPictures(page: Page, control: string): Promise<void> {
  // Listening starts before the click, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(control).click();
  await (await chooser).setFiles([
    { name: 'receipt.png', mimeType: 'image/png', buffer: png(220, 80, 60) },
    { name: 'screen.shot.png', mimeType: 'image/png', buffer: png(60, 120, 220) },
  ]);
}
