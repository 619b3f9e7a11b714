import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

/** The app's source folder. */
export const sourceRoot = resolve(import.meta.dirname, '../../src');

/** The file an import of `specifier` from `from` reads, or null for a package. */
function resolved(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

// What a module imports or re-exports when it is evaluated: `import()` and type-only imports load nothing.
const staticImport = /^\s*(?:import|export)\s+(type\s+)?(?:([^'";]*?)\s*from\s*)?['"]([^'"]+)['"]/gm;

/** Every source file the entry evaluates before any of its `import()` is called, relative to `src`. */
export function evaluatedAtStart(entry: string = resolve(sourceRoot, 'main.tsx')): Set<string> {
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
  return new Set([...seen].map((file) => relative(sourceRoot, file)));
}
