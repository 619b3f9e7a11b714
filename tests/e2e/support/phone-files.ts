import type { Page } from '@playwright/test';

/** A file as a phone's picker hands it to the page. */
export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A JPEG of `width` × `height`, its start half red and its end half blue, drawn by the browser itself so
 * that it decodes as a camera's picture does.
 */
export async function jpegPicture(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.fillStyle = '#c33';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#33c';
      context.fillRect(w / 2, 0, w / 2, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** `jpeg` with `segments` put right after its start marker, as a camera writes its own. */
function withSegments(jpeg: Buffer, segments: Buffer[]): Buffer {
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}

function segment(marker: number, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/**
 * A camera's full-size photo: 4000 × 3000 and `megabytes` MiB long (the rest comment segments, which a
 * decoder passes over), as a phone's gallery hands over a picture just taken.
 */
export async function largePhoto(page: Page, megabytes: number): Promise<Buffer> {
  const picture = await jpegPicture(page, 4000, 3000);
  const target = megabytes * 1024 * 1024;
  const filler: Buffer[] = [];
  for (let length = picture.length; length < target; ) {
    const size = Math.min(65_533, target - length - 4);
    if (size <= 0) break;
    filler.push(segment(0xfe, Buffer.alloc(size, 0x20)));
    length += size + 4;
  }
  return withSegments(picture, filler);
}

/**
 * A picture whose EXIF orientation turns it a quarter clockwise (6), as a phone held upright stores it:
 * 60 × 20 as stored, 20 × 60 as it is meant to be seen.
 */
export async function turnedPhoto(page: Page): Promise<Buffer> {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, first IFD at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // Orientation, SHORT, 1, value 6
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ]);
  return withSegments(await jpegPicture(page, 60, 20), [segment(0xe1, Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]))]);
}

/** What an iPhone or a recent Android camera saves by default: an ISO box "ftyp" of brand "heic". */
export const heicPhoto = (name = 'IMG_0001.HEIC'): PickedFile => ({
  name,
  mimeType: 'image/heic',
  buffer: Buffer.concat([Buffer.from('0000001c6674797068656963000000006d69663168656963', 'hex'), Buffer.alloc(4096, 7)]),
});

/** A scanned document as a PDF, of `bytes` bytes when told more than its few. */
export const pdfScan = (name = 'scan.pdf', bytes = 0): PickedFile => {
  const document = '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n';
  // A scan's bulk, as a comment after the end mark that readers pass over.
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(document + '%'.repeat(Math.max(0, bytes - document.length))) };
};

/** A file of no bytes: a cloud picture the phone has not fetched, handed over empty. */
export const emptyPicture = (name = 'empty.jpg'): PickedFile => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(0) });

/** File names phones do hand over: Persian letters, spaces and emoji, markup, a climb out of the folder, a very long one. */
export const oddNames: readonly string[] = [
  'رسید واریز ۱۴۰۳ 😀.jpg',
  '<img src=x onerror="window.__named=1">.jpg',
  '../../etc/passwd.jpg',
  `${'عکس_بسیار_بلند_'.repeat(14)}.jpg`,
];

/** Picks `files` through the control `opener` opens. */
export async function pickFiles(page: Page, opener: () => Promise<void>, files: PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles(files);
}
