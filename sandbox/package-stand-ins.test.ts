import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { buildBrandTheme } from '../src/kit/theme/brand-theme';
import { packageStandIns, packageStandInsPlugin } from './package-stand-ins';

const root = resolve(import.meta.dirname, '..');

/** The app's own source files, tests left out. */
function appSources(folder = resolve(root, 'src')): string[] {
  // Walks the folders recursively and gives full paths; files other than .ts and .tsx are passed
  // over.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The names `code` takes from `source`: "default", the names of a named import, or the members read off a namespace. */
function namesTaken(code: string, source: string): string[] {
  // The specifier goes into a pattern, so its special characters are escaped; otherwise the dots
  // of './fetch.js' would match any character.
  const quoted = source.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const names = new Set<string>();
  // The clause may hold no quote or semicolon, so a match cannot begin at one import and end at
  // the source of a later one.
  for (const [, clause] of code.matchAll(new RegExp(`import\\s+([^'";]+?)\\s+from\\s+['"]${quoted}['"]`, 'g'))) {
    const namespace = /\*\s+as\s+(\w+)/.exec(clause)?.[1];
    // A namespace import names nothing by itself, so the members read from it anywhere in the code
    // are collected: after `* as ns`, `ns.foo` gives "foo".
    if (namespace) for (const [, member] of code.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))) names.add(member);
    const named = /\{([^}]*)\}/.exec(clause)?.[1];
    if (named) for (const part of named.split(',')) if (part.trim()) names.add(part.trim().split(/\s+as\s+/)[0]);
    if (/^\w+/.test(clause) && !clause.startsWith('{')) names.add('default');
  }
  return [...names];
}

describe("a build's stand-ins for parts of packages the app never runs", () => {
  it.each(packageStandIns.map((entry) => [entry.importer, entry.source, entry]))('%s still imports %s, and the stand-in offers all it takes', async (importer, source, entry) => {
    const taken = namesTaken(readFileSync(resolve(root, importer), 'utf8'), source);
    // A package that stopped importing the part this way needs its stand-in looked at again.
    expect(taken).not.toEqual([]);
    const standIn = (await import(resolve(root, entry.standIn))) as Record<string, unknown>;
    for (const name of taken) expect(standIn[name], `${name} of ${entry.standIn}`).toBeDefined();
  });

  it('puts a stand-in in place only for the import it names, and only in a build', () => {
    const plugin = packageStandInsPlugin();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const [first] = packageStandIns;
    expect(resolveId(first.source, resolve(root, first.importer))).toBe(resolve(root, first.standIn));
    // The same specifier from another importer gives null, which leaves it to the normal
    // resolution.
    expect(resolveId(first.source, resolve(root, 'src/main.tsx'))).toBeNull();
    expect(resolveId('./other.js', resolve(root, first.importer))).toBeNull();
    expect(resolveId(first.source, undefined)).toBeNull();
    expect(plugin.apply).toBe('build');
  });

  it('leaves out what the app never picks: the HTTP client tries XMLHttpRequest first', () => {
    // The client takes the first transport in this list that the environment supports, so the
    // order decides.
    expect((axios.defaults.adapter as string[])[0]).toBe('xhr');
  });

  // The HTTP client's parts that only a request asking for them runs: none of the app's code asks.
  it.each([
    ['download progress reporting', /\bonDownloadProgress\b/],
    ['cancel tokens', /\bCancelToken\b/],
    ['the table of status names', /\bHttpStatusCode\b/],
  ])("leaves out what the app never asks for: %s", (_part, use) => {
    const standIns = new Set(packageStandIns.map((entry) => resolve(root, entry.standIn)));
    const users = appSources().filter((file) => !standIns.has(file) && use.test(readFileSync(file, 'utf8')));
    expect(users.map((file) => relative(root, file))).toEqual([]);
  });

  it('stands for the parts it leaves out with ones that say so when used', async () => {
    const { progressEventReducer } = await import('../src/api/no-progress-events');
    const { default: CancelToken } = await import('../src/api/no-cancel-token');
    const told: Array<number | undefined> = [];
    const [onProgress, flush] = progressEventReducer((event) => told.push(event.progress));
    onProgress({ loaded: 512, total: 2048, lengthComputable: true } as ProgressEvent);
    flush({ loaded: 4096, total: 2048, lengthComputable: true } as ProgressEvent);
    onProgress({ loaded: 10, total: 0, lengthComputable: false } as ProgressEvent);
    // 512 of 2048 gives 0.25; 4096 of 2048 would give 2 but is capped at 1; without a computable
    // length there is no fraction. All three are told at once, with no throttling in between.
    expect(told).toEqual([0.25, 1, undefined]);
    expect(() => new CancelToken()).toThrow(/AbortController/);
    expect(() => CancelToken.source()).toThrow(/AbortController/);
  });

  it("stands for the library's default theme, built only once something reads it", async () => {
    const standIn = await import('../src/kit/theme/lazy-default-theme');
    // Must come before anything reads the theme: it shows that loading the module alone builds
    // nothing.
    expect(standIn.defaultThemeBuilt()).toBe(false);
    // The box's own call and the shared import are one theme.
    expect(standIn.createTheme()).toBe(standIn.default);
    const library = createTheme();
    // JSON drops functions, so this compares only the plain values; the theme's functions are
    // tried one by one below.
    expect(JSON.parse(JSON.stringify(standIn.default))).toEqual(JSON.parse(JSON.stringify(library)));
    expect(standIn.default.spacing(2)).toBe(library.spacing(2));
    expect(standIn.default.breakpoints.up('sm')).toBe(library.breakpoints.up('sm'));
    expect('palette' in standIn.default).toBe(true);
    // The reads above have built it, so the flag has turned.
    expect(standIn.defaultThemeBuilt()).toBe(true);
  });

  it.each([
    ['zelvora', 'light'],
    ['zelvora', 'dark'],
    ['kastorex', 'light'],
    ['kastorex', 'dark'],
  ] as const)('leaves out what the app never picks: the %s %s theme is a plain one, without colour schemes or CSS variables', (brand, mode) => {
    const theme = buildBrandTheme(brand, mode);
    expect('colorSchemes' in theme).toBe(false);
    expect((theme as { vars?: unknown }).vars).toBeUndefined();
    expect(theme.palette.mode).toBe(mode);
  });
});
