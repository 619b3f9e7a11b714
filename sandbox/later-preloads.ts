/**
 * The files of the start's first wave: the bundler's runtime, the start's packages (`stack`) and the app's
 * start (`lead`, with its style sheet). The page asks for each of them itself, and nothing runs before they
 * have all come.
 */
export const firstWaveFile = /^assets\/(rolldown-runtime|stack|lead)-(?:[\w-]{7}\.js|[\w-]{8}\.css)$/;

/**
 * The files a dynamic import asks for beside its own, as a build writes them next to the import: every
 * file the imported chunk needs, the first wave's among them. Those are always there by the time any
 * import runs, and the asking skips a file the page already links, so naming them only adds their names
 * (hashes that do not compress) to every file that imports anything, the first wave's own and the route
 * tables the most. The imported chunk's own file (`file`, listed among them) is asked for by the import
 * itself, a moment after the others are asked for: named, it only adds its name too. The page's own list
 * keeps them all.
 */
export function laterPreloads(file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[] {
  if (context.hostType !== 'js') return deps;
  return deps.filter((dep) => dep !== file && !firstWaveFile.test(dep));
}
