/*
 * Pins which files a dynamic import preloads: an import made from a chunk skips the first wave and
 * its own target, while the page keeps the full list.
 */
import { describe, expect, it } from 'vitest';
import config from '../vite.config';
import { firstWaveFile, laterPreloads } from './later-preloads';

describe('the files a dynamic import asks for beside its own', () => {
  // The list holds near misses on purpose: "leader-board" starts like "lead" and "page-stack" ends
  // like "stack", yet both must stay.
  const deps = ['assets/store-screens-DO06_3o.js', 'assets/rolldown-runtime-Cr3OYA3.js', 'assets/stack-yLlSf-g.js', 'assets/lead-SCkcvG9.js', 'assets/lead-BPDYKw6V.css', 'assets/leader-board-BPDYKw6.js', 'assets/page-stack-CEe14zf.js', 'assets/InputBase-CpvLBQC.js'];

  it.each([
    ['an import in a chunk leaves out the first wave and the imported file, which the import asks for', 'js', ['assets/leader-board-BPDYKw6.js', 'assets/page-stack-CEe14zf.js', 'assets/InputBase-CpvLBQC.js']],
    ['the page keeps every file, the first wave its own', 'html', deps],
  ] as const)('%s', (_case, hostType, expected) => {
    // A copy is passed because the page's row expects this very array, so a change made in place
    // would go unnoticed.
    expect(laterPreloads('assets/store-screens-DO06_3o.js', [...deps], { hostType })).toEqual(expected);
  });

  it('names nothing beside an import of a chunk that needs only the first wave', () => {
    expect(laterPreloads('assets/core.json-CxEQHs3.js', ['assets/core.json-CxEQHs3.js', 'assets/lead-SCkcvG9.js'], { hostType: 'js' })).toEqual([]);
  });

  it("names the build's first-wave groups", () => {
    const built = (config as unknown as (env: { mode: string; command: string }) => { build: { rollupOptions: { output: { codeSplitting: { groups: { name: string }[] } } } } })({ mode: 'production', command: 'build' });
    // The pattern must match each group name in the build's config, so adding or renaming a group
    // there means updating it too.
    for (const { name } of built.build.rollupOptions.output.codeSplitting.groups) expect(`assets/${name}-Cr3OYA3.js`).toMatch(firstWaveFile);
  });
});
