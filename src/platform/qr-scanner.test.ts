/*
 * Checks the size calculation and the bundled decoder on pixels built in memory, so neither a
 * camera nor an image file is needed. qrPixels draws a text as a QR code, and decodeQrPixels has
 * to give the same text back; a plain white square has to give an empty list.
 */
import qrcode from 'qrcode-generator';
import { describe, expect, it } from 'vitest';
import { decodeQrPixels, qrAnalysisSize } from './qr-scanner';

/** A QR picture of `text` as RGBA pixels, `scale` pixels a module, with a white margin. */
function qrPixels(text: string, scale = 6) {
  const code = qrcode(0, 'M');
  code.addData(text);
  code.make();
  // Four white modules go on each side, which the - 4 below takes off again. Ten digits make a
  // 21-module code: 29 with the margin, 174 pixels a side at scale 6.
  const modules = code.getModuleCount() + 8;
  const size = modules * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const row = Math.floor(y / scale) - 4;
      const column = Math.floor(x / scale) - 4;
      const dark = row >= 0 && column >= 0 && row < modules - 8 && column < modules - 8 && code.isDark(row, column);
      // The fill stops before the fourth byte, so alpha stays 255 and the module is opaque black.
      if (dark) rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  }
  return { rgba, size };
}

describe('the analysis size of a gallery picture', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [900, 1600, 720, 1280],
    [1000, 800, 1000, 800],
    [1280, 1280, 1280, 1280],
    [1281, 1281, 1280, 1280],
  ])('%d × %d is analysed at %d × %d', (width, height, toWidth, toHeight) => {
    expect(qrAnalysisSize(width, height)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('the bundled decoder', () => {
  it('reads the text of a generated QR picture', async () => {
    const { rgba, size } = qrPixels('4455667788');
    expect(await decodeQrPixels(rgba, size, size)).toEqual([{ rawValue: '4455667788', displayValue: '4455667788' }]);
  });

  it('finds nothing in a blank picture', async () => {
    expect(await decodeQrPixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toEqual([]);
  });
});
