import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');

/** The packages whose whole-package entry loads every one of its hundreds of modules, where one path holds each function. */
const perFunctionPackages = ['date-fns', 'date-fns-jalali'];

/** The module a relative import names, as the server's loader finds it. */
function moduleFile(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  return [base + '.ts', base + '.tsx', join(base, 'index.ts'), base].find((candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate)) ?? null;
}

/** Every module the sandbox server loads at its start, read statically from its own files and every feature's stand-ins, with the packages each names. */
function startModules(): Map<string, string[]> {
  const features = join(repo, 'src', 'features');
  const roots = [join(repo, 'sandbox', 'server.ts'), ...readdirSync(features).map((name) => join(features, name, 'sandbox.ts')).filter((file) => existsSync(file))];
  const seen = new Map<string, string[]>();
  const waiting = [...roots];
  while (waiting.length > 0) {
    const file = waiting.pop()!;
    if (seen.has(file)) continue;
    const source = readFileSync(file, 'utf8');
    const packages: string[] = [];
    // Static imports and re-exports that bring code (a type-only one is gone once compiled).
    for (const [, typeOnly, specifier] of source.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
      if (typeOnly) continue;
      if (specifier.startsWith('.')) {
        const next = moduleFile(file, specifier);
        if (next) waiting.push(next);
      } else packages.push(specifier);
    }
    seen.set(file, packages);
  }
  return seen;
}

describe('the sandbox server’s start', () => {
  it('loads a date function by its own path, not the package that loads them all', () => {
    const whole = [...startModules()].flatMap(([file, packages]) => packages.filter((name) => perFunctionPackages.includes(name)).map((name) => `${relative(repo, file)}: ${name}`));
    expect(whole).toEqual([]);
  });
});
