/**
 * What the installed app's service worker fetches when it installs: the index page, the files the page
 * names itself (its entry script, the modules it preloads, its styles) and the installed app's own files
 * at the top (the manifest) and under `icons/`. Every other file, screens and pictures, is cached
 * when the app first uses it, so an installation does not download the whole app.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { brandStartLocations } from './start-screen-texts.js';

interface Entry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * The files a built index page names by `src` or `href`, without the leading slash, and the text tables its
 * start-location table names: inside the super app each brand's table is preloaded only where a start opens
 * on one of its locations, and an installed app may start offline on either. So are the files that table
 * names for a whole brand's locations (each brand's route table, which every start there waits for).
 */
export function filesNamedBy(html: string): Set<string> {
  const named = [...html.matchAll(/\s(?:src|href)="\/?([^"#?]+)"/g)].map((match) => match[1]);
  const tables = [...html.matchAll(/"(assets\/[^"/]+\.json-[\w-]{7,8}\.js)"/g)].map((match) => match[1]);
  const brandWide = new Set(brandStartLocations.map((location) => location.source));
  const brandFiles = [...html.matchAll(/\[("(?:[^"\\]|\\.)*"),(\["[^\]]*"\])\]/g)]
    .filter((row) => brandWide.has(JSON.parse(row[1]) as string))
    .flatMap((row) => JSON.parse(row[2]) as string[]);
  return new Set([...named, ...tables, ...brandFiles]);
}

/**
 * The pictures of the views a start may have to show without a network, which no online visit draws
 * before: the no-connection sheet's and the new-version notice's. A screen's own pictures are cached as
 * it first draws them.
 */
export const offlineViewPictures: readonly string[] = ['assets/images/svgs/not_found.svg', 'assets/images/svgs/update.svg'];

/** Keeps the entries of the start path; the rest is left to run-time caching. */
export function startPathEntries<E extends Entry>(entries: E[], named: ReadonlySet<string>): E[] {
  return entries.filter(({ url }) => !url.includes('/') || url.startsWith('icons/') || named.has(url) || offlineViewPictures.includes(url));
}

/**
 * The precache manifest's filter, reading the index page the build has just written, and the plugin that
 * tells it where the build writes.
 */
export function startPathPrecache() {
  let outDir = 'dist';
  const plugin: Plugin = {
    name: 'start-path-precache',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const transform = (entries: Entry[]) => {
    const page = join(outDir, 'index.html');
    const named = existsSync(page) ? filesNamedBy(readFileSync(page, 'utf8')) : new Set<string>();
    return { manifest: startPathEntries(entries, named), warnings: [] };
  };
  return { plugin, transform };
}

/**
 * Every build names its files anew, so a cache of them would keep each version's files for ever after the
 * app updates. The files used longest ago go first once it holds about three builds' worth (a build has
 * some 320 of them), or when the browser runs short of storage.
 */
export const builtFilesKept = { maxEntries: 1000, purgeOnQuotaError: true };

/** Hashed build files never change under their name; pictures and animations may, so they are checked again. */
export const runTimeCaching = [
  { urlPattern: /\/assets\/[^/]+-[\w-]{7,8}\.(?:js|css|woff2)$/, handler: 'CacheFirst' as const, options: { cacheName: 'built-files', expiration: builtFilesKept } },
  { urlPattern: /\/(?:assets|packages|banks)\/[^?]+\.(?:svg|png|webp|json)$/, handler: 'StaleWhileRevalidate' as const, options: { cacheName: 'pictures' } },
];
