/**
 * Brotli and gzip copies of the build's text files, written once at build time so the server sends a
 * compressed answer without compressing on every request.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export type ContentEncoding = 'br' | 'gzip';

/** The file name ending of each encoding's copy, best first. */
export const encodingSuffixes: ReadonlyArray<readonly [ContentEncoding, string]> = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/** Text files; fonts, pictures and videos are compressed in their own formats already. */
const compressible = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt', '.xml', '.ttf', '.map']);

const encoders: Record<ContentEncoding, (data: Buffer) => Buffer> = {
  br: (data) =>
    brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (data) => gzipSync(data, { level: 9 }),
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : entry.isFile() ? [path] : [];
  });
}

/**
 * Writes "<file>.br" and "<file>.gz" beside every compressible file under `dir`; a copy that would not be
 * smaller than the file is not written (the server then sends the file as it is). Returns the copies written.
 */
export function writeCompressedCopies(dir: string): string[] {
  const written: string[] = [];
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file))) continue;
    const data = readFileSync(file);
    for (const [encoding, suffix] of encodingSuffixes) {
      const copy = encoders[encoding](data);
      if (copy.length >= data.length) continue;
      writeFileSync(file + suffix, copy);
      written.push(file + suffix);
    }
  }
  return written;
}

/** Build step: the copies, once every other step (the offline shell's worker too) has written its files. */
export function compressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (statSync(outDir, { throwIfNoEntry: false })?.isDirectory()) writeCompressedCopies(outDir);
      },
    },
  };
}
