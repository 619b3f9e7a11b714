/*
 * Checks that a saved picture is named from its order, its address or the clock.
 */
import { describe, expect, it } from 'vitest';
import { imageFileName } from './full-image-viewer';

describe('the saved picture name', () => {
  it.each([
    ['an order image, by the order and its position from 1', { text: 'https://cdn.example/a/b.jpg', isQr: false }, 2, 'F-12', 'order-F-12-3.png'],
    ['an image, by the last part of its address', { text: 'https://cdn.example/a/receipt.jpg?size=2', isQr: false }, 0, null, 'receipt.png'],
    ['a QR code, by the time in seconds', { text: 'T123', isQr: true }, 0, null, 'qrCode1700000000.png'],
  ])('%s', (_case, entry, position, orderId, name) => {
    // The time is in milliseconds: 1_700_000_000_999 must give 1700000000, cut to whole seconds
    // and not rounded up.
    expect(imageFileName(entry, position, orderId, 1_700_000_000_999)).toBe(name);
  });
});
