import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startBrandOf } from './brand-tables';

const src = resolve(import.meta.dirname, '../../..');

/** The file an import of `specifier` from `from` reads, or null for a package. */
function resolved(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

// What a module imports or re-exports when it is evaluated: `import()` and type-only imports load nothing.
const staticImport = /^\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s*from\s*)?['"]([^'"]+)['"]/gm;

/** Every source file the entry evaluates before any of its `import()` is called. */
function evaluatedAtStart(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, typeOnly, names, specifier] of readFileSync(file, 'utf8').matchAll(staticImport)) {
      const bindings = /^\{([^}]*)\}$/.exec(names?.trim() ?? '')?.[1].split(',').map((name) => name.trim()).filter(Boolean) ?? [];
      if (typeOnly || (bindings.length > 0 && bindings.every((name) => name.startsWith('type ')))) continue;
      const target = resolved(file, specifier);
      if (target) visit(target);
    }
  };
  visit(entry);
  return new Set([...seen].map((file) => relative(src, file)));
}

describe("the brands' route tables", () => {
  it('are no part of what the entry evaluates: each is a chunk the start or the first use of its brand fetches', () => {
    const start = evaluatedAtStart(resolve(src, 'main.tsx'));
    // The walk itself reaches the router it builds.
    expect(start).toContain('app/routes/super-router.tsx');
    const tables = ['app/routes/modules/zelvora-module-routes.tsx', 'app/routes/zelvora/zelvora-routes.tsx', 'app/routes/modules/kastorex-module-routes.tsx', 'app/routes/kastorex/kastorex-route-table.tsx'];
    expect(tables.filter((table) => start.has(table))).toEqual([]);
  });

  it.each([
    ['/zelvora/dashboard', 'superApp', 'zelvora'],
    ['/kastorex/tickets/ticketDetails/5', 'superApp', 'kastorex'],
    ['/kastorex', 'superApp', 'kastorex'],
    // A location outside both brands is the running brand's, "/" its home.
    ['/', 'superApp', 'zelvora'],
    ['/', 'kastorex', 'kastorex'],
    ['/loading', 'superApp', 'zelvora'],
    ['/kastorexes', 'superApp', 'zelvora'],
  ] as const)('a start on %s (app mode %s) builds the %s table', (path, mode, brand) => {
    expect(startBrandOf(path, mode)).toBe(brand);
  });
});
