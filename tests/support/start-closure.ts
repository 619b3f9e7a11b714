import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

/** The app's source folder; the paths `evaluatedAtStart` gives are relative to it. */
export const sourceRoot = resolve(import.meta.dirname, '../../src');

/** The file an import of `specifier` from `from` reads, or null for a package. */
function resolved(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

/** The file an `import()` of `specifier` in `from` (relative to `sourceRoot`) fetches, relative to it too. */
export function importedFile(from: string, specifier: string): string | null {
  const target = resolved(resolve(sourceRoot, from), specifier);
  return target ? relative(sourceRoot, target) : null;
}

// An import or re-export that loads its module when this one is evaluated: `import()` loads nothing yet.
const staticImport = /^\s*(import|export)\s+(type\s+)?(?:([^'";]*?)\s*from\s*)?['"]([^'"]+)['"]/gm;
const declaredExport = /^\s*export\s+(?:declare\s+)?(?:default\s+)?(?:async\s+)?(?:abstract\s+)?(?:const|let|var|function\*?|class|enum)\s+([\w$]+)/gm;

interface Statement {
  kind: 'import' | 'export';
  /** The value bindings named in braces (as the other module names them), or null for a default, namespace, `*` or bare form. */
  names: string[] | null;
  /** The names this module gives them (for a re-export), in the order of `names`. */
  exportedAs: string[];
  file: string;
}

/** A module's loading statements; type-only ones are left out, as they load nothing. */
function statementsOf(file: string): { statements: Statement[]; declared: Set<string> } {
  const text = readFileSync(file, 'utf8');
  const statements: Statement[] = [];
  for (const [, kind, typeOnly, clause, specifier] of text.matchAll(staticImport)) {
    const target = resolved(file, specifier);
    if (typeOnly || !target) continue;
    const braces = /^\{([^}]*)\}$/.exec(clause?.trim() ?? '')?.[1];
    if (braces === undefined) {
      statements.push({ kind: kind as Statement['kind'], names: null, exportedAs: [], file: target });
      continue;
    }
    const bindings = braces
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name && !name.startsWith('type '));
    if (bindings.length === 0) continue;
    const pairs = bindings.map((binding) => binding.split(/\s+as\s+/));
    statements.push({ kind: kind as Statement['kind'], names: pairs.map(([name]) => name), exportedAs: pairs.map(([name, alias]) => alias ?? name), file: target });
  }
  return { statements, declared: new Set([...text.matchAll(declaredExport)].map(([, name]) => name)) };
}

/**
 * Every source file the entry evaluates before any of its `import()` is called, relative to `sourceRoot`.
 * As in the production build, where the app's modules count as free of effects, a module that only passes
 * names on (a feature's `index.ts`) brings along only the modules behind the names asked of it.
 */
export function evaluatedAtStart(entry: string = resolve(sourceRoot, 'main.tsx')): Set<string> {
  const whole = new Set<string>();
  const asked = new Map<string, Set<string>>();
  const visit = (file: string, names: string[] | null) => {
    const parsed = statementsOf(file);
    const passesOn = parsed.declared.size === 0 && parsed.statements.every((statement) => statement.kind === 'export');
    if (names === null || !passesOn) {
      if (whole.has(file)) return;
      whole.add(file);
      for (const statement of parsed.statements) visit(statement.file, statement.names);
      return;
    }
    const seen = asked.get(file) ?? new Set<string>();
    const fresh = names.filter((name) => !seen.has(name));
    if (fresh.length === 0 || whole.has(file)) return;
    asked.set(file, new Set([...seen, ...fresh]));
    for (const statement of parsed.statements) {
      if (statement.names === null) {
        // `export * from`: a module that provides none of the names asked is not brought along for them.
        if (provides(statement.file, fresh)) visit(statement.file, fresh);
        continue;
      }
      const wanted = statement.names.filter((_, index) => fresh.includes(statement.exportedAs[index]));
      if (wanted.length > 0) visit(statement.file, wanted);
    }
  };
  visit(entry, null);
  return new Set([...whole, ...asked.keys()].map((file) => relative(sourceRoot, file)));
}

/** Whether `file` declares or passes on one of `names`. */
function provides(file: string, names: string[]): boolean {
  const { statements, declared } = statementsOf(file);
  return names.some((name) => declared.has(name)) || statements.some((statement) => statement.kind === 'export' && (statement.names === null || statement.exportedAs.some((name) => names.includes(name))));
}
