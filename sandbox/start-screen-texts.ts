/**
 * The texts of the start screen that `index.html` draws before any script runs: the brand's name, the
 * waiting label, and what it shows when the app's code cannot load. They come from the main text table
 * at build time, for every language it holds, so the page has them without fetching anything.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { keyKeeper, namedInAppSource, namesInSource, prunedEntries } from './text-table-pruning.js';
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
 * The page preloads, with its entry script, what every start fetches before it can go on: the start
 * screens' glyphs. Otherwise they would be asked for only once the entry has run.
 *
 * What only the starts on some locations fetch (a brand's shell, the screen the start leads to, the text
 * table or its first-screen part) is named in the page's inline script (`startLocationPreloads`), which
 * preloads it beside the entry when the page is opened there.
 */
export function startPreloadPlugin(appMode: string | undefined): Plugin {
  // Every start screen draws some of these glyphs: fetched with the entry, not a wave after it.
  const startGlyphs = /\/src\/kit\/icons\/glyph-drawings-start\.ts$/;
  const preloaded = (id: string) => startGlyphs.test(id);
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

/** The fallback language's part of each brand table, whole and its first screen's entries. */
const kastorexTableModule = /^\0text-table:fa:.*\/i18n\/tables\/kastorex\.json\.js$/;
const mainTableModule = /^\0text-table:fa:.*\/i18n\/tables\/main\/[^/]+\.json\.js$/;
const kastorexFirstModule = /^\0text-table:fa\+first:.*\/i18n\/tables\/kastorex\.json\.js$/;
const mainFirstModule = /^\0text-table:fa\+first:.*\/i18n\/tables\/main\/[^/]+\.json\.js$/;
/** The fallback language whole of the shared core table and of the app's own texts, past what the code carries. */
const sharedTextModules = [/^\0text-table:fa:.*\/i18n\/tables\/core\.json\.js$/, /^\0text-table:fa\+all:.*\/i18n\/tables\/app-texts\.json\.js$/];

/** The module of a brand's route table. */
const routeTableModule = (brand: string) => new RegExp(`/src/app/routes/modules/${brand}-module-routes\\.tsx$`);

/**
 * The locations of the Kastorex module and all others: what the page names for either is what every start
 * there needs before it can go on (its brand's route table, with the chunks that imports), which the
 * installed app's service worker fetches on installation.
 */
export const brandStartLocations: readonly RegExp[] = [/^\/kastorex(\/|$)/, /^\/(?!kastorex(\/|$))/];

/** The modules at these paths under the features' folder. */
const featureModules = (...paths: string[]) => paths.map((path) => new RegExp(`/src/features/${path.replace(/\./g, '\\.')}$`));

/** The locations a start may open on, and the modules (by id) whose chunks a start there fetches at once. */
export function startLocationModules(appMode: string | undefined): { location: RegExp; modules: RegExp[] }[] {
  const zelvoraTabs = /^\/zelvora\/(dashboard|categories|crypto|basket|profile)(\/|$)/;
  const kastorexTabs = /^\/kastorex\/(home|market|trade|wallet)(\/|$)/;
  // First what the entry awaits before it builds anything (the page asks in this order, and the chunks share
  // one connection's worth of bandwidth): a screen's chunk named before them would hold the whole start back.
  return [
    // The route table of the brand a location lies in (elsewhere the first brand's), which the router is built with.
    { location: brandStartLocations[0], modules: [routeTableModule('kastorex')] },
    { location: brandStartLocations[1], modules: [routeTableModule('zelvora')] },
    // A start waits for the table of the brand its location belongs to (the Kastorex module's on its
    // locations and, alone, everywhere; the main table elsewhere): on that brand's home only the entries its
    // first screen draws, the rest once it is drawn.
    { location: /^\/kastorex\/home$/, modules: [kastorexFirstModule] },
    ...(appMode === 'kastorex'
      ? [{ location: /^\/(?!kastorex\/home$)/, modules: [kastorexTableModule] }]
      : [
          { location: /^\/kastorex(?!\/home$)(\/|$)/, modules: [kastorexTableModule] },
          { location: /^\/zelvora\/dashboard$/, modules: [mainFirstModule] },
          { location: /^\/(?!kastorex(\/|$))(?!zelvora\/dashboard$)/, modules: [mainTableModule] },
        ]),
    // A start off the brand's home waits for the shared tables' Persian whole too; one there fetches it after its first screen.
    { location: appMode === 'kastorex' ? /^\/(?!kastorex\/home$)/ : /^\/(?!kastorex\/home$)(?!zelvora\/dashboard$)/, modules: sharedTextModules },
    // The module alone starts on its splash screen.
    ...(appMode === 'kastorex' ? [{ location: /^\//, modules: [/\/src\/app\/start\/kastorex-splash\.tsx$/] }] : []),
    // Every start loads the feature flags (with their rollout hashing); the active user is marked once the first screen is drawn.
    { location: /^\//, modules: featureModules('startup-checks/flags/rollout-bucket.ts') },
    // The first brand's shell and the controllers it draws with, on any of its tabs; the dashboard's screen there.
    { location: zelvoraTabs, modules: featureModules('home-shell/zelvora/main-shell-screen.tsx', 'home-shell/zelvora/controllers/shell-controllers.ts') },
    { location: /^\/zelvora\/dashboard$/, modules: featureModules('home-shell/screens/shell-tab-screens.tsx') },
    // The Kastorex shell on its tabs, with the trade controller that the tabs' calculators and lists read as
    // they draw; on the home, its first screen's sections and the controllers they look up as they draw (the
    // sections below it with the market list's controller, the wallet's, the quick calculator's controller,
    // and the header's profile and support buttons' controllers come once the first screen is drawn).
    { location: kastorexTabs, modules: featureModules('home-shell/kastorex/kastorex-shell-screen.tsx', 'crypto-market/controllers/trade-controller.ts') },
    { location: /^\/kastorex\/home$/, modules: featureModules('home-shell/kastorex/home/home-page.tsx', 'home-shell/kastorex/controllers/dashboard-controller.ts') },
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
  /** The app mode the build is for, which decides what a start on each location fetches (`startLocationModules`). */
  appMode?: string;
}

/**
 * The locations whose first screens a table's first-screen texts (`entries=first`) are for: a brand table's
 * are its brand's home; the shared tables under both brands' tables (the core table, the app's own texts)
 * are drawn by either home, and by the start page wherever a start fails (its code comes with the entry).
 */
export function firstScreenLocations(tableFile: string): string[] {
  if (/\/(core|app-texts)\.json$/.test(tableFile)) return ['/zelvora/dashboard', '/kastorex/home'];
  return /\/kastorex\.json$/.test(tableFile) ? ['/kastorex/home'] : ['/zelvora/dashboard'];
}

/**
 * Chunks a brand's first screen may draw with that a start does not fetch ahead, since only some starts
 * draw them (the dashboard's hosted sections, chosen once their rows have come; a signed-in user's notice
 * of the day): their texts belong to that screen's part all the same.
 */
const firstScreenChoices: { location: RegExp; modules: RegExp[] }[] = [
  {
    location: /^\/zelvora\/dashboard$/,
    modules: featureModules('home-shell/zelvora/views/dashboard/sections/section-dashboard.tsx', 'home-shell/zelvora/views/dashboard/notification-section.tsx'),
  },
];

/** The chunks of a build as it renders them: what each is, the modules in it and the chunks it imports. */
export type ChunkGraph = Record<string, { isEntry: boolean; isDynamicEntry: boolean; facadeModuleId: string | null; moduleIds: string[]; imports: string[] }>;

/** The chunks `roots` name with every chunk they import, directly or not. */
export function withStaticImports(chunks: ChunkGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name) || !chunks[name]) return;
    seen.add(name);
    chunks[name].imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * The app's source files in every chunk a start on `location` fetches before its first screen: the entry
 * with what it imports, and the chunks the page names for that location (`startLocationModules`) or that
 * its first screen may choose (`firstScreenChoices`) with what they import. These are what that screen can
 * draw with.
 */
export function firstScreenSources(chunks: ChunkGraph, location: string, appMode: string | undefined, sourceRoot: string): string[] {
  const roots = Object.keys(chunks).filter((name) => chunks[name].isEntry);
  for (const { location: pattern, modules } of [...startLocationModules(appMode), ...firstScreenChoices]) {
    if (!pattern.test(location)) continue;
    roots.push(...Object.keys(chunks).filter((name) => chunks[name].isDynamicEntry && modules.some((module) => module.test(chunks[name].facadeModuleId ?? ''))));
  }
  const seen = withStaticImports(chunks, roots);
  const prefix = sourceRoot.endsWith('/') ? sourceRoot : `${sourceRoot}/`;
  return [...new Set([...seen].flatMap((name) => chunks[name].moduleIds))].filter((id) => id.startsWith(prefix) && /\.tsx?$/.test(id));
}

/**
 * `table.json?language=fa` is one language of a text table: the app fetches the languages its locale reads,
 * not every language a table holds. The module is given an id of its own, so no JSON handling reads it whole.
 * With `pruning`, a build leaves out the entries the app's source never names; `entries=all` asks for the
 * language whole, for keys a server answer names; `entries=start` only the texts a start may draw before the
 * table has come (`startTextKeys`); `entries=first` only those the first screen of the table's brand can draw
 * (`firstScreenLocations`): the keys the source files of the chunks a start there fetches before that screen
 * name, decided once the build knows its chunks (the dev server and tests give the language whole).
 */
export function textTableLanguagePlugin(pruning?: TextTablePruning): Plugin {
  const prefix = '\0text-table:';
  const startKeys = new Set(startTextKeys);
  let building = false;
  let keep: ((key: string) => boolean) | null = null;
  const keeper = () => (keep ??= keyKeeper(namedInAppSource(pruning!.sourceRoot), pruning!.prefixes));
  /** The first-screen parts of a build, by the stand-in their module carries until its chunks are known. */
  const firstScreenParts: { file: string; language: string }[] = [];
  const namesByFile = new Map<string, Set<string>>();
  const namesIn = (file: string) => {
    let names = namesByFile.get(file);
    if (!names) namesByFile.set(file, (names = namesInSource(file, readFileSync(file, 'utf8'))));
    return names;
  };
  return {
    name: 'text-table-language',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    buildStart() {
      // A watching build reads the source again on each rebuild.
      keep = null;
      namesByFile.clear();
    },
    async resolveId(source, importer) {
      // The dev server may add a query of its own (`import`) beside the language.
      const [path, query = ''] = source.split('?');
      const params = new URLSearchParams(query);
      const language = params.get('language');
      if (!path.endsWith('.json') || !language || !/^[a-z]+$/.test(language)) return null;
      const entries = params.get('entries');
      const part = entries === 'all' || entries === 'start' || entries === 'first' ? `${language}+${entries}` : language;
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
      if (entries === 'first' && pruning && building) {
        // Which keys the first screen draws is known once the chunks are: the module holds a stand-in until then.
        firstScreenParts.push({ file, language });
        return `export default JSON.parse(${JSON.stringify(firstScreenStandIn(firstScreenParts.length - 1))});`;
      }
      return textTableModule(file, language, pruning && building && (!entries || entries === 'first') ? keeper() : null);
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!pruning || !code.includes(firstScreenStandInMark)) return null;
      const sourceRoot = pruning.sourceRoot;
      return code.replace(firstScreenStandInPattern, (stand, _quote: string, index: string) => {
        const part = firstScreenParts[Number(index)];
        if (!part) return stand;
        const sources = firstScreenLocations(part.file).flatMap((location) => firstScreenSources(meta.chunks as ChunkGraph, location, pruning.appMode, sourceRoot));
        const names = new Set([...new Set(sources)].flatMap((file) => [...namesIn(file)]));
        const keepKey = keeper();
        return JSON.stringify(textTableText(part.file, part.language, (key) => names.has(key) && keepKey(key)));
      });
    },
  };
}

const firstScreenStandInMark = '__first_screen_texts_';
const firstScreenStandIn = (index: number) => `${firstScreenStandInMark}${index}__`;
const firstScreenStandInPattern = new RegExp(`(["'\`])${firstScreenStandInMark}(\\d+)__\\1`, 'g');

/** The module of one language of a table file, with only the entries `keep` accepts when given. */
export function textTableModule(file: string, language: string, keep: ((key: string) => boolean) | null): string {
  // A large literal parses faster as JSON text than as script.
  return `export default JSON.parse(${JSON.stringify(textTableText(file, language, keep))});`;
}

/** One language of a table file as JSON text, with only the entries `keep` accepts when given. */
function textTableText(file: string, language: string, keep: ((key: string) => boolean) | null): string {
  const table = JSON.parse(readFileSync(file, 'utf8')) as Table;
  const entries = table[language] ?? {};
  return JSON.stringify({ [language]: keep ? prunedEntries(entries, keep) : entries });
}
