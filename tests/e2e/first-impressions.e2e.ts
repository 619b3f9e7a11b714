/*
 * Checks what a visitor meets first: a quiet console, accessible sign-in and home screens, large
 * enough touch targets, pictures that load, and a browser colour that follows the theme. The tests
 * open pages by address and measure them in the browser. Listeners for errors, responses and
 * requests are attached before the page they watch is opened, as they hear only what happens
 * afterwards. Faults are mostly collected in arrays and compared with an empty one, so a failure
 * lists them all.
 */
import { expect, framesDrawn, test, type Page } from './support/fixtures';
import { seriousViolations, smallTargets } from './support/accessibility';
import { followRequests, readsIn } from './support/route-screens';

const brands = [
  { brand: 'zelvora', login: '/zelvora/loginScreen', home: '/zelvora/dashboard', mobile: '09121234567' },
  { brand: 'kastorex', login: '/kastorex/loginScreen', home: '/kastorex/home', mobile: '09351234567' },
] as const;

/** The console's errors from here on; a failed load names its address, which the console's line leaves out. */
function consoleErrors(page: Page): string[] {
  // The array is handed back while still empty, and the listeners go on filling it. A caller must
  // therefore ask for it before opening the page and read it after the page has settled.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text() + ' ' + message.location().url);
  });
  // An uncaught exception arrives as an event of its own and not as a console message, so both
  // events are listened to.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('first impressions', () => {
  for (const { brand, login, home, mobile } of brands) {
    test(`${brand}: a normal start logs no console error`, async ({ page }) => {
      const errors = consoleErrors(page);
      followRequests(page);
      await page.goto(home);
      // The `$` makes the address end at the home path, so a redirect elsewhere or an added query
      // fails the test.
      await expect(page).toHaveURL(new RegExp(home + '$'));
      // Errors may come late, so frames are drawn and the reads awaited before the list is judged;
      // an empty list right after loading would prove little.
      await framesDrawn(page, 10);
      await readsIn(page);
      expect(errors).toEqual([]);
    });

    test(`${brand}: the sign-in screen, the code screen and the home have no serious accessibility fault`, async ({ page }) => {
      followRequests(page);
      await page.goto(login);
      await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByTestId('mobile-field').fill(mobile);
      await page.getByTestId('login-button').click();
      // `:visible` passes over a code screen that is in the page but hidden.
      await expect(page.locator('[data-testid=otp-screen]:visible')).toBeVisible({ timeout: 15_000 });
      expect(await seriousViolations(page)).toEqual([]);

      // No code is typed: the home is opened directly by its address, so this step does not depend
      // on finishing the sign-in.
      await page.goto(home);
      await expect(page).toHaveURL(new RegExp(home + '$'));
      await readsIn(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('what a finger taps is at least 44 × 44, and a page title without a back button starts at the body\'s 16 px edge', async ({ page }) => {
    const small: string[] = [];
    followRequests(page);
    // The basket has to stay last, because the title check after the loop measures the page left
    // open here.
    for (const location of ['/zelvora/loginScreen', '/kastorex/loginScreen', '/zelvora/dashboard', '/kastorex/home', '/notFound', '/kastorex/notFound', '/kastorex/tickets/ticketDetails/5', '/zelvora/categories', '/zelvora/basket']) {
      await page.goto(location);
      await readsIn(page);
      await framesDrawn(page);
      // The touch area counts what the kit's hit area adds around a control drawn smaller (the carousel's
      // dots and its pause button).
      small.push(...(await smallTargets(page)).map((target) => `${location} ${target}`));
    }
    expect(small).toEqual([]);

    // The basket tab, last above, is a tab root: a title and no back button.
    const title = page.getByRole('heading', { level: 1 }).first();
    await expect(title).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; the check before it is what
    // makes the `!` hold.
    const box = (await title.boundingBox())!;
    // Right to left: the start edge is the right one.
    expect(390 - (box.x + box.width)).toBe(16);
  });

  test('every picture the not-found pages, the forced update and the start ask for is served', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      // The ending is tested on the path alone, so a picture asked for with a query string is
      // still recognised.
      if (response.status() === 404 && /\.(svg|png|gif)$/.test(new URL(response.url()).pathname)) missing.push(response.url());
    });
    for (const location of ['/zelvora/no-such-page', '/kastorex/no-such-page']) {
      await page.goto(location);
      await expect(page.getByTestId('not-found-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('not-found-page').locator('img')).toBeVisible();
    }
    // Posted before the start page opens, so the version answer is in place when the app asks. It
    // names a latest version, 4.8.0, above the 4.7.0 it is given for.
    await page.request.post('/__sandbox/version/zelvora', { data: { version: '4.7.0', answer: { is_have_update: true, is_mashe: true, app: { latest_version: 'V4.8.0' } } } });
    await page.goto('/');
    await expect(page.getByTestId('force-update-screen').locator('img')).toBeVisible();

    // Each icon the page names draws as a picture (it is written into the page, so it is no file to ask for).
    const icons = await page.evaluate(() =>
      Promise.all(
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')].map(
          (link) =>
            new Promise<number>((resolve) => {
              const picture = new Image();
              picture.onload = () => resolve(picture.naturalWidth);
              // A failed icon resolves with 0 instead of rejecting. One rejection would end
              // `Promise.all` and hide the results of the other icons.
              picture.onerror = () => resolve(0);
              picture.src = link.href;
            }),
        ),
      ),
    );
    // Without this, a page that names no icon would pass the next check with an empty list.
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((width) => width === 0)).toEqual([]);
    // Checked last, so it covers the pictures of all the pages opened in this test.
    expect(missing).toEqual([]);
  });

  test('the browser colour follows the theme mode', async ({ page }) => {
    await page.goto('/kastorex/home');
    // Kept as a function so that `poll` reads the attribute afresh on each try, as the colour may
    // change some time after the click.
    const color = () => page.locator('meta[name="theme-color"]').getAttribute('content');
    await expect.poll(color).toBe('rgb(251, 248, 253)');
    await page.getByTestId('theme-mode-toggle').first().click();
    // The dark scheme's page background.
    await expect.poll(color).toBe('#121318');
    await page.getByTestId('theme-mode-toggle').first().click();
    // The second click must bring back the very string from the start. The values are compared as
    // text, so the rgb form here and the hex form of the dark colour have to be written just as
    // the page sets them.
    await expect.poll(color).toBe('rgb(251, 248, 253)');
  });
});
