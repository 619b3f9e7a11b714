import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** A module a package imports that the app never runs (or runs only after the start), and what a build puts in its place. */
export interface PackageStandIn {
  /** The package's file that imports it, from the repository's root. */
  importer: string;
  /** The import's specifier, as the importer writes it. */
  source: string;
  /** The module put in its place, from the repository's root. */
  standIn: string;
  /** Why the app never runs what it leaves out, or why it can come later. */
  why: string;
}

export const packageStandIns: readonly PackageStandIn[] = [
  {
    importer: 'node_modules/axios/lib/adapters/adapters.js',
    source: './fetch.js',
    standIn: 'src/api/no-fetch-transport.ts',
    why: 'in a browser the HTTP client sends through XMLHttpRequest, the first transport it lists, and the app names no other',
  },
  {
    importer: 'node_modules/axios/lib/adapters/xhr.js',
    source: '../helpers/progressEventReducer.js',
    standIn: 'src/api/no-progress-events.ts',
    why: "the transport builds progress reporters only for a request that asks for them: the uploads ask for their progress, which needs no reckoning of speed, and no request asks for its download's",
  },
  {
    importer: 'node_modules/axios/lib/axios.js',
    source: './cancel/CancelToken.js',
    standIn: 'src/api/no-cancel-token.ts',
    why: 'the app ends its requests with an abort signal; the client reads a cancel token only off a request that carries one, and none does',
  },
  {
    importer: 'node_modules/axios/lib/axios.js',
    source: './helpers/HttpStatusCode.js',
    standIn: 'src/api/no-status-names.ts',
    why: 'the table of status names is only offered on the client for callers to read, and the app compares status codes as numbers',
  },
  {
    importer: 'node_modules/@mui/material/styles/createTheme.mjs',
    source: './createThemeWithVars.mjs',
    standIn: 'src/kit/theme/no-css-variables-theme.ts',
    why: "the brand themes give a palette and no colour schemes or CSS variables, so the theme maker builds them the plain way",
  },
  {
    importer: 'node_modules/@mui/material/styles/createThemeNoVars.mjs',
    source: './stringifyTheme.mjs',
    standIn: 'src/kit/theme/no-runtime-source.ts',
    why: 'the themes are built at run time and never written out as source for a tool that compiles styles ahead of time',
  },
  {
    importer: 'node_modules/@mui/material/styles/ThemeProvider.mjs',
    source: './ThemeProviderWithVars.mjs',
    standIn: 'src/kit/theme/no-css-variables-theme.ts',
    why: 'a plain theme (one without colour schemes) is provided the plain way',
  },
  {
    importer: 'node_modules/@mui/material/ButtonBase/ButtonBase.mjs',
    source: './TouchRipple.mjs',
    standIn: 'src/kit/theme/late-touch-ripple.tsx',
    why: 'a button draws its ripple only once pressed, so the ripple comes after the first screen, in a chunk of its own',
  },
  {
    importer: 'node_modules/@mui/material/styles/styled.mjs',
    source: './defaultTheme.mjs',
    standIn: 'src/kit/theme/lazy-default-theme.ts',
    why: 'every view is drawn inside the brand\'s theme provider, so the default theme is built only if something outside one reads it',
  },
  {
    importer: 'node_modules/@mui/material/styles/useTheme.mjs',
    source: './defaultTheme.mjs',
    standIn: 'src/kit/theme/lazy-default-theme.ts',
    why: 'the same default theme, built only when read',
  },
  {
    importer: 'node_modules/@mui/material/styles/useThemeProps.mjs',
    source: './defaultTheme.mjs',
    standIn: 'src/kit/theme/lazy-default-theme.ts',
    why: 'the same default theme, built only when read',
  },
  {
    importer: 'node_modules/@mui/material/GlobalStyles/GlobalStyles.mjs',
    source: '../styles/defaultTheme.mjs',
    standIn: 'src/kit/theme/lazy-default-theme.ts',
    why: 'the same default theme, built only when read',
  },
  {
    importer: 'node_modules/@mui/material/Box/Box.mjs',
    source: '../styles/index.mjs',
    standIn: 'src/kit/theme/lazy-default-theme.ts',
    why: 'the box builds a second default theme of its own when it loads; it takes the shared one, built only when read',
  },
];

/**
 * Parts of the app's packages that the app never runs but that ride on every start, since the package
 * chooses between them at run time, or that only run after the start: a build puts a stand-in in their
 * place. The dev server and the tests
 * keep the packages whole.
 */
export function packageStandInsPlugin(standIns: readonly PackageStandIn[] = packageStandIns): Plugin {
  const byImport = new Map(standIns.map((entry) => [`${resolve(root, entry.importer)}\0${entry.source}`, resolve(root, entry.standIn)]));
  return {
    name: 'package-stand-ins',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (importer ? (byImport.get(`${importer}\0${source}`) ?? null) : null),
  };
}
