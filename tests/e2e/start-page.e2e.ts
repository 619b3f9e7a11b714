/*
 * These checks follow a start from its first paint until the brand opens, and watch which files it
 * fetches. The start page's checks mostly hold start-up back, read what is drawn meanwhile, then
 * call the release function they were given. The static screen's checks act one step earlier: they
 * hold or abort the entry script, so what shows is what the page draws without it. The other
 * checks listen to the network and compare what was asked for. Holds, routes, stored values and
 * listeners are set before the navigation, since the start would already be past them afterwards.
 */
import { expect, test } from './support/fixtures';
import { holdRequests } from './support/request-hold';
import { holdStartUp } from './support/start-hold';

test.describe('start page', () => {
  test('shows right to left in Persian by default, then opens the brand', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Without the hold the start page could give way to the brand between two assertions, or in
    // the middle of the screenshot.
    const release = await holdStartUp(page);
    await page.goto('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.getByTestId('start-page').getByRole('heading', { name: 'زلورا' })).toBeVisible();
    // The picture is of the animations' finished frame, which a reader who asked for less motion sees.
    for (const name of ['start-text-animation', 'start-loading-animation']) await expect(page.getByTestId(name)).toHaveAttribute('data-playing', 'still');
    await expect(page).toHaveScreenshot('start-page-fa.png');
    release();
    await expect(page).toHaveURL(/\/zelvora\//);
  });

  test('plays the brand text over the loading animation while start-up runs', async ({ page }) => {
    const release = await holdStartUp(page);
    await page.goto('/');
    // Motion is not reduced here, so the same two elements that report "still" in the test above
    // must report "yes".
    for (const name of ['start-text-animation', 'start-loading-animation']) await expect(page.getByTestId(name)).toHaveAttribute('data-playing', 'yes');
    // The attribute alone would not prove that a drawing is there; the single svg does.
    await expect(page.getByTestId('start-loading-animation').locator('svg')).toHaveCount(1);
    release();
  });

  // The main table's start texts come with the app's code in Persian alone: a start in another language
  // fetches its own before the start page draws, also where no main table is fetched before the first screen.
  for (const [location, check] of [
    ['/', 'running'],
    ['/kastorex/home', 'running'],
    ['/kastorex/home', 'failing'],
  ] as const) {
    test(`on ${location} draws its start page in English when the stored locale says so, its version check ${check}`, async ({ page, request }) => {
      // An init script runs before the page's own scripts at each navigation, so the locale is
      // already stored when the start first reads it.
      await page.addInitScript(() => localStorage.setItem('appLocale', JSON.stringify({ currentLocale: 'en' })));
      const start = page.getByTestId('start-page');
      if (check === 'running') {
        const release = await holdStartUp(page);
        await page.goto(location);
        await expect(start.getByRole('heading', { name: 'Zelvora' })).toBeVisible();
        await expect(start.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', 'en');
        release();
      } else {
        // Nothing is held in this case: the start has to run into the failing check, because the
        // error text and the Retry button are what it draws then.
        await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/*', status: 500 } });
        await page.goto(location);
        await expect(start.getByText('Error while fetching data')).toBeVisible();
        await expect(start.getByRole('button', { name: 'Retry' })).toBeVisible();
      }
    });
  }

  for (const [location, screen] of [
    ['/', 'zelvora-dashboard'],
    ['/kastorex/home', 'kastorex-home'],
  ] as const) {
    test(`a Persian start on ${location} fetches no English start text before its first screen`, async ({ page }) => {
      // Each script fetched, named by its path, with whether it carries an English start text.
      const scripts: Promise<[string, boolean]>[] = [];
      let beforeScreen = true;
      page.on('response', (answer) => {
        if (!beforeScreen || answer.request().resourceType() !== 'script') return;
        const path = new URL(answer.url()).pathname;
        // The promise is pushed at once and settled later, as the listener cannot be awaited. The
        // two texts looked for are the ones the English starts above show.
        scripts.push(answer.text().then((text) => [path, text.includes('Please wait') || text.includes('Error while fetching data')]));
      });
      await page.goto(location);
      await expect(page.getByTestId(screen)).toBeVisible();
      // From here the listener ignores further answers: English texts fetched after the first
      // screen do not count.
      beforeScreen = false;
      const fetched = await Promise.all(scripts);
      // With no script seen, the next check would pass without having looked at anything.
      expect(fetched.length).toBeGreaterThan(0);
      expect(fetched.filter(([, english]) => english).map(([path]) => path)).toEqual([]);
    });
  }

  test('goes on in Persian when the stored locale cannot be read', async ({ page }) => {
    const release = await holdStartUp(page);
    await page.addInitScript(() => localStorage.setItem('appLocale', 'not json'));
    await page.goto('/');
    await expect(page.getByTestId('start-page').getByRole('heading', { name: 'زلورا' })).toBeVisible();
    release();
  });
});

test.describe('start screen of the page itself', () => {
  /** The app's entry script, which the page names in its head. */
  const entryScript = '**/assets/index-*.js';

  test('is drawn before any app code runs, in the stored theme and language', async ({ page }) => {
    const entry = await holdRequests(page, entryScript);
    await page.addInitScript(() => {
      localStorage.setItem('theme', 'dark');
      localStorage.setItem('appLocale', JSON.stringify({ currentLocale: 'en' }));
    });
    // The entry script is held, and a script named in the head delays the load event that goto
    // waits for by default; "commit" returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    const start = page.getByTestId('static-start-screen');
    await expect(start.getByRole('heading', { name: 'Zelvora' })).toBeVisible();
    await expect(start.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 19, 24)');
    entry.release();
    // Start-up itself is not held here, so the start page may already have given way to the shell
    // by the time this looks.
    await expect(page.getByTestId('start-page').or(page.getByTestId('main-shell'))).toBeVisible();
    await expect(start).toHaveCount(0);
  });

  test('shows the failure text with a reload button when the app code cannot load, and the reload starts the app', async ({ page }) => {
    await page.route(entryScript, (route) => route.abort());
    await page.goto('/');
    const start = page.getByTestId('static-start-screen');
    await expect(start.getByRole('alert')).toContainText('خطای نامشخص، لطفا مجددا تلاش کنید');
    await expect(start.getByRole('progressbar')).toBeHidden();
    const reload = start.getByRole('button', { name: 'بارگذاری مجدد' });
    const box = await reload.boundingBox();
    // A button that is not drawn has no box; the height is then undefined and the check fails
    // rather than being skipped.
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await expect(page).toHaveScreenshot('start-screen-failed-fa.png');
    // The route must go before the click, or the reload would have its entry script aborted as
    // well.
    await page.unroute(entryScript);
    await reload.click();
    await expect(page).toHaveURL(/\/zelvora\//);
  });
});

test.describe('what a start fetches', () => {
  // A start passes through several history entries (the start page, the forwarding page, the brand's
  // location); the page's icon and files must not be fetched again at each of them.
  for (const location of ['/', '/zelvora/dashboard', '/kastorex/home']) {
    test(`a start on ${location} asks for no file twice, the page's icon among them`, async ({ page }) => {
      const asked = new Map<string, number>();
      page.on('request', (sent) => {
        // The method is part of the key, so a GET and a POST to one address count apart, and so do
        // two addresses that differ only in their query.
        const key = `${sent.method()} ${sent.url()}`;
        asked.set(key, (asked.get(key) ?? 0) + 1);
      });
      await page.goto(location);
      await expect(page).toHaveURL(/\/(zelvora\/dashboard|kastorex\/home)$/);
      // A repeat may come after the address has settled, so the count is read only once the
      // network has gone quiet.
      await page.waitForLoadState('networkidle');
      // Counts of 1 for "GET /a.js" and 2 for "GET /b.svg" leave ["GET /b.svg"], so a failure
      // names the files.
      expect([...asked].filter(([, times]) => times > 1).map(([key]) => key)).toEqual([]);
    });
  }
});
