import ts from 'typescript';
import type { Source } from './money-request-scan';

/**
 * Finds, in the app's source, the synchronous lookups (`find`, `findOrNull`) of controllers registered
 * loadable that may run before their code has arrived: `find` throws `ControllerLoadingError` until the
 * module is there, which a view drawing suspends on, but which a tap, a submit, an effect, a push handler
 * or an incoming link turns into a press that does nothing. A lookup is taken as safe when it runs while a
 * view draws (a component's or a hook's own body, or the initializer of its `useState`/`useMemo`), when it
 * sits behind `isLoaded` of the same key, or when the component around it looked the same key up while it
 * drew (it was drawn only once that code had come).
 */

/** A synchronous lookup of a loadable controller that may run outside a view's drawing. */
export interface EarlyLookup {
  /** The loadable keys the lookup's argument names. */
  readonly keys: readonly string[];
  /** The getter called. */
  readonly getter: string;
  /** The named functions around the call, outermost first ("Screen › onOpen"). */
  readonly within: string;
  /** Repo path and line of the call. */
  readonly where: string;
}

const syncGetters = new Set(['find', 'findOrNull']);
/** What looks a key up while a view draws, and so suspends the view until its code is there. */
const drawingLookups = new Set(['find', 'findOrNull', 'useController']);
/** Hooks whose function argument runs while the view draws. */
const drawingInitializers = new Set(['useState', 'useMemo']);
/** Wrappers whose function argument is a component. */
const componentWrappers = new Set(['observer', 'memo', 'forwardRef']);

const isViewName = (name: string) => /^(?:[A-Z]|use[A-Z])/.test(name);

const lineOf = (source: Source, node: ts.Node) => `${source.path}:${source.file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;

const calleeName = (call: ts.CallExpression): string | null => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
};

/** Every name an expression mentions (`x`, `a.b`'s `b`, both keys of `c ? k1 : k2`). */
function namesIn(node: ts.Node): string[] {
  const names: string[] = [];
  const visit = (at: ts.Node) => {
    if (ts.isIdentifier(at)) names.push(at.text);
    ts.forEachChild(at, visit);
  };
  visit(node);
  return names;
}

/** The names of the keys every source registers with `putLoadable`. */
export function loadableKeys(sources: readonly Source[]): Set<string> {
  const keys = new Set<string>();
  for (const source of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && calleeName(node) === 'putLoadable' && node.arguments[0]) {
        const key = node.arguments[0];
        if (ts.isIdentifier(key)) keys.add(key.text);
        else if (ts.isPropertyAccessExpression(key)) keys.add(key.name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source.file);
  }
  return keys;
}

type FunctionLike = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression | ts.MethodDeclaration | ts.ConstructorDeclaration | ts.AccessorDeclaration;

const isFunctionLike = (node: ts.Node): node is FunctionLike =>
  ts.isFunctionDeclaration(node) || ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isMethodDeclaration(node) || ts.isConstructorDeclaration(node) || ts.isAccessor(node);

/** A function's name as written, or that of what holds it (a variable, a property, a wrapper's variable). */
function declaredName(fn: FunctionLike): string | null {
  if (ts.isConstructorDeclaration(fn)) return 'constructor';
  if (!ts.isArrowFunction(fn) && fn.name && (ts.isIdentifier(fn.name) || ts.isPrivateIdentifier(fn.name) || ts.isStringLiteral(fn.name))) return fn.name.text;
  let holder: ts.Node = fn.parent;
  // `observer(function Screen() {…})` is named by its own name (above); `const Screen = observer(() => …)` by the variable.
  while (ts.isCallExpression(holder) && componentWrappers.has(calleeName(holder) ?? '')) holder = holder.parent;
  if (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder) || ts.isPropertyDeclaration(holder)) {
    return ts.isIdentifier(holder.name) || ts.isStringLiteral(holder.name) ? holder.name.text : null;
  }
  return null;
}

/** How the chain of a finding names a function: as declared, else by the attribute or the call it is handed to. */
function chainName(fn: FunctionLike): string | null {
  const declared = declaredName(fn);
  if (declared !== null) return declared;
  if (ts.isJsxExpression(fn.parent) && ts.isJsxAttribute(fn.parent.parent)) return fn.parent.parent.name.getText();
  if (ts.isCallExpression(fn.parent)) return `${calleeName(fn.parent) ?? 'call'}(…)`;
  return null;
}

/** Whether the function is a component's or a hook's body: it runs while a view draws. */
function isViewBody(fn: FunctionLike): boolean {
  if (ts.isMethodDeclaration(fn) || ts.isConstructorDeclaration(fn) || ts.isAccessor(fn)) return false;
  const name = declaredName(fn);
  if (name !== null && isViewName(name)) return true;
  return ts.isCallExpression(fn.parent) && componentWrappers.has(calleeName(fn.parent) ?? '');
}

/** Whether the function is handed to `useState`/`useMemo`, which run it while the view draws. */
const isDrawingInitializer = (fn: FunctionLike) => ts.isCallExpression(fn.parent) && fn.parent.arguments[0] === fn && drawingInitializers.has(calleeName(fn.parent) ?? '');

/** Whether `node` runs only once `isLoaded` of one of `keys` has held (the true side of its test). */
function behindIsLoaded(node: ts.Node, keys: readonly string[]): boolean {
  const tests = (condition: ts.Expression) => {
    let found = false;
    const visit = (at: ts.Node) => {
      if (ts.isCallExpression(at) && calleeName(at) === 'isLoaded' && at.arguments[0] && namesIn(at.arguments[0]).some((name) => keys.includes(name))) found = true;
      ts.forEachChild(at, visit);
    };
    visit(condition);
    return found;
  };
  for (let at: ts.Node = node; at.parent; at = at.parent) {
    const parent = at.parent;
    if (ts.isConditionalExpression(parent) && parent.whenTrue === at && tests(parent.condition)) return true;
    if (ts.isIfStatement(parent) && parent.thenStatement === at && tests(parent.expression)) return true;
    if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken && parent.right === at && tests(parent.left)) return true;
  }
  return false;
}

/** The keys that `view`'s own drawing looks up (in its body or its drawing initializers), so that it draws only once they are there. */
function keysDrawnWith(view: FunctionLike): Set<string> {
  const keys = new Set<string>();
  const visit = (node: ts.Node) => {
    if (isFunctionLike(node) && node !== view && !isDrawingInitializer(node)) return;
    if (ts.isCallExpression(node) && drawingLookups.has(calleeName(node) ?? '') && node.arguments[0]) for (const name of namesIn(node.arguments[0])) keys.add(name);
    ts.forEachChild(node, visit);
  };
  visit(view);
  return keys;
}

/** Every synchronous lookup of a key of `keys` that may run outside a view's drawing, unguarded. */
export function earlyLookups(sources: readonly Source[], keys: ReadonlySet<string>): EarlyLookup[] {
  const found: EarlyLookup[] = [];
  for (const source of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && syncGetters.has(node.expression.text) && node.arguments[0]) {
        const named = namesIn(node.arguments[0]).filter((name) => keys.has(name));
        if (named.length > 0 && !behindIsLoaded(node, named)) {
          const lookup = classify(node, named);
          if (lookup) found.push({ keys: named, getter: node.expression.text, within: lookup, where: lineOf(source, node) });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source.file);
  }
  return found;
}

/** The chain of names around a lookup that may run late, or null when it runs while a view draws (or under one drawn with it). */
function classify(call: ts.CallExpression, keys: readonly string[]): string | null {
  const chain: string[] = [];
  let innermost: FunctionLike | undefined;
  for (let at: ts.Node | undefined = call.parent; at; at = at.parent) {
    if (ts.isClassLike(at) && at.name) chain.unshift(at.name.text);
    if (!isFunctionLike(at)) continue;
    innermost ??= at;
    const name = chainName(at);
    if (name !== null) chain.unshift(name);
    if (isViewBody(at)) {
      // Drawn by the view itself, or run by a handler of a view that drew only once the key's code came.
      if (at === innermost || (isDrawingInitializer(innermost) && enclosingFunction(innermost) === at)) return null;
      const drawnWith = keysDrawnWith(at);
      if (keys.every((key) => drawnWith.has(key))) return null;
      break;
    }
  }
  return chain.length > 0 ? chain.join(' › ') : '(module)';
}

function enclosingFunction(node: ts.Node): FunctionLike | null {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) if (isFunctionLike(at)) return at;
  return null;
}
