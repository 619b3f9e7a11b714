/**
 * The production build ships only the text-table entries the app's code can ask for: a key is kept when the
 * app's own source (its `.ts` and `.tsx` files, tests left out) names it as a string literal anywhere (a
 * lookup, a table of keys, a prop, a type's literal member) or as a property name of an object literal (detail
 * rows such as `{ payment_code: text }` whose property names are looked up). Comments do not count.
 *
 * A key that only exists computed is not named; the code names it instead (a small table of literal keys
 * rather than a concatenation), or `keptKeyPrefixes` keeps its whole family. Texts the server sends are shown
 * as they come and are no keys of these tables.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * Families of keys the code builds at run time, kept whole by their first characters. None is needed while
 * every computed key is listed as a literal where it is built; add the prefix here with the place that
 * builds the key when that cannot be done.
 */
export const keptKeyPrefixes: readonly string[] = [];

const sourceFile = /\.tsx?$/;
const testFile = /\.test\.tsx?$/;

function appSourceFiles(folder: string, found: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) appSourceFiles(path, found);
    else if (sourceFile.test(entry.name) && !testFile.test(entry.name)) found.push(path);
  }
  return found;
}

/** Every text one source file names as a string literal or an object literal's property name. */
export function namesInSource(fileName: string, text: string, names = new Set<string>()): Set<string> {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) names.add(node.text);
    else if ((ts.isPropertyAssignment(node) || ts.isShorthandPropertyAssignment(node)) && ts.isIdentifier(node.name)) names.add(node.name.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind));
  return names;
}

/** The names of every app source file under `sourceRoot`. */
export function namedInAppSource(sourceRoot: string): Set<string> {
  const names = new Set<string>();
  for (const file of appSourceFiles(sourceRoot)) namesInSource(file, readFileSync(file, 'utf8'), names);
  return names;
}

/** Whether a key stays in the shipped tables: named by the source, or of a kept family. */
export function keyKeeper(named: ReadonlySet<string>, prefixes: readonly string[] = keptKeyPrefixes): (key: string) => boolean {
  return (key) => named.has(key) || prefixes.some((prefix) => key.startsWith(prefix));
}

/** One language of a table with only the entries `keep` accepts, in their order. */
export function prunedEntries(entries: Readonly<Record<string, string>>, keep: (key: string) => boolean): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).filter(([key]) => keep(key)));
}
