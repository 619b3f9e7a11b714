/*
 * Runs the compile hint's build step over small bundles built by hand and checks which files come
 * out headed by the hint, and where it stands. A bundle maps file names to chunks that carry only
 * what the step reads, plus one stylesheet. The step changes the chunks in place, so each test
 * builds its own bundle, runs the step and then reads the same objects back.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHint, hintedFileMinLength, startCompileHintsPlugin } from './start-compile-hints';

type Kind = 'entry' | 'dynamic' | 'shared';

/** A built chunk as the build step sees it once minified: its file, what it imports and its code. */
function chunk(fileName: string, imports: string[], kind: Kind, code: string): Rollup.OutputChunk {
  return { type: 'chunk', fileName, imports, isEntry: kind === 'entry', isDynamicEntry: kind === 'dynamic', facadeModuleId: null, moduleIds: [], code } as unknown as Rollup.OutputChunk;
}

/**
 * Exactly the minimum length, so a file made of this alone also checks that the limit itself
 * counts as large.
 */
const large = 'x'.repeat(hintedFileMinLength);

function built(chunks: Rollup.OutputChunk[]): Rollup.OutputBundle {
  const bundle: Rollup.OutputBundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]));
  bundle['assets/entry.css'] = { type: 'asset', fileName: 'assets/entry.css', source: 'body{}' } as Rollup.OutputAsset;
  return bundle;
}

/**
 * Calls the hook's handler without a build; it reads only the bundle, so an empty context and
 * empty options are enough.
 */
function runStep(bundle: Rollup.OutputBundle): void {
  const hook = startCompileHintsPlugin().generateBundle as { handler: (this: unknown, options: unknown, bundle: Rollup.OutputBundle, isWrite: boolean) => void };
  hook.handler.call({}, {}, bundle, true);
}

const hinted = (bundle: Rollup.OutputBundle) =>
  Object.values(bundle)
    .filter((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.code.startsWith(compileHint))
    .map((file) => file.fileName)
    .sort();

describe('the compile hint on what every start evaluates', () => {
  const files = () =>
    built([
      chunk('assets/index.js', ['assets/app.js'], 'entry', 'import"./app.js";'),
      chunk('assets/app.js', ['assets/stack.js', 'assets/runtime.js'], 'shared', `const __vite__mapDeps=0;${large}`),
      chunk('assets/stack.js', ['assets/theme.js'], 'shared', large),
      chunk('assets/theme.js', [], 'shared', large),
      chunk('assets/runtime.js', [], 'shared', 'export{}'),
      // Fetched later, or only on some starts: compiled as the engine does by itself.
      chunk('assets/screens.js', ['assets/stack.js', 'assets/later.js'], 'dynamic', large),
      chunk('assets/later.js', [], 'shared', large),
    ]);

  // The entry is 17 characters long and gets no hint itself, yet its imports are still followed:
  // app, then stack, then theme.
  it('heads each large file the entry imports, directly or not, and no file fetched only later nor a small one', () => {
    const bundle = files();
    runStep(bundle);
    expect(hinted(bundle)).toEqual(['assets/app.js', 'assets/stack.js', 'assets/theme.js']);
  });

  it('puts the hint first, before the code the build put at the head, and only once when the step runs again', () => {
    const bundle = files();
    runStep(bundle);
    runStep(bundle);
    const app = bundle['assets/app.js'] as Rollup.OutputChunk;
    expect(app.code).toBe(`${compileHint}const __vite__mapDeps=0;${large}`);
  });
});
