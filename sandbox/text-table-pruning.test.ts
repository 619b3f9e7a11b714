/*
 * Runs the text-table plugin's hooks by hand and compares the table a build ships with the keys
 * that source code names. Two groups work on small fixture trees, written while their `describe`
 * bodies run and so on disk before a case starts; the group between them reads the app's real
 * sources and tables. A typical case starts a plugin with a command, asks it for a module by id,
 * and turns the module's code back into a table to compare. The group on the real app finds keys
 * with its own two readings, so a key the plugin's reading misses can show up as a failure.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { textTableLanguagePlugin, textTableModule } from './start-screen-texts';
import { keyKeeper, namedInAppSource } from './text-table-pruning';

type Table = Record<string, Record<string, string>>;

/** The table a text-table module gives. */
const moduleTable = (code: string): Table => {
  // The pattern is anchored at both ends and `.` stops at a line break, so a module with another
  // statement or a second line is refused instead of being read in part.
  const match = /^export default JSON\.parse\((".*")\);$/.exec(code);
  if (!match) throw new Error('not a text-table module: ' + code.slice(0, 80));
  // Two parses undo two layers: the inner one turns the quoted literal into JSON text, the outer
  // one turns that text into the table. `"{\"en\":{}}"` becomes `{"en":{}}`, then an object.
  return JSON.parse(JSON.parse(match[1]) as string) as Table;
};

/**
 * `self` becomes the hook's `this`, which stands for the plugin context. A hook that is absent or
 * given in object form is not run and yields `undefined`.
 */
const callHook = (hook: unknown, self: unknown, ...args: unknown[]): unknown =>
  typeof hook === 'function' ? (hook as (...given: unknown[]) => unknown).apply(self, args) : undefined;

/** The plugin with its hooks run as a build (or the dev server) starts it. */
function started(plugin: Plugin, command: 'build' | 'serve'): Plugin {
  // The command has to arrive before `buildStart`, the order Vite itself keeps; it decides whether
  // the cases below get a pruned table or a whole one.
  callHook(plugin.configResolved, null, { command });
  callHook(plugin.buildStart, null, {});
  return plugin;
}

/** The module the plugin gives for one language of a table file. */
const loaded = (plugin: Plugin, file: string, language: string): Table =>
  moduleTable(callHook(plugin.load, { addWatchFile: () => undefined }, `\0text-table:${language}:${file}.js`) as string);

/** A folder of fixture files for one group of cases, removed after it; `write` puts a file in it. */
function fixtureFolder(prefix: string): { folder: string; write: (path: string, text: string) => void } {
  // `mkdtempSync` adds random characters to the prefix, so parallel runs do not share a folder.
  // `afterAll` belongs to the `describe` being collected, so this must be called straight from a
  // `describe` body, not inside a case.
  const folder = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  };
  return { folder, write };
}

describe('the shipped text tables', () => {
  const { folder, write } = fixtureFolder('text-tables-');
  // Each key appears in one form only, so a failing case points at the form that was misread.
  // `commented_key` stands in quotes inside the comment: a plain text search would find it, a walk
  // over the syntax tree does not.
  write('src/feature/screen.tsx', `// 'commented_key' is not a lookup\nexport const View = () => <Title titleKey="prop_key">{tr('looked_up')}</Title>;\n`);
  // `[computed]` is a computed name, not an identifier, so it adds no key. `sell_side` is named
  // but absent from the table, which changes nothing, as pruning only filters what the table
  // holds.
  write('src/feature/rows.ts', `export const rows = [{ payment_code: code }, { [computed]: 1 }];\nexport type Side = 'buy_side' | 'sell_side';\n`);
  write('src/feature/screen.test.tsx', `expect(tr('test_only')).toBe('x');\n`);
  const table = {
    en: Object.fromEntries(
      ['looked_up', 'prop_key', 'payment_code', 'buy_side', 'commented_key', 'test_only', 'never_named', 'status_open', 'status_closed'].map((key) => [key, key.toUpperCase()]),
    ),
  };
  write('i18n/tables/table.json', JSON.stringify(table));
  const tableFile = join(folder, 'i18n/tables/table.json');

  it.each([
    ['a lookup with a literal key', 'looked_up', true],
    ['a key handed as a prop', 'prop_key', true],
    ['a property name of a row object', 'payment_code', true],
    ['a member of a literal type', 'buy_side', true],
    ['a key only a comment mentions', 'commented_key', false],
    ['a key only a test names', 'test_only', false],
    ['a key nothing names', 'never_named', false],
  ])('%s: %s kept %s', (_case, key, kept) => {
    // Without a second argument the keeper uses `keptKeyPrefixes`; a prefix added there that
    // matches one of the dropped keys would turn its case around.
    expect(keyKeeper(namedInAppSource(join(folder, 'src')))(key)).toBe(kept);
  });

  it('keeps a whole family by its prefix rule', () => {
    const keep = keyKeeper(namedInAppSource(join(folder, 'src')), ['status_']);
    // Arrays compare in order, so this also holds pruning to the table's own order: the four named
    // keys, then the two `status_` keys that no source names.
    expect(Object.keys(moduleTable(textTableModule(tableFile, 'en', keep)).en)).toEqual(['looked_up', 'prop_key', 'payment_code', 'buy_side', 'status_open', 'status_closed']);
  });

  it('prunes in a build only; the dev server and tests read the table whole', () => {
    // A fresh plugin for each start keeps what the build run learned out of the serve run.
    const plugin = () => textTableLanguagePlugin({ sourceRoot: join(folder, 'src') });
    expect(loaded(started(plugin(), 'build'), tableFile, 'en').en).toEqual({ looked_up: 'LOOKED_UP', prop_key: 'PROP_KEY', payment_code: 'PAYMENT_CODE', buy_side: 'BUY_SIDE' });
    expect(loaded(started(plugin(), 'serve'), tableFile, 'en')).toEqual(table);
    // With no `sourceRoot` there are no names to prune by, so even a build gives the table whole.
    expect(loaded(started(textTableLanguagePlugin(), 'build'), tableFile, 'en')).toEqual(table);
  });

  it('gives a language whole in a build when asked for all its entries', async () => {
    const plugin = started(textTableLanguagePlugin({ sourceRoot: join(folder, 'src') }), 'build');
    // The id comes from the plugin's own `resolveId`, with a resolver that echoes the path, so the
    // case checks that the query survives the way from import to `load`. Plain `language=en`
    // leaves 4 of the 9 entries.
    const resolved = async (query: string) =>
      (await callHook(plugin.resolveId, { resolve: (path: string) => Promise.resolve({ id: path }) }, `${tableFile}?${query}`, undefined, {})) as string;
    const load = async (query: string) => moduleTable(callHook(plugin.load, { addWatchFile: () => undefined }, await resolved(query)) as string).en;
    expect(Object.keys(await load('language=en'))).toHaveLength(4);
    expect(await load('language=en&entries=all')).toEqual(table.en);
  });

});

describe('the app’s shipped text tables', () => {
  const root = resolve(import.meta.dirname, '..');
  const source = join(root, 'src');
  const tableFolder = join(source, 'i18n/tables');
  // `app-texts.json` is not in this list; the case below reads it separately, for its keys alone.
  const tableFiles = [...readdirSync(join(tableFolder, 'main')).map((name) => join(tableFolder, 'main', name)), join(tableFolder, 'kastorex.json'), join(tableFolder, 'core.json')].filter((file) =>
    file.endsWith('.json'),
  );
  const appFiles = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return appFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });

  /** Every literal key the app hands to a text function, found apart from the build's own reading. */
  function literalLookups(folder = source): Map<string, string> {
    const found = new Map<string, string>();
    for (const file of appFiles(folder)) {
      const visit = (node: ts.Node): void => {
        // Only a call by bare name counts: `tr('a')` does, `x.tr('a')` does not. A key that is not
        // a plain literal is passed over on the next lines.
        if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && ['tr', 'trParams'].includes(node.expression.text)) {
          const [key] = node.arguments;
          // A key looked up in several files keeps the last one visited, which is enough for the
          // failure message.
          if (key && (ts.isStringLiteral(key) || ts.isNoSubstitutionTemplateLiteral(key))) found.set(key.text, file.slice(root.length + 1));
        }
        // Children are visited even after a match, so a `tr` call inside another call's arguments
        // is found too.
        ts.forEachChild(node, visit);
      };
      visit(ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS));
    }
    return found;
  }

  /**
   * Every quoted word of the app's source outside comments, and every joined-words name that begins an object
   * entry (a detail row's key), read as plain text.
   */
  function quotedWords(): Set<string> {
    const words = new Set<string>();
    for (const file of appFiles(source)) {
      const text = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '');
      // The quotes must enclose one whole word, so `'looked_up'` counts and `'two words'` does
      // not. Ordinary words such as `'div'` land here as well and matter only if a table has a key
      // of that name.
      for (const [, word] of text.matchAll(/['"`]([A-Za-z][A-Za-z0-9_]*)['"`]/g)) words.add(word);
      // An underscore is required: `{ payment_code: text }` gives `payment_code`, while `{ code:
      // text }` gives nothing.
      for (const [, word] of text.matchAll(/[{,]\s*([a-z][a-z0-9]*_[a-z0-9_]+)\s*:/g)) words.add(word);
    }
    return words;
  }

  it(
    'hold every key the app’s source names, in each table and language, and every looked-up key is in a table',
    () => {
      const plugin = started(textTableLanguagePlugin({ sourceRoot: source }), 'build');
      const lookups = literalLookups();
      const words = quotedWords();
      const appTexts = JSON.parse(readFileSync(join(tableFolder, 'app-texts.json'), 'utf8')) as Table;
      const held = new Set(Object.keys(appTexts.fa));
      const missing: string[] = [];
      for (const file of tableFiles) {
        const whole = JSON.parse(readFileSync(file, 'utf8')) as Table;
        for (const language of Object.keys(whole)) {
          const shipped = loaded(plugin, file, language)[language];
          for (const key of Object.keys(whole[language])) {
            // The `fa` entries alone decide whether a looked-up key exists; those of
            // `app-texts.json` are already in the set.
            if (language === 'fa') held.add(key);
            // A dropped key is a fault only if one of the two readings names it. Faults are
            // gathered rather than thrown, so one run lists them all.
            if ((lookups.has(key) || words.has(key)) && !(key in shipped)) missing.push(`${key} (${language}, ${file.slice(root.length + 1)})`);
          }
        }
      }
      expect(missing).toEqual([]);
      // A key renamed in a table but not where the code looks it up would show as the raw key.
      expect([...lookups].filter(([key]) => !held.has(key)).map(([key, file]) => `${key} (${file})`)).toEqual([]);
    },
    // It parses every source file of the app: a budget for a hang, not for speed, on a machine whose cores are busy.
    90_000,
  );

  it('hold every key the navigation’s own pages look up for both brands: only one brand’s table is installed at a time', () => {
    const persian = (file: string) => Object.keys((JSON.parse(readFileSync(file, 'utf8')) as Table).fa ?? {});
    const mainKeys = new Set(readdirSync(join(tableFolder, 'main')).flatMap((name) => persian(join(tableFolder, 'main', name))));
    const kastorexKeys = new Set(persian(join(tableFolder, 'kastorex.json')));
    const everyBrand = new Set([...persian(join(tableFolder, 'app-texts.json')), ...persian(join(tableFolder, 'core.json'))]);
    // A key passes if a table shared by the brands has it, or if both brands' own tables do. One
    // found in `main` but not in `kastorex.json` is reported with its file.
    const oneBrandOnly = [...literalLookups(join(source, 'routing'))]
      .filter(([key]) => !everyBrand.has(key) && !(mainKeys.has(key) && kastorexKeys.has(key)))
      .map(([key, file]) => `${key} (${file})`);
    expect(oneBrandOnly).toEqual([]);
  }, 90_000);
});

describe('a table’s part for its brand’s first screen', () => {
  const { folder, write } = fixtureFolder('first-screen-texts-');
  const table = { en: Object.fromEntries(['looked_up', 'payment_code', 'status_open', 'status_closed', 'later_only', 'not_named'].map((key) => [key, key.toUpperCase()])) };
  write('src/feature/screen.tsx', `export const View = () => tr('looked_up');\n`);
  write('src/feature/rows.ts', `export const rows = [{ payment_code: code }];\n`);
  // The first brand's dashboard and the Kastorex home, each a chunk a start on its location fetches at once,
  // and a screen only opened later: only the first two count for their own brand's table.
  write('src/features/home-shell/screens/shell-tab-screens.tsx', `export const Dashboard = () => tr('status_open');\n`);
  write('src/features/home-shell/kastorex/home/home-page.tsx', `export const Home = () => tr('status_closed');\n`);
  write('src/features/later/later-screen.tsx', `export const Later = () => tr('later_only');\n`);
  // The same content goes under four names, so any difference between the results comes from the
  // file name.
  write('i18n/tables/table.json', JSON.stringify(table));
  write('i18n/tables/kastorex.json', JSON.stringify(table));
  write('i18n/tables/core.json', JSON.stringify(table));
  write('i18n/tables/app-texts.json', JSON.stringify(table));
  // Chunks name their modules by absolute path, so these must be the very files written above.
  const source = (path: string) => join(folder, 'src', path);
  const chunks = {
    'index.js': { isEntry: true, isDynamicEntry: false, facadeModuleId: join(folder, 'index.html'), moduleIds: [source('feature/screen.tsx')], imports: ['shared.js'] },
    'shared.js': { isEntry: false, isDynamicEntry: false, facadeModuleId: null, moduleIds: [source('feature/rows.ts')], imports: [] },
    'dashboard.js': { isEntry: false, isDynamicEntry: true, facadeModuleId: source('features/home-shell/screens/shell-tab-screens.tsx'), moduleIds: [source('features/home-shell/screens/shell-tab-screens.tsx')], imports: ['shared.js'] },
    'home.js': { isEntry: false, isDynamicEntry: true, facadeModuleId: source('features/home-shell/kastorex/home/home-page.tsx'), moduleIds: [source('features/home-shell/kastorex/home/home-page.tsx')], imports: [] },
    'later.js': { isEntry: false, isDynamicEntry: true, facadeModuleId: source('features/later/later-screen.tsx'), moduleIds: [source('features/later/later-screen.tsx')], imports: [] },
  };

  it.each([
    ['the first brand’s table: the entry’s names and its dashboard’s', 'table.json', ['looked_up', 'payment_code', 'status_open']],
    ['the Kastorex table: the entry’s names and its home’s', 'kastorex.json', ['looked_up', 'payment_code', 'status_closed']],
    // Laid under either brand's table, these are drawn by both homes.
    ['the shared core table: the entry’s names and both homes’', 'core.json', ['looked_up', 'payment_code', 'status_open', 'status_closed']],
    ['the app’s own texts: the entry’s names and both homes’', 'app-texts.json', ['looked_up', 'payment_code', 'status_open', 'status_closed']],
  ])('holds in a build %s, once the chunks are known', (_case, name, expected) => {
    const plugin = started(textTableLanguagePlugin({ sourceRoot: join(folder, 'src') }), 'build');
    const standIn = callHook(plugin.load, { addWatchFile: () => undefined }, `\0text-table:en+first:${join(folder, 'i18n/tables', name)}.js`) as string;
    // What `load` returned passes through `renderChunk` because the chunk graph exists only by
    // then. For `table.json`, `index.js` gives `looked_up`, its import `shared.js` gives
    // `payment_code`, and `dashboard.js` adds `status_open`; `later_only` sits in a chunk that
    // neither home needs.
    const rendered = callHook(plugin.renderChunk, {}, standIn, {}, {}, { chunks }) as string;
    expect(Object.keys(moduleTable(rendered).en)).toEqual(expected);
  });

  it('is the language whole on the dev server', () => {
    // No chunks are formed when serving, so `en+first` gives the same entries as the plain
    // language.
    expect(loaded(started(textTableLanguagePlugin({ sourceRoot: join(folder, 'src') }), 'serve'), join(folder, 'i18n/tables/table.json'), 'en+first')).toEqual(table);
  });
});
