import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Finds, in the app's source, every request that POSTs or PUTs (a method literal "post" or "put" handed
 * to a call, or set as a request's `method`) and the named function that makes it, then follows each such
 * function's callers until every path reaches a money action's run (the `send` or `prepare` of an object
 * handed to `run` or to a `…Once` wrapper of it) or a caller that is not guarded.
 */

/** A named function (or method, or property holding one) that sends a POST or PUT. */
export interface RequestSite {
  readonly name: string;
  /** A module's own function rather than a method or a property. */
  readonly topLevel: boolean;
  /** Repo path and line of the method literal. */
  readonly where: string;
}

/** A call of a request (or of a function that leads to one) outside any money action's run. */
export interface UnguardedCall {
  readonly request: string;
  /** The chain of names from the request up to the unguarded caller. */
  readonly chain: readonly string[];
  readonly where: string;
}

export interface Source {
  /** The repo path. */
  readonly path: string;
  readonly file: ts.SourceFile;
}

const sendingMethods = new Set(['post', 'put']);
/** Where a money action's run takes the work that sends. */
const guardedProperties = new Set(['send', 'prepare']);

/** One file's text, parsed, under its repo path. */
export function sourceOf(path: string, text: string): Source {
  return { path, file: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS) };
}

/** Every `.ts`/`.tsx` file under `dir` that is app code: no tests, no stand-ins, no developer tools. */
export function appSources(root: string, dirs: readonly string[]): Source[] {
  const out: Source[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) {
        if (entry !== 'devtools' && entry !== 'node_modules') walk(path);
        continue;
      }
      if (!/\.tsx?$/.test(entry) || /\.test\.tsx?$/.test(entry) || entry === 'sandbox.ts' || entry.endsWith('.d.ts')) continue;
      out.push(sourceOf(relative(root, path), readFileSync(path, 'utf8')));
    }
  };
  for (const dir of dirs) walk(join(root, dir));
  return out;
}

const lineOf = (source: Source, node: ts.Node) => `${source.path}:${source.file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

function nameOf(node: ts.Node): string | null {
  if (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node) || ts.isGetAccessorDeclaration(node)) return node.name ? nameText(node.name) : null;
  if ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && node.parent) {
    const holder = node.parent;
    // An object's event handler (`{ onClick: () => … }`, spread onto a control) is a tap, not a function called by its name.
    if (ts.isPropertyAssignment(holder) && /^on[A-Z]/.test(nameText(holder.name) ?? '')) return null;
    if (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder) || ts.isPropertyDeclaration(holder)) return nameText(holder.name);
  }
  return null;
}

function nameText(name: ts.Node): string | null {
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return null;
}

/** The nearest enclosing function that has a name, and that name. */
function enclosingNamed(node: ts.Node): { fn: ts.Node; name: string } | null {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    const name = nameOf(at);
    if (name !== null) return { fn: at, name };
  }
  return null;
}

/** Whether the literal is the method of a request: a call's argument, or a `method` property. */
function isSendingMethod(node: ts.StringLiteral): boolean {
  if (!sendingMethods.has(node.text.toLowerCase())) return false;
  const parent = node.parent;
  if (ts.isCallExpression(parent) && parent.arguments.includes(node)) return true;
  if (ts.isPropertyAssignment(parent) && nameText(parent.name) === 'method') return true;
  // `method: update ? 'put' : 'post'`
  return ts.isConditionalExpression(parent) && ts.isPropertyAssignment(parent.parent) && nameText(parent.parent.name) === 'method';
}

/** Every named function that makes a POST or PUT request. */
export function requestSites(sources: readonly Source[]): RequestSite[] {
  const sites: RequestSite[] = [];
  for (const source of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) && isSendingMethod(node) && !insideMoneyRun(node)) {
        const named = enclosingNamed(node);
        sites.push({ name: named?.name ?? '(unnamed)', topLevel: named !== null && isTopLevel(named.fn), where: lineOf(source, node) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source.file);
  }
  return sites;
}

const calleeName = (call: ts.CallExpression): string | null => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
};

/** Whether `node` runs as the work of a money action: the `send` or `prepare` handed to `run` or a `…Once` wrapper. */
function insideMoneyRun(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    const property = ts.isPropertyAssignment(at) || ts.isMethodDeclaration(at) || ts.isShorthandPropertyAssignment(at) ? nameText(at.name) : null;
    if (property === null || !guardedProperties.has(property) || !ts.isObjectLiteralExpression(at.parent)) continue;
    const call = at.parent.parent;
    if (!ts.isCallExpression(call)) continue;
    const callee = calleeName(call);
    if (callee === 'run' || (callee !== null && callee.endsWith('Once'))) return true;
  }
  return false;
}

interface Links {
  imports: string[];
  reExports: string[];
  /** Local name of a named import, and the file it comes from. */
  named: Map<string, string>;
  /** Local name of a namespace import (`* as requests`), and its file. */
  namespaces: Map<string, string>;
  /** The files fetched with `import()`, whose functions are called on the module it gives (`(await calls()).name(…)`). */
  fetched: Set<string>;
}

/** What a file imports and re-exports, by repo path, with relative specifiers. */
function linksOf(source: Source, known: ReadonlySet<string>): Links {
  const imports: string[] = [];
  const reExports: string[] = [];
  const named = new Map<string, string>();
  const namespaces = new Map<string, string>();
  const fetched = new Set<string>();
  const resolve = (specifier: string) => {
    const base = join(dirname(source.path), specifier);
    return [base + '.ts', base + '.tsx', join(base, 'index.ts'), join(base, 'index.tsx')].find((candidate) => known.has(candidate));
  };
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      const hit = argument && ts.isStringLiteral(argument) && argument.text.startsWith('.') ? resolve(argument.text) : undefined;
      if (hit) fetched.add(hit);
    }
    ts.forEachChild(node, visit);
  };
  visit(source.file);
  imports.push(...fetched);
  for (const statement of source.file.statements) {
    const declaration = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement) ? statement : null;
    const specifier = declaration?.moduleSpecifier && ts.isStringLiteral(declaration.moduleSpecifier) ? declaration.moduleSpecifier.text : null;
    if (declaration === null || specifier === null || !specifier.startsWith('.')) continue;
    const hit = resolve(specifier);
    if (!hit) continue;
    imports.push(hit);
    if (ts.isExportDeclaration(declaration)) reExports.push(hit);
    const bindings = ts.isImportDeclaration(declaration) ? declaration.importClause?.namedBindings : undefined;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, hit);
    if (bindings && ts.isNamedImports(bindings)) for (const element of bindings.elements) named.set(element.name.text, hit);
  }
  return { imports, reExports, named, namespaces, fetched };
}

/** Whether the named function holding `node` is declared at its file's top level (a module's function). */
export function isTopLevel(fn: ts.Node): boolean {
  if (ts.isFunctionDeclaration(fn)) return ts.isSourceFile(fn.parent);
  const holder = fn.parent;
  return (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn)) && ts.isVariableDeclaration(holder) && ts.isVariableStatement(holder.parent.parent) && ts.isSourceFile(holder.parent.parent.parent);
}

/** Whether the identifier is called (`name(…)`, `x.name(…)`) or handed on as a value (`send: this.name`). */
function isCallOrReference(node: ts.Node): boolean {
  const parent = node.parent;
  if (ts.isCallExpression(parent) && parent.expression === node) return true;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) {
    const outer = parent.parent;
    if (ts.isCallExpression(outer) && outer.expression === parent) return true;
    // `x.name.run(…)`, `x.name.running`: the object, not a call of it.
    if (ts.isPropertyAccessExpression(outer) && outer.expression === parent) return false;
    return ts.isPropertyAssignment(outer) || ts.isCallExpression(outer) || ts.isArrowFunction(outer) || ts.isReturnStatement(outer);
  }
  if (ts.isIdentifier(node) && (ts.isPropertyAssignment(parent) ? parent.initializer === node : ts.isCallExpression(parent) || ts.isShorthandPropertyAssignment(parent) || ts.isJsxExpression(parent))) return true;
  return false;
}

/** The sources read once: every call or handed-on reference by name, and who imports whom. */
export class SourceIndex {
  readonly #uses = new Map<string, Array<{ source: Source; node: ts.Node }>>();
  readonly #importers = new Map<string, Set<string>>();
  readonly #reExporters = new Map<string, Set<string>>();
  readonly #reach = new Map<string, Set<string>>();
  readonly #links = new Map<string, Links>();

  constructor(readonly sources: readonly Source[]) {
    const known = new Set(sources.map((source) => source.path));
    for (const source of sources) {
      const links = linksOf(source, known);
      this.#links.set(source.path, links);
      const { imports, reExports } = links;
      for (const path of imports) this.#add(this.#importers, path, source.path);
      for (const path of reExports) this.#add(this.#reExporters, path, source.path);
      const visit = (node: ts.Node) => {
        if ((ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) && isCallOrReference(node)) {
          const list = this.#uses.get(node.text) ?? [];
          list.push({ source, node });
          this.#uses.set(node.text, list);
        }
        ts.forEachChild(node, visit);
      };
      visit(source.file);
    }
  }

  #add(map: Map<string, Set<string>>, key: string, value: string): void {
    const set = map.get(key) ?? new Set<string>();
    set.add(value);
    map.set(key, set);
  }

  /** The files that can reach what `path` declares: itself, its importers, and the importers of a file that re-exports it. */
  reachersOf(path: string): Set<string> {
    const cached = this.#reach.get(path);
    if (cached) return cached;
    const reach = new Set([path, ...(this.#importers.get(path) ?? [])]);
    for (const index of this.#reExporters.get(path) ?? []) for (const importer of this.#importers.get(index) ?? []) reach.add(importer);
    // A controller found by its registry key: the files that import the key's file reach what the key names.
    for (const keys of this.#importers.get(path) ?? []) if (keys.endsWith('/keys.ts')) for (const importer of this.#importers.get(keys) ?? []) reach.add(importer);
    this.#reach.set(path, reach);
    return reach;
  }

  /**
   * The places, in files that can reach `declaredIn`, that call `name` or hand it on. A module's own
   * function (`topLevel`) is reached only where it is imported by name, or called through a namespace
   * import of its file: a method of the same name elsewhere is another function.
   */
  usesOf(name: string, declaredIn: string, topLevel = false): Array<{ source: Source; node: ts.Node }> {
    const reach = this.reachersOf(declaredIn);
    const declaring = new Set([declaredIn, ...(this.#reExporters.get(declaredIn) ?? [])]);
    return (this.#uses.get(name) ?? []).filter((use) => {
      if (!reach.has(use.source.path)) return false;
      if (!topLevel || use.source.path === declaredIn) return true;
      const links = this.#links.get(use.source.path);
      const from = links?.named.get(name);
      if (from !== undefined && declaring.has(from)) return true;
      const parent = use.node.parent;
      if (ts.isPropertyAccessExpression(parent) && ts.isIdentifier(parent.expression)) {
        const space = links?.namespaces.get(parent.expression.text);
        if (space !== undefined && declaring.has(space)) return true;
      }
      // Called on a module the file fetches with `import()`.
      return ts.isPropertyAccessExpression(parent) && [...(links?.fetched ?? [])].some((path) => declaring.has(path));
    });
  }
}

/**
 * The calls of the request function `site` that reach the server without a money action: a use is
 * guarded when it runs inside a money action's run, or when every use of the named function around it is
 * (followed up to `depth` functions). A use in no named function (a tap handler) is not guarded. Calls are
 * found by name in the files that import the function's file (or an index that re-exports it, or the
 * `keys.ts` that names it as a registry key's type, so a controller found by its key is followed), or
 * fetch it with `import()` and call it on the module that gives: a call through a port the app registers,
 * or on a controller a hook of another file hands out, is not seen.
 */
export function unguardedCalls(index: SourceIndex, site: RequestSite, depth = 10): UnguardedCall[] {
  const found: UnguardedCall[] = [];
  const seen = new Set<string>();
  const follow = (name: string, declaredIn: string, topLevel: boolean, chain: readonly string[], left: number) => {
    const id = declaredIn + '#' + name;
    if (seen.has(id)) return;
    seen.add(id);
    for (const use of index.usesOf(name, declaredIn, topLevel)) {
      if (insideMoneyRun(use.node)) continue;
      const around = enclosingNamed(use.node);
      // A call of itself (a retry) adds nothing; a method of the same name elsewhere is followed as any other.
      if (around && around.name === name && use.source.path === declaredIn) continue;
      // A component or a hook: the path reached a screen's handler without a money action.
      if (around && /^(?:[A-Z]|use[A-Z])/.test(around.name)) found.push({ request: site.name, chain: [...chain, around.name], where: lineOf(use.source, use.node) });
      else if (around && left > 0) follow(around.name, use.source.path, isTopLevel(around.fn), [...chain, around.name], left - 1);
      else found.push({ request: site.name, chain, where: lineOf(use.source, use.node) });
    }
  };
  follow(site.name, site.where.slice(0, site.where.lastIndexOf(':')), site.topLevel, [site.name], depth);
  return found;
}
