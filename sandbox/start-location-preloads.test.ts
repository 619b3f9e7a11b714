import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { startLocationPreloads } from './start-screen-texts';

/** A built chunk as the page's plugin reads it: its file, its facade module and the files it imports. */
function chunk(fileName: string, facade: string | null, imports: string[], kind: 'entry' | 'dynamic' | 'shared'): Rollup.OutputChunk {
  return { type: 'chunk', fileName, facadeModuleId: facade, imports, isEntry: kind === 'entry', isDynamicEntry: kind === 'dynamic' } as Rollup.OutputChunk;
}

const root = '/app/src/features/';
const bundle = (chunks: Rollup.OutputChunk[]): Rollup.OutputBundle => Object.fromEntries(chunks.map((c) => [c.fileName, c]));

describe('the chunks preloaded by the location a start opens on', () => {
  const built = bundle([
    chunk('assets/index.js', '/app/index.html', ['assets/app.js'], 'entry'),
    chunk('assets/app.js', null, ['assets/react.js'], 'shared'),
    chunk('assets/react.js', null, [], 'shared'),
    chunk('assets/main-shell.js', root + 'home-shell/zelvora/main-shell-screen.tsx', ['assets/react.js', 'assets/pictures.js'], 'dynamic'),
    chunk('assets/pictures.js', null, ['assets/app.js'], 'shared'),
    chunk('assets/shell-controllers.js', root + 'home-shell/zelvora/controllers/shell-controllers.ts', ['assets/pictures.js'], 'dynamic'),
    chunk('assets/dashboard.js', root + 'home-shell/screens/shell-tab-screens.tsx', [], 'dynamic'),
    chunk('assets/ksx-table.js', '\0text-table:fa:/app/src/i18n/tables/kastorex.json.js', [], 'dynamic'),
    chunk('assets/main-table.js', '\0text-table:fa:/app/src/i18n/tables/main/entries-0001-0465.json.js', [], 'dynamic'),
    chunk('assets/ksx-first.js', '\0text-table:fa+first:/app/src/i18n/tables/kastorex.json.js', [], 'dynamic'),
    chunk('assets/main-first.js', '\0text-table:fa+first:/app/src/i18n/tables/main/entries-0001-0465.json.js', [], 'dynamic'),
    chunk('assets/zelvora-routes.js', '/app/src/app/routes/modules/zelvora-module-routes.tsx', ['assets/app.js'], 'dynamic'),
    chunk('assets/kastorex-routes.js', '/app/src/app/routes/modules/kastorex-module-routes.tsx', ['assets/app.js'], 'dynamic'),
    // A chunk only imported, never fetched by itself, is not preloaded for its facade's name.
    chunk('assets/shared-shell.js', root + 'home-shell/kastorex/kastorex-shell-screen.tsx', [], 'shared'),
  ]);

  it('names each location’s chunks with what they import, each file once, but not what the page names already, the tables the entry awaits first', () => {
    const { routes } = startLocationPreloads(built, undefined);
    const filesFor = (location: string) => routes.filter(([pattern]) => new RegExp(pattern).test(location)).flatMap(([, files]) => files);
    // The page asks in this order: a screen's chunk ahead of the route and text tables would hold back the
    // entry, which builds nothing before they are in.
    // The brand's home waits only for the entries of the table its first screen draws.
    expect(filesFor('/zelvora/dashboard')).toEqual(['assets/zelvora-routes.js', 'assets/main-first.js', 'assets/main-shell.js', 'assets/pictures.js', 'assets/shell-controllers.js', 'assets/dashboard.js']);
    expect(filesFor('/zelvora/profile/wallet')).toEqual(['assets/zelvora-routes.js', 'assets/main-table.js', 'assets/main-shell.js', 'assets/pictures.js', 'assets/shell-controllers.js']);
    expect(filesFor('/zelvora/support')).toEqual(['assets/zelvora-routes.js', 'assets/main-table.js']);
    // Inside the super app a start on a Kastorex location waits for the module's text table alone, and
    // builds the module's route table alone.
    expect(filesFor('/kastorex/home')).toEqual(['assets/kastorex-routes.js', 'assets/ksx-first.js']);
    expect(filesFor('/kastorex/tickets/ticketDetails/5')).toEqual(['assets/kastorex-routes.js', 'assets/ksx-table.js']);
    expect(filesFor('/kastorexes')).toEqual(['assets/zelvora-routes.js', 'assets/main-table.js']);
    // No file is named with a leading slash, so no reader of the page takes these for its own first wave.
    expect(routes.flatMap(([, files]) => files).every((file) => !file.startsWith('/'))).toBe(true);
  });

  it('leads "/" to the running brand’s home, and names only the module’s table when the module runs alone', () => {
    expect(startLocationPreloads(built, undefined).home).toBe('/zelvora/dashboard');
    const alone = startLocationPreloads(built, 'kastorex');
    expect(alone.home).toBe('/kastorex/home');
    const filesFor = (location: string) => alone.routes.filter(([pattern]) => new RegExp(pattern).test(location)).flatMap(([, files]) => files);
    expect(filesFor(alone.home)).toEqual(['assets/kastorex-routes.js', 'assets/ksx-first.js']);
    expect(filesFor('/kastorex/market')).toEqual(['assets/kastorex-routes.js', 'assets/ksx-table.js']);
    expect(alone.routes.flatMap(([, files]) => files)).not.toContain('assets/main-table.js');
    expect(alone.routes.flatMap(([, files]) => files)).not.toContain('assets/main-first.js');
  });
});
