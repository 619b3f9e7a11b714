import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { sandboxDevServer } from './sandbox/vite-plugin.js';
import { compressedCopies } from './sandbox/compressed-copies.js';
import { faceModelAssets } from './sandbox/face-model-assets.js';
import { startScreenTextsPlugin, textTableLanguagePlugin, startPreloadPlugin } from './sandbox/start-screen-texts.js';
import { startEarlyRequestsPlugin } from './sandbox/start-early-requests.js';
import { runTimeCaching, startPathPrecache } from './sandbox/start-path-precache.js';
import { packageStandInsPlugin } from './sandbox/package-stand-ins.js';
import { packagePureCallsPlugin } from './sandbox/package-pure-calls.js';
import { laterPreloads } from './sandbox/later-preloads.js';
import { startCompileHintsPlugin } from './sandbox/start-compile-hints.js';
import { viewLibraryFacadeId, viewLibraryFacadePlugin } from './sandbox/view-library-facade.js';
import { compiledSettings } from './src/platform/environment/setting-names';

const root = import.meta.dirname;

/**
 * The router's package names its development build under every import condition; a production build
 * takes the production one (no dev-only checks and warnings, a third smaller).
 */
export const productionAliases = [
  { find: /^react-router$/, replacement: resolve(root, 'node_modules/react-router/dist/production/index.mjs') },
  { find: /^prop-types$/, replacement: resolve(root, 'src/kit/theme/no-prop-types.ts') },
];

/**
 * The packages every start runs whole before its first screen (the view library, the router, the state
 * library, the HTTP client, the style engine and its right-to-left plugin) go into one file: each would
 * otherwise be a file of its own, and a small one shared with later chunks is copied into each of them
 * (the view library's core rode twice on every start). One file asks one round trip and compresses
 * better. A package later chunks use only in part (the component library) stays out, so the start does
 * not carry its unused parts.
 */
export const startStackPackages =
  /\/node_modules\/(react|react-dom|scheduler|react-router|mobx|mobx-react-lite|axios|@emotion\/[^/]+|stylis|stylis-plugin-rtl|cssjanus|react-is|hoist-non-react-statics|prop-types)\//;

/**
 * The entry module, which a group takes into one file with all the modules it imports (what every start
 * runs before anything else). Left to the automatic splitting, the modules the entry shares with later
 * chunks fell into half a dozen small files by which chunks share them. On a phone's connection, six at
 * a time to one host and each with its round trip, those files came in a second round: the entry could
 * not run until about 90 ms after its bytes could all have arrived.
 */
const startEntryModule = (id: string) => id === resolve(root, 'src/main.tsx');

/** `.env.example` holds the default of every build setting; `.env` and the process environment override it. */
function applyDefaultBuildSettings(mode: string): Record<string, string> {
  const examplePath = resolve(root, '.env.example');
  const defaults: Record<string, string> = {};
  if (!existsSync(examplePath)) return defaults;
  const given = loadEnv(mode, root, 'VITE_');
  for (const line of readFileSync(examplePath, 'utf8').split(/\r?\n/)) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (!match) continue;
    const [, key, value] = match;
    defaults[key] = value.trim();
    if (given[key] === undefined && process.env[key] === undefined) process.env[key] = value.trim();
  }
  return defaults;
}

/**
 * The app's own modules do nothing when imported but define things, so a module none of whose exports is
 * used is left out of the build. Without this, a feature's index (which gathers its controllers, views
 * and screens) would bring all of them onto the start path wherever one of its names is imported.
 */
export function appModuleSideEffects(id: string): boolean | undefined {
  if (id.startsWith(resolve(root, 'src') + '/') && /\.tsx?$/.test(id)) return false;
  // The style library imports the statics-hoisting package bare, only to keep it a dependency: imported so
  // it does nothing, yet as a package of its own it rode on every start. A part that uses it names it.
  if (/\/node_modules\/hoist-non-react-statics\//.test(id)) return false;
  return undefined;
}

export default defineConfig(({ mode }) => {
  const exampleDefaults = applyDefaultBuildSettings(mode);
  // Only the settings the app reads are compiled in; see src/platform/environment/setting-names.ts.
  const precache = startPathPrecache();
  const settings = compiledSettings(loadEnv(mode, root, 'VITE_'), { production: mode === 'production', exampleDefaults });
  return {
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    // One copy of the style compiler: the style cache's pinned copy would otherwise ship beside the one the
    // prefixer and the right-to-left plugin come from. One copy of the view library's type tests too: the
    // style library's statics hoisting pins an older one, which rode on every start beside the component
    // library's, for the two type markers and the one test it reads (`deduped-packages.test.ts`).
    resolve: { alias: mode === 'production' ? productionAliases : [], dedupe: ['stylis', 'react-is'] },
    plugins: [
      react(),
      // Parts of packages the app never runs are left out of a build.
      packageStandInsPlugin(),
      packagePureCallsPlugin(),
      viewLibraryFacadePlugin(),
      sandboxDevServer(),
      startScreenTextsPlugin(resolve(root, 'src/i18n/tables/main'), settings.VITE_APP_MODE),
      startPreloadPlugin(settings.VITE_APP_MODE),
      startEarlyRequestsPlugin(settings),
      // A build ships only the text-table entries the app's source names; the dev server and tests keep all.
      textTableLanguagePlugin({ sourceRoot: resolve(root, 'src'), appMode: settings.VITE_APP_MODE }),
      // What every start evaluates before its first screen is compiled as it arrives, not call by call.
      startCompileHintsPlugin(),
      // The installed web app's offline shell; a new build waits until the user asks to reload.
      VitePWA({
        registerType: 'prompt',
        injectRegister: false,
        // Each brand installs as an app of its own: its manifest is in public/, and the page names the one
        // of the brand its location lies in (index.html).
        manifest: false,
        workbox: {
          // Push messages and notification taps, handled by the worker whether or not a page is open.
          importScripts: ['push-worker.js'],
          globPatterns: ['**/*.{js,css,html,woff2,svg,webmanifest}', 'icons/*.png'],
          // Only the start path is fetched on installation; the rest is cached as the app uses it.
          manifestTransforms: [precache.transform],
          runtimeCaching: runTimeCaching,
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          // Server addresses on the app's own origin are never answered from the shell.
          navigateFallbackDenylist: [/^\/(zlv|ksx|cas|supabase|p2p|ai|web|panel|referral|ksx-web|monitoring|analytics|captcha|__sandbox)(\/|$)/],
        },
      }),
      precache.plugin,
      faceModelAssets(),
      compressedCopies(),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // What a dynamic import asks for beside its own file leaves out the first wave's files, always there by
      // then, and the imported file itself, which the import asks for.
      modulePreload: { resolveDependencies: laterPreloads },
      rollupOptions: {
        treeshake: { moduleSideEffects: appModuleSideEffects },
        // A phone pays a round trip per file: small shared chunks are copied into the files that use them
        // (one module state across the copies) instead of each being a file of its own. The date library's core
        // stays a file: the date pickers and a few screens share it, and copied into each it took the date
        // picker sheet's chunk over the 40 KiB a screen's chunk may weigh. So does the component library's
        // media query hook, which no start draws with since the toasts' overlay comes after the first screen.
        // A script's name carries seven characters of its hash, not eight: the first wave's files name every file a
        // dynamic import asks for, some 170 of them in the app's start, and a hash is what a compression cannot shrink.
        output: { chunkFileNames: 'assets/[name]-[hash:7].js', entryFileNames: 'assets/[name]-[hash:7].js', codeSplitting: { inlineChunks: { maxSize: 64 * 1024, exclude: [/\/node_modules\/date-fns-jalali\//, /\/node_modules\/@mui\/(system|material)\/useMediaQuery\//] }, groups: [{ name: 'stack', test: (id) => startStackPackages.test(id) || id === viewLibraryFacadeId, priority: 10 }, { name: 'lead', test: startEntryModule, priority: 5 }] } },
      },
    },
    server: { port: 5173 },
    test: {
      environmentOptions: { jsdom: { url: 'http://localhost:4173/' } },
      setupFiles: ['./tests/setup/vitest-setup.ts'],
      env: { TZ: 'Asia/Tehran' },
      restoreMocks: true,
      // Under CI a failed test runs once more, as a browser test does; the whole run counts and names one
      // that passed only then as flaky (scripts/flaky-unit-reporter.mjs), so it is seen, not passed over.
      retry: process.env.CI ? 1 : 0,
      // Logic tests run in plain Node; only component tests pay for a document. A logic test that needs
      // the browser's storage or document says so with a `@vitest-environment jsdom` comment.
      // Nothing here waits on a real server, so a test that hangs (an endless retry, say) fails soon;
      // rendering and typing take longer than logic does. The limits hold on a machine whose cores are
      // all busy with other work, where a test takes several times what it takes on an idle one.
      projects: [
        {
          extends: true,
          test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'], testTimeout: 20_000, hookTimeout: 20_000 },
        },
        { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'], testTimeout: 30_000, hookTimeout: 30_000 } },
      ],
    },
  };
});
