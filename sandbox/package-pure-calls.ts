import MagicString from 'magic-string';
import type { Plugin } from 'vite';

/**
 * The router's production build makes its components and contexts with unmarked calls at the top of its
 * one module (`var Link = React10.forwardRef(...)`) and names each for the developer tools
 * (`Link.displayName = "Link"`). To the bundler an unmarked call may do anything, and so may a write to a
 * property, so every such component stayed in the build with all it reaches, whether the app draws it or
 * not: the links, the forms and their submission, the link prefetching, some 4 KiB (gzip) of every start.
 * The app draws none of them.
 */
export const routerBuildFile = /\/node_modules\/react-router\/dist\/production\/chunk-[^/]*\.mjs$/;

/** A top-level declaration whose value is a component or context made by the view library. */
const madeByTheViewLibrary = /^(var [\w$]+ = )(React\d*\.(?:forwardRef|memo|createContext)\()/gm;
/** A top-level statement that only names a component or context for the developer tools. */
const namedForTheTools = /^[\w$]+\.displayName = "[^"\n]*";$/gm;

/**
 * The router's module with those calls marked free of side effects and the naming statements left out, so
 * the bundler drops what the app never uses. A component the app does use is built exactly as before;
 * only the developer tools show it unnamed. `null` when there is nothing to change.
 */
export function markedPure(code: string): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  const text = new MagicString(code);
  for (const match of code.matchAll(madeByTheViewLibrary)) text.appendLeft(match.index + match[1].length, '/* @__PURE__ */ ');
  for (const match of code.matchAll(namedForTheTools)) text.remove(match.index, match.index + match[0].length);
  if (!text.hasChanged()) return null;
  return { code: text.toString(), map: text.generateMap({ hires: 'boundary' }) };
}

/** Build step: the router's module marked as above; the dev server and the tests keep the package as it is. */
export function packagePureCallsPlugin(): Plugin {
  return {
    name: 'package-pure-calls',
    apply: 'build',
    enforce: 'pre',
    transform: (code, id) => (routerBuildFile.test(id) ? markedPure(code) : null),
  };
}
