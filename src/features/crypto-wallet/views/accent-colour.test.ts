/*
 * Checks the accent arithmetic on plain pixel arrays, without loading an image or needing a
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { accentOfPixels } from './accent-colour';

const pixels = (...rgba: number[][]) => rgba.flat();

describe('the accent of a logo', () => {
  // For black and white, each channel averages 127.5, rounds to 128 and becomes 158 once
  // lightened.
  it.each([
    ['one green pixel', pixels([38, 161, 123, 255]), 'rgb(68, 191, 153)'],
    ['alpha is ignored', pixels([10, 20, 30, 0]), 'rgb(40, 50, 60)'],
    ['a bright pixel stays within range', pixels([250, 240, 0, 255]), 'rgb(255, 255, 30)'],
    ['black and white average to grey', pixels([0, 0, 0, 255], [255, 255, 255, 255]), 'rgb(158, 158, 158)'],
    ['no pixels', [], null],
  ])('%s', (_case, rgba, accent) => {
    expect(accentOfPixels(rgba)).toBe(accent);
  });
});
