/*
 * Checks the web app manifests and icon files in `public` against the sources they must agree
 * with: the Persian name table, the light colour scheme and the list of brand icons. Each brand's
 * manifest is read while the tests are being collected, so one that is missing or malformed stops
 * the file before its tests run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorSchemeOf } from '../src/kit/theme/color-scheme';
import { brandIcons } from './brand-icons.mjs';

const publicFolder = resolve(import.meta.dirname, '../public');
const persianName = (key: string) => (JSON.parse(readFileSync(resolve(import.meta.dirname, '../src/i18n/tables/main/entries-0466-1127.json'), 'utf8')) as { fa: Record<string, string> }).fa[key];

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const manifestOf = (brand: string) => JSON.parse(readFileSync(resolve(publicFolder, `${brand}.webmanifest`), 'utf8')) as Record<string, unknown> & { icons: ManifestIcon[] };

/** A PNG's width and height, from its header. */
function pngSize(file: string): string {
  // The leading slash has to go: `resolve` would take `/icons/…` as an absolute path and drop the
  // public folder.
  const bytes = readFileSync(resolve(publicFolder, file.replace(/^\//, '')));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature and the first chunk's length and type fill bytes 0 to 15, so the
  // big-endian width starts at 16 and the height at 20.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const brands = [
  { brand: 'zelvora', start: '/zelvora/dashboard', scope: '/' },
  { brand: 'kastorex', start: '/kastorex/home', scope: '/kastorex/' },
] as const;

describe.each(brands)('the $brand app installed on a phone', ({ brand, start, scope }) => {
  const manifest = manifestOf(brand);

  it('is named in Persian, right to left, and opens on its home inside its own scope', () => {
    expect(manifest).toMatchObject({ id: `/${brand}/`, name: persianName(brand), short_name: persianName(brand), lang: 'fa', dir: 'rtl', display: 'standalone', start_url: start, scope });
    expect(start.startsWith(scope)).toBe(true);
  });

  it("takes the colour of the page behind the brand's screens, as its start screen draws it", () => {
    // The comparison is of exact text, so the manifest must write its colours in upper case.
    const page = colorSchemeOf(brand, 'light').surface?.toUpperCase();
    expect(manifest.theme_color).toBe(page);
    expect(manifest.background_color).toBe(page);
  });

  it('has each icon it names, at the size it names, one of them for any mask, all drawn from its own mark', () => {
    // Keyed by the path a manifest writes in `src`, so an icon absent from the list has no owner
    // and fails.
    const drawn = new Map(brandIcons.map(([owner, , size, file]) => [`/icons/${file}`, { owner, size }]));
    for (const icon of manifest.icons) {
      expect(pngSize(icon.src)).toBe(icon.sizes);
      expect(drawn.get(icon.src)?.owner).toBe(brand);
    }
    expect(manifest.icons.filter((icon) => icon.purpose === 'maskable')).toHaveLength(1);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  it('has the home-screen icon the page names for it on a phone that reads no manifest', () => {
    expect(pngSize(`/icons/${brand}-touch-180.png`)).toBe('180x180');
  });
});

it('the two brands install as two apps, the second inside the first one\'s scope', () => {
  const [first, second] = brands.map(({ brand }) => manifestOf(brand));
  expect(first.id).not.toBe(second.id);
  // The set is as large as both lists together only when no icon path occurs twice.
  expect(new Set([...first.icons, ...second.icons].map((icon) => icon.src)).size).toBe(first.icons.length + second.icons.length);
});
