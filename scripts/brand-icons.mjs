// Draws the installed app's icons of both brands (public/icons/) from each brand's mark, with the system
// Chromium: `node scripts/brand-icons.mjs`. Run it again after a brand's mark changes.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, chromiumArgs } from './find-chromium.mjs';

/** Each brand's mark on a 96 square: its colour and the letter drawn in white over it. */
const marks = {
  zelvora: { color: '#0E53D9', letter: '<path d="M30 30h36L30 66h36" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>' },
  // The Kastorex logo's letter, drawn on its 32 square, brought onto the 96 one.
  kastorex: { color: '#0E53D9', letter: '<path transform="translate(4 4) scale(2.75)" fill="#FFFFFF" d="M9 7h4v8.6L20.4 7h4.8l-8.2 9.3L25.6 25h-4.8l-6.4-8.4-1.4 1.6V25H9z"/>' },
};

/**
 * any: the mark with its rounded corners on a clear ground; maskable: the colour to every edge and the
 * letter inside the middle 70 %, which any mask's shape keeps whole; touch: the colour to every edge with
 * the letter as large as on `any` (the phone rounds the corners itself, and fills a clear ground black).
 */
const shapes = {
  any: ({ color, letter }) => `<rect x="4" y="4" width="88" height="88" rx="22" fill="${color}"/>${letter}`,
  maskable: ({ color, letter }) => `<rect width="96" height="96" fill="${color}"/><g transform="translate(14.4 14.4) scale(0.7)">${letter}</g>`,
  touch: ({ color, letter }) => `<rect width="96" height="96" fill="${color}"/>${letter}`,
};

/** Every icon the manifests and the page name: brand, shape, size in pixels and file. */
export const brandIcons = [
  ['zelvora', 'any', 192, 'icon-192.png'],
  ['zelvora', 'any', 512, 'icon-512.png'],
  ['zelvora', 'maskable', 512, 'maskable-512.png'],
  ['zelvora', 'touch', 180, 'zelvora-touch-180.png'],
  ['kastorex', 'any', 192, 'kastorex-192.png'],
  ['kastorex', 'any', 512, 'kastorex-512.png'],
  ['kastorex', 'maskable', 512, 'kastorex-maskable-512.png'],
  ['kastorex', 'touch', 180, 'kastorex-touch-180.png'],
];

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync('public/icons', { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  for (const [brand, shape, size, file] of brandIcons) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="${size}" height="${size}">${shapes[shape](marks[brand])}</svg>`;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: `public/icons/${file}`, omitBackground: shape === 'any' });
  }
  await browser.close();
}
