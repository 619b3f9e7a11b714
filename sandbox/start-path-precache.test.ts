/*
 * Builds a small index page by hand, reads the file names out of it with `filesNamedBy`, and hands
 * them to `startPathEntries` with one entry at a time, so each row decides a single file. The
 * run-time cache rules are checked separately, by address alone. The page's last rows come from
 * `brandRows`, whose pattern sources must equal those of `brandStartLocations` character for
 * character, because a row counts as brand-wide only on an exact string match.
 */
import { describe, expect, it } from 'vitest';
import { svgPath } from '../src/kit/icons/asset-paths';
import { filesNamedBy, offlineViewPictures, runTimeCaching, startPathEntries } from './start-path-precache';

// The brand-wide rows as the build writes them: each location pattern's source in JSON.
const brandRows = [
  [/^\/kastorex(\/|$)/.source, ['assets/kastorex-module-routes-Cp_31SXz.js', 'assets/page-scaffold-C2qS4t3g.js']],
  [/^\/(?!kastorex(\/|$))/.source, ['assets/zelvora-module-routes--Vt2DfZG.js']],
]
  .map((row) => JSON.stringify(row))
  .join(',');

describe('the service worker’s installation', () => {
  // The dashboard row is here to be passed over: its file is in the page, but its pattern covers
  // one screen and its name lacks the `.json-` of a text table.
  const page = `<link rel="icon" href="/favicon.svg" /><script type="module" crossorigin src="/assets/index-AbCd1234.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-Xy_z9876.js"><link rel="stylesheet" crossorigin href="/assets/home-shell-Qw-e5678.css">
    <script>var ahead = {"home":"/zelvora/dashboard","routes":[["^\\/kastorex(\\/|$)",["assets/kastorex.json-dsg6sT_I.js"]],["^\\/kastorex\\/home$",["assets/core.json-dsg6sTq.js"]],["^\\/zelvora\\/dashboard$",["assets/shell-tab-screens-BxwlnV21.js"]],${brandRows}]};</script>`;

  // The two text tables cover both hash lengths the name pattern accepts: `dsg6sT_I` has eight
  // characters, `dsg6sTq` seven.
  it.each([
    ['index.html', true],
    ['manifest.webmanifest', true],
    ['icons/icon-192.png', true],
    ['assets/index-AbCd1234.js', true],
    ['assets/react-Xy_z9876.js', true],
    ['assets/home-shell-Qw-e5678.css', true],
    ['assets/market-screen-Zz11Yy22.js', false],
    ['assets/kastorex.json-dsg6sT_I.js', true],
    ['assets/core.json-dsg6sTq.js', true],
    ['assets/shell-tab-screens-BxwlnV21.js', false],
    // Each brand's route table, with what it imports: every start on the brand's locations waits for it.
    ['assets/kastorex-module-routes-Cp_31SXz.js', true],
    ['assets/page-scaffold-C2qS4t3g.js', true],
    ['assets/zelvora-module-routes--Vt2DfZG.js', true],
    ['assets/images/svgs/wallet.svg', false],
    // The no-connection sheet's picture, which only a start without a network draws.
    ['assets/images/svgs/not_found.svg', true],
    ['packages/kyc/assets/images/tick.svg', false],
  ])('fetches %s: %s', (url, kept) => {
    const entries = [{ url, revision: null, size: 1 }];
    expect(startPathEntries(entries, filesNamedBy(page))).toHaveLength(kept ? 1 : 0);
  });

  it('keeps the pictures the no-connection sheet and the new-version notice draw', () => {
    // The list holds literal paths, so comparing it with `svgPath` fails here if the two drift
    // apart.
    expect(offlineViewPictures).toEqual(expect.arrayContaining([svgPath('not_found'), svgPath('update')]));
  });

  // `config.json?x=1` matches neither rule, since the picture pattern allows no `?` before its
  // final extension.
  it.each([
    ['http://localhost:4173/assets/market-screen-Zz11Yy22.js', 'built-files'],
    ['http://localhost:4173/assets/market-screen-Zz11Yy2.js', 'built-files'],
    ['http://localhost:4173/assets/vazirmatn-arabic-wght-normal-Cafbb7Zc.woff2', 'built-files'],
    ['http://localhost:4173/assets/images/svgs/wallet.svg', 'pictures'],
    ['http://localhost:4173/assets/animations/loading.json', 'pictures'],
    ['http://localhost:4173/zlv/api/v1/app/config/web', null],
    ['http://localhost:4173/assets/config.json?x=1', null],
  ])('caches %s at run time in %s', (url, cache) => {
    // The first matching rule wins, so the order of `runTimeCaching` counts.
    const route = runTimeCaching.find(({ urlPattern }) => urlPattern.test(url));
    expect(route?.options.cacheName ?? null).toBe(cache);
  });
});
