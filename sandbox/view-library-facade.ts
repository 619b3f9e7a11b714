import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..');
/** The facade's module id. */
export const viewLibraryFacadeId = '\0view-library-facade';

/**
 * The names the view library's production build exports, read from that build itself (it assigns each
 * to `exports.` once).
 */
export function viewLibraryExports(file = resolve(root, 'node_modules/react/cjs/react.production.js')): string[] {
  const names = new Set<string>();
  for (const match of readFileSync(file, 'utf8').matchAll(/\bexports\.([A-Za-z_$][\w$]*)\s*=/g)) names.add(match[1]);
  return [...names].sort();
}

/** The facade: the library's exports taken once, as plain bindings of an ES module. */
export function viewLibraryFacadeSource(names: readonly string[]): string {
  return [`import library from 'react';`, `export default library;`, `export const { ${names.join(', ')} } = library;`].join('\n');
}

/**
 * The view library is published as CommonJS. The bundler wraps it anew for every ES module that imports
 * it: as that module first runs, each of the library's exports is copied onto a fresh object as a getter,
 * and every call of a hook in a drawing then goes through such a getter. The files a start runs held 38
 * of these wrappers, each made before the first screen. Every ES import of the library in a build goes
 * to one ES module instead, which takes the library's exports once as plain bindings; the library's own
 * `require`s, and the facade's import of it, are left as they are.
 */
export function viewLibraryFacadePlugin(names: readonly string[] = viewLibraryExports()): Plugin {
  return {
    name: 'view-library-facade',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      if (source !== 'react' || importer === viewLibraryFacadeId) return null;
      // A `require` from a CommonJS package wants the library's exports object, not an ES module.
      if ((options as { kind?: string }).kind === 'require-call') return null;
      return viewLibraryFacadeId;
    },
    load: (id) => (id === viewLibraryFacadeId ? viewLibraryFacadeSource(names) : null),
  };
}
