/**
 * The face detector's model in the built app: its manifest and weight files are copied out of the
 * detector's package at build time (and served from there by the dev server), so the app never fetches
 * them from anywhere but its own origin.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { faceModelFolder, faceModelManifest } from '../src/platform/face-model.js';

/** The package's model folder. */
function modelDir(): string {
  return join(dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')), 'model');
}

/** The manifest and every weight file it names, as the names the app asks for. */
export function faceModelFiles(dir: string = modelDir()): string[] {
  const groups = JSON.parse(readFileSync(join(dir, faceModelManifest), 'utf8')) as Array<{ paths: string[] }>;
  return [faceModelManifest, ...groups.flatMap((group) => group.paths)];
}

const typeOf = (name: string) => (name.endsWith('.json') ? 'application/json' : 'application/octet-stream');

export function faceModelAssets(): Plugin {
  return {
    name: 'face-model-assets',
    generateBundle() {
      const dir = modelDir();
      for (const name of faceModelFiles(dir)) this.emitFile({ type: 'asset', fileName: `${faceModelFolder}/${name}`, source: readFileSync(join(dir, name)) });
    },
    configureServer(server) {
      const dir = modelDir();
      const files = new Set(faceModelFiles(dir));
      server.middlewares.use(`/${faceModelFolder}`, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!files.has(name)) return next();
        res.setHeader('content-type', typeOf(name));
        res.end(readFileSync(join(dir, name)));
      });
    },
  };
}
