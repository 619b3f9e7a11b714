/**
 * The texts of the start screen that `index.html` draws before any script runs: the brand's name, the
 * waiting label, and what it shows when the app's code cannot load. They come from the main text table
 * at build time, for every language it holds, so the page has them without fetching anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { keyKeeper, namedInAppSource, prunedEntries } from './text-table-pruning.js';

type Table = Record<string, Record<string, string>>;

const placeholder = '"__START_SCREEN_TEXTS__"';

function mainTable(folder: string): Table {
  const merged: Table = {};
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.json')).sort()) {
    const part = JSON.parse(readFileSync(join(folder, name), 'utf8')) as Table;
    for (const [language, entries] of Object.entries(part)) merged[language] = { ...merged[language], ...entries };
  }
  return merged;
}

/** Per language: the brand's name, "please wait", the failure text and the reload button's label. */
export function startScreenTexts(table: Table, appMode: string | undefined): Record<string, Record<string, string>> {
  const brandKey = appMode === 'kastorex' ? 'kastorex' : 'zelvora';
  const wanted = { brand: brandKey, wait: 'please_wait', failed: 'unknown_error', reload: 'reload' };
  const texts: Record<string, Record<string, string>> = {};
  for (const [language, entries] of Object.entries(table)) {
    const picked = Object.entries(wanted).map(([name, key]) => [name, entries[key]?.trim()] as const);
    if (picked.every(([, text]) => text)) texts[language] = Object.fromEntries(picked) as Record<string, string>;
  }
  return texts;
}

/** Fills the start screen's texts into the page; `<` is escaped so no text can close the script. */
export function startScreenTextsPlugin(tableFolder: string, appMode: string | undefined): Plugin {
  return {
    name: 'start-screen-texts',
    transformIndexHtml(html) {
      if (!html.includes(placeholder)) return html;
      const json = JSON.stringify(startScreenTexts(mainTable(tableFolder), appMode)).replace(/</g, '\\u003c');
      return html.replace(placeholder, json);
    },
  };
}

/**
 * The page preloads, with its entry script, what every start fetches before it can go on: the running
 * brand's text table (the app waits for it before it draws), the hosted database's query client (the
 * first start-up step reads with it) and the start screens' glyphs. Otherwise each would be asked for only
 * once the entry has run.
 */
export function startPreloadPlugin(appMode: string | undefined): Plugin {
  // Only the fallback language: another loads when a stored locale asks for it.
  const table = appMode === 'kastorex' ? /^\0text-table:fa:.*\/i18n\/tables\/kastorex\.json\.js$/ : /^\0text-table:fa:.*\/i18n\/tables\/main\/[^/]+\.json\.js$/;
  const queryClient = /\/node_modules\/@supabase\/postgrest-js\//;
  // Every start screen draws some of these glyphs: fetched with the entry, not a wave after it.
  const startGlyphs = /\/src\/kit\/icons\/glyph-drawings-start\.ts$/;
  const preloaded = (id: string) => table.test(id) || queryClient.test(id) || startGlyphs.test(id);
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml(_html, context) {
      const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk' && file.isDynamicEntry && preloaded(file.facadeModuleId ?? ''));
      return chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' as const }));
    },
  };
}

/** What the production build ships of the text tables; the dev server and the tests read them whole. */
export interface TextTablePruning {
  /** The app's source folder whose names decide which keys stay (see `text-table-pruning.ts`). */
  sourceRoot: string;
  /** Families kept whole by their first characters. */
  prefixes?: readonly string[];
}

/**
 * `table.json?language=fa` is one language of a text table: the app fetches the languages its locale reads,
 * not every language a table holds. The module is given an id of its own, so no JSON handling reads it whole.
 * With `pruning`, a build leaves out the entries the app's source never names; `entries=all` asks for the
 * language whole, for keys a server answer names.
 */
export function textTableLanguagePlugin(pruning?: TextTablePruning): Plugin {
  const prefix = '\0text-table:';
  let building = false;
  let keep: ((key: string) => boolean) | null = null;
  const keeper = () => (keep ??= keyKeeper(namedInAppSource(pruning!.sourceRoot), pruning!.prefixes));
  return {
    name: 'text-table-language',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      // A watching build reads the source again on each rebuild.
      keep = null;
    },
    async resolveId(source, importer) {
      // The dev server may add a query of its own (`import`) beside the language.
      const [path, query = ''] = source.split('?');
      const params = new URLSearchParams(query);
      const language = params.get('language');
      if (!path.endsWith('.json') || !language || !/^[a-z]+$/.test(language)) return null;
      const part = params.get('entries') === 'all' ? `${language}+all` : language;
      const resolved = await this.resolve(path, importer, { skipSelf: true });
      // The id reads as a script (it ends in ".js", with no "#" a page address would cut off).
      return resolved && /\/i18n\/tables\//.test(resolved.id) ? `${prefix}${part}:${resolved.id.split('?')[0]}.js` : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const rest = id.slice(prefix.length);
      const part = rest.slice(0, rest.indexOf(':'));
      const [language, all] = part.split('+');
      const file = rest.slice(part.length + 1, -'.js'.length);
      this.addWatchFile(file);
      return textTableModule(file, language, pruning && building && !all ? keeper() : null);
    },
  };
}

/** The module of one language of a table file, with only the entries `keep` accepts when given. */
export function textTableModule(file: string, language: string, keep: ((key: string) => boolean) | null): string {
  const table = JSON.parse(readFileSync(file, 'utf8')) as Table;
  const entries = table[language] ?? {};
  // A large literal parses faster as JSON text than as script.
  return `export default JSON.parse(${JSON.stringify(JSON.stringify({ [language]: keep ? prunedEntries(entries, keep) : entries }))});`;
}
