/**
 * The texts of the start screen that `index.html` draws before any script runs: the brand's name, the
 * waiting label, and what it shows when the app's code cannot load. They come from the main text table
 * at build time, for every language it holds, so the page has them without fetching anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { keyKeeper, namedInAppSource, prunedEntries } from './text-table-pruning.js';
import { startTextKeys } from '../src/i18n/tables/start-text-keys.js';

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
 * brand's text table when the app runs one brand alone (the app waits for it before it draws), the hosted database's query client (the
 * first start-up step reads with it) and the start screens' glyphs. Otherwise each would be asked for only
 * once the entry has run.
 *
 * What only the starts on some locations fetch (a brand's shell, the screen the start leads to, the other
 * brand's table) is named in the page's inline script (`startLocationPreloads`), which preloads it beside
 * the entry when the page is opened there.
 */
export function startPreloadPlugin(appMode: string | undefined): Plugin {
  // Only the fallback language: another loads when a stored locale asks for it. Inside the super app the
  // table depends on the location (see `startLocationModules`).
  const table = appMode === 'kastorex' ? kastorexTableModule : null;
  const queryClient = /\/node_modules\/@supabase\/postgrest-js\//;
  // Every start screen draws some of these glyphs: fetched with the entry, not a wave after it.
  const startGlyphs = /\/src\/kit\/icons\/glyph-drawings-start\.ts$/;
  const preloaded = (id: string) => table?.test(id) === true || queryClient.test(id) || startGlyphs.test(id);
  return {
    name: 'start-preload',
    apply: 'build',
    transformIndexHtml(html, context) {
      const bundle = context.bundle ?? {};
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk' && file.isDynamicEntry && preloaded(file.facadeModuleId ?? ''));
      const tags = chunks.map((chunk) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' as const }));
      const page = html.includes(locationPlaceholder) ? html.replace(locationPlaceholder, JSON.stringify(startLocationPreloads(bundle, appMode)).replace(/</g, '\\u003c')) : html;
      return { html: page, tags };
    },
  };
}

const locationPlaceholder = '"__START_LOCATION_PRELOADS__"';

/** The fallback language's part of each brand table. */
const kastorexTableModule = /^\0text-table:fa:.*\/i18n\/tables\/kastorex\.json\.js$/;
const mainTableModule = /^\0text-table:fa:.*\/i18n\/tables\/main\/[^/]+\.json\.js$/;

/** The module of a brand's route table. */
const routeTableModule = (brand: string) => new RegExp(`/src/app/routes/modules/${brand}-module-routes\\.tsx$`);

/**
 * The locations of the Kastorex module and all others: what the page names for either is what every start
 * there needs before it can go on (its brand's route table, with the chunks that imports), which the
 * installed app's service worker fetches on installation.
 */
export const brandStartLocations: readonly RegExp[] = [/^\/kastorex(\/|$)/, /^\/(?!kastorex(\/|$))/];

/** The locations a start may open on, and the modules (by id) whose chunks a start there fetches at once. */
export function startLocationModules(appMode: string | undefined): { location: RegExp; modules: RegExp[] }[] {
  const zelvoraTabs = /^\/zelvora\/(dashboard|categories|crypto|basket|profile)(\/|$)/;
  const kastorexTabs = /^\/kastorex\/(home|market|trade|wallet)(\/|$)/;
  const source = (...paths: string[]) => paths.map((path) => new RegExp(`/src/features/${path.replace(/\./g, '\\.')}$`));
  // First what the entry awaits before it builds anything (the page asks in this order, and the chunks share
  // one connection's worth of bandwidth): a screen's chunk named before them would hold the whole start back.
  return [
    // The route table of the brand a location lies in (elsewhere the first brand's), which the router is built with.
    { location: brandStartLocations[0], modules: [routeTableModule('kastorex')] },
    { location: brandStartLocations[1], modules: [routeTableModule('zelvora')] },
    // Inside the super app a start waits for the table of the brand its location belongs to: the Kastorex
    // module's on its locations, the main table elsewhere (alone, the page preloads its table for every start).
    ...(appMode === 'kastorex'
      ? []
      : [
          { location: /^\/kastorex(\/|$)/, modules: [kastorexTableModule] },
          { location: /^\/(?!kastorex(\/|$))/, modules: [mainTableModule] },
        ]),
    // Every start loads the feature flags (with their rollout hashing) and marks the active user.
    { location: /^\//, modules: source('startup-checks/flags/rollout-bucket.ts', 'monitoring/controllers/active-user-mark.ts') },
    // The first brand's shell and the controllers it draws with, on any of its tabs; the dashboard's screen there.
    { location: zelvoraTabs, modules: source('home-shell/zelvora/main-shell-screen.tsx', 'home-shell/zelvora/controllers/shell-controllers.ts') },
    { location: /^\/zelvora\/dashboard$/, modules: source('home-shell/screens/shell-tab-screens.tsx') },
    // The Kastorex shell on its tabs; on the home, its sections and the controllers they look up as they draw.
    { location: kastorexTabs, modules: source('home-shell/kastorex/kastorex-shell-screen.tsx') },
    {
      location: /^\/kastorex\/home$/,
      modules: source(
        'home-shell/kastorex/home/home-page.tsx',
        'home-shell/kastorex/controllers/dashboard-controller.ts',
        'crypto-market/controllers/calculator-actions.ts',
        'crypto-market/controllers/crypto-list-controller.ts',
        'profile/kastorex/kastorex-profile-controller.ts',
        'rial-wallet/controllers/wallet-controller.ts',
        'support/controllers/support-controller.ts',
      ),
    },
  ];
}

/**
 * What the page's inline script preloads by the location it is opened on: `home`, where "/" leads, and per
 * location pattern the chunks (with the chunks they import) a start there fetches before its first screen,
 * leaving out what the page names already. Files are named without the leading slash.
 */
export function startLocationPreloads(bundle: Rollup.OutputBundle, appMode: string | undefined): { home: string; routes: [string, string[]][] } {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** The files given and every file they import, but for those in `known`. */
  const withImports = (files: string[], known: ReadonlySet<string> = new Set()) => {
    const found = new Set<string>();
    const visit = (file: string) => {
      if (found.has(file) || known.has(file)) return;
      found.add(file);
      for (const imported of byName.get(file)?.imports ?? []) visit(imported);
    };
    files.forEach(visit);
    return [...found];
  };
  // The page names the entry and all it imports already.
  const named = new Set(withImports(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)));
  const routes = startLocationModules(appMode).map(({ location, modules }): [string, string[]] => [
    location.source,
    withImports(chunks.filter((chunk) => chunk.isDynamicEntry && modules.some((module) => module.test(chunk.facadeModuleId ?? ''))).map((chunk) => chunk.fileName), named),
  ]);
  return { home: startHome(appMode), routes: routes.filter(([, files]) => files.length > 0) };
}

/** Where a start on "/" leads: the running brand's home. */
export function startHome(appMode: string | undefined): string {
  return appMode === 'kastorex' ? '/kastorex/home' : '/zelvora/dashboard';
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
 * language whole, for keys a server answer names; `entries=start` only the texts a start may draw before the
 * table has come (`startTextKeys`).
 */
export function textTableLanguagePlugin(pruning?: TextTablePruning): Plugin {
  const prefix = '\0text-table:';
  const startKeys = new Set(startTextKeys);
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
      const entries = params.get('entries');
      const part = entries === 'all' || entries === 'start' ? `${language}+${entries}` : language;
      const resolved = await this.resolve(path, importer, { skipSelf: true });
      // The id reads as a script (it ends in ".js", with no "#" a page address would cut off).
      return resolved && /\/i18n\/tables\//.test(resolved.id) ? `${prefix}${part}:${resolved.id.split('?')[0]}.js` : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const rest = id.slice(prefix.length);
      const part = rest.slice(0, rest.indexOf(':'));
      const [language, entries] = part.split('+');
      const file = rest.slice(part.length + 1, -'.js'.length);
      this.addWatchFile(file);
      if (entries === 'start') return textTableModule(file, language, (key) => startKeys.has(key));
      return textTableModule(file, language, pruning && building && !entries ? keeper() : null);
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
