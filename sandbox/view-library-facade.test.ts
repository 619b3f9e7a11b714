/*
 * Checks the facade's names against the library itself, then calls the plugin's two hooks by hand
 * with no bundler running. The code under test finds the names by searching the build's text; here
 * the same build is evaluated, so a name the search missed shows up as a difference. Only the
 * first test reads the library from node_modules; the second passes paths as plain strings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { viewLibraryExports, viewLibraryFacadeId, viewLibraryFacadePlugin, viewLibraryFacadeSource } from './view-library-facade';

const root = resolve(import.meta.dirname, '..');
const productionBuild = resolve(root, 'node_modules/react/cjs/react.production.js');

/** What the library's production build exports when it runs. */
function productionExports(): Record<string, unknown> {
  const module = { exports: {} as Record<string, unknown> };
  // The parameters supply the CommonJS names the build expects; `require` answers an empty object,
  // so no other module is loaded to list the exports.
  new Function('exports', 'module', 'require', 'process', readFileSync(productionBuild, 'utf8'))(module.exports, module, () => ({}), { env: { NODE_ENV: 'production' } });
  return module.exports;
}

describe('the one ES module a build imports the view library through', () => {
  it('offers every name the library exports: one it missed would be undefined wherever it is imported', () => {
    const names = viewLibraryExports();
    expect(names).toEqual(Object.keys(productionExports()).sort());
    const source = viewLibraryFacadeSource(names);
    // The name must stand whole between separators, so `use` is not satisfied by `, useState,`. A
    // `$` is escaped because a pattern would read it as the end of the text.
    for (const name of names) expect(source, name).toMatch(new RegExp(`[{,] ${name.replace(/\$/g, '\\$')}[,}\\s]`));
  });

  it('takes the ES imports of the library, from the app and from packages, and leaves its requires and its own import alone', () => {
    const plugin = viewLibraryFacadePlugin(['useState']);
    const resolveId = plugin.resolveId as (source: string, importer: string | undefined, options: { kind?: string }) => string | null;
    const load = plugin.load as (id: string) => string | null;
    for (const [source, importer, kind, expected] of [
      ['react', resolve(root, 'src/main.tsx'), 'import-statement', viewLibraryFacadeId],
      ['react', resolve(root, 'node_modules/react-router/dist/production/index.mjs'), 'import-statement', viewLibraryFacadeId],
      ['react', resolve(root, 'node_modules/react-dom/cjs/react-dom.production.js'), 'require-call', null],
      ['react', viewLibraryFacadeId, 'import-statement', null],
      ['react-dom', resolve(root, 'src/main.tsx'), 'import-statement', null],
      ['react/jsx-runtime', resolve(root, 'src/main.tsx'), 'import-statement', null],
    ] as const) {
      expect(resolveId(source, importer, { kind }), `${source} from ${importer} (${kind})`).toBe(expected);
    }
    expect(load(viewLibraryFacadeId)).toContain('export const { useState } = library;');
    expect(load(resolve(root, 'src/main.tsx'))).toBeNull();
  });
});
