import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { holdRequests, type RequestHold } from './support/request-hold';

const tableFolder = resolve(import.meta.dirname, '../../src/i18n/tables');

/**
 * Every key of the brand tables and of the shared tables laid under them (the core table, the app's own
 * texts), in any language: a text on screen equal to one is a key drawn raw.
 */
const tableKeys: ReadonlySet<string> = new Set(
  [
    ...readdirSync(join(tableFolder, 'main')).map((name) => join(tableFolder, 'main', name)),
    ...['kastorex.json', 'core.json', 'app-texts.json'].map((name) => join(tableFolder, name)),
  ].flatMap((file) =>
    Object.values(JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, string>>).flatMap((entries) => Object.keys(entries)),
  ),
);

/**
 * The text tables' whole files (the brand tables', and the shared tables' Persian past what the code
 * carries), as the page's start-location table names them for locations other than a brand's home (which
 * waits only for what its first screen draws).
 */
async function wholeTableFiles(request: APIRequestContext): Promise<string[]> {
  const page = await (await request.get('/zelvora/basket')).text();
  const table = /var ahead = (\{.*\});/.exec(page)?.[1];
  if (!table) throw new Error('the page names no start-location table');
  const { routes } = JSON.parse(table) as { routes: [string, string[]][] };
  const files = routes.filter(([location]) => ['/zelvora/basket', '/kastorex/market'].some((path) => new RegExp(location).test(path))).flatMap(([, names]) => names);
  return [...new Set(files.filter((file) => /\.json-[\w-]+\.js$/.test(file)))];
}

/** Holds every request for the files until the test ends. */
function holdBack(page: Page, files: string[]): Promise<RequestHold> {
  return holdRequests(page, (url) => files.some((file) => url.pathname === `/${file}`));
}

/** Every text the page shows or reads out: text nodes, and labels, hints and titles. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('script, style')) continue;
      texts.push(node.textContent ?? '');
    }
    for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value !== null) texts.push(value);
      }
    }
    return texts.map((text) => text.trim()).filter((text) => text !== '');
  });
}

test.describe('a start on a brand’s home', () => {
  for (const [location, screen, signedIn, hosted] of [
    ['/zelvora/dashboard', 'dashboard-page', false, false],
    ['/zelvora/dashboard', 'dashboard-page', true, false],
    ['/zelvora/dashboard', 'dashboard-page', false, true],
    ['/', 'dashboard-page', false, false],
    ['/kastorex/home', 'kastorex-home', false, false],
    ['/kastorex/home', 'kastorex-home', true, false],
  ] as const) {
    test(`on ${location}${signedIn ? ', signed in,' : ''}${hosted ? ' with the hosted sections,' : ''} draws its first screen with no key shown raw while the rest of its table is held back`, async ({
      page,
      request,
    }) => {
      const whole = await wholeTableFiles(request);
      expect(whole.length).toBeGreaterThan(0);
      if (signedIn) await signIn(page, request);
      if (hosted) await request.post('/__sandbox/hosted-dashboard', { data: {} });
      const rest = await holdBack(page, whole);
      await page.goto(location, { waitUntil: 'commit' });
      await expect(page.getByTestId(screen)).toBeVisible();
      if (hosted) await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'sections');
      // The rest of the table is asked for once the first screen is drawn, which it is then.
      await rest.asked();
      // What lies below the screen's height is drawn a part a frame after it.
      await framesDrawn(page, 30);
      const texts = await shownTexts(page);
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => tableKeys.has(text))).toEqual([]);
    });
  }
});

test.describe('a start that fails on a brand’s home', () => {
  // The start page's failure and no-connection states draw from what comes with the code and the first
  // screen's part: the rest of the tables never comes before them (offline, it cannot come at all).
  for (const [location, failure] of [
    ['/zelvora/dashboard', 'version check'],
    ['/kastorex/home', 'version check'],
    ['/', 'version check'],
    ['/zelvora/dashboard', 'no connection'],
    ['/kastorex/home', 'no connection'],
  ] as const) {
    test(`on ${location} with ${failure === 'version check' ? 'a failing version check' : 'no connection'} shows no key raw while the rest of the tables is held back`, async ({ page, request, context }) => {
      const whole = await wholeTableFiles(request);
      await holdBack(page, whole);
      if (failure === 'version check') {
        await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/*', status: 500 } });
      } else {
        // The device reports no connection and no request reaches the servers; the app's files are there, as
        // the installed app's worker keeps them.
        await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
        await page.route(
          (url) => /^\/(zlv|ksx)\//.test(url.pathname),
          (route) => route.abort('internetdisconnected'),
        );
      }
      await page.goto(location, { waitUntil: 'commit' });
      const shown =
        failure === 'version check'
          ? page.getByTestId('startup-check-error')
          : page.getByRole('dialog', { name: 'اتصال اینترنت برقرار نیست' });
      await expect(shown).toBeVisible();
      await framesDrawn(page, 30);
      const texts = await shownTexts(page);
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => tableKeys.has(text))).toEqual([]);
    });
  }
});
