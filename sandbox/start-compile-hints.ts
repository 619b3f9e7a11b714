/**
 * The browser's script engine compiles a function the first time it is called, on the main thread, in the
 * middle of whatever called it. The files a start evaluates before its first screen have most of their
 * functions called then (the view library, the router, the state library, the app's start-up), so a start
 * spent a large part of its main thread compiling them, one function at a time. A file that opens with the
 * engine's explicit compile hint is compiled whole as it streams in, off the main thread; an engine without
 * the hint reads it as the comment it is.
 */
import type { Plugin } from 'vite';
import { withStaticImports, type ChunkGraph } from './start-screen-texts.js';

/** The hint: the first line of a file whose functions are nearly all called as it loads. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Below this many characters a file compiles in next to no time: the hint would only add its bytes. */
export const hintedFileMinLength = 16 * 1024;

/** The files every start evaluates before its first screen: the entry and the chunks it imports. */
export function startEvaluatedChunks(chunks: ChunkGraph): Set<string> {
  return withStaticImports(
    chunks,
    Object.keys(chunks).filter((name) => chunks[name].isEntry),
  );
}

/**
 * Build step: the compile hint at the head of each file every start evaluates before its first screen. It is
 * written once the files are minified (the minifier drops comments), so a file's hashed name does not cover
 * it; the hint changes no behaviour, only when the engine compiles.
 */
export function startCompileHintsPlugin(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks: ChunkGraph = {};
        for (const [name, file] of Object.entries(bundle)) if (file.type === 'chunk') chunks[name] = file;
        for (const name of startEvaluatedChunks(chunks)) {
          const file = bundle[name];
          if (file.type === 'chunk' && file.code.length >= hintedFileMinLength && !file.code.startsWith(compileHint)) file.code = compileHint + file.code;
        }
      },
    },
  };
}
