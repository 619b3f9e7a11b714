/*
 * Checks that the first banner picture is fetched early by the page itself and then reused by the
 * app, so it crosses the network once. The page records its early fetches in
 * `window.__startPictures`, which the tests compare with the requests seen by Playwright and with
 * the picture on screen. Other tests drop the first request and expect exactly one more from the
 * app. Request listeners and routes are set before `goto`, since the fetch of interest happens
 * during loading.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';

/** Every request the page asks for whose address matches `pattern`, with its headers, from now on. */
function asked(page: Page, pattern: RegExp): Array<{ url: string; headers: Record<string, string> }> {
  // The listener goes on filling this same array after it is returned, so callers read its length
  // only once the picture is drawn.
  const seen: Array<{ url: string; headers: Record<string, string> }> = [];
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push({ url: request.url(), headers: request.headers() });
  });
  return seen;
}

/** The first request matching `pattern` fails as a dropped connection; those after it go on. */
async function dropFirst(page: Page, pattern: RegExp): Promise<void> {
  // Kept per call, so each use drops one request. It is set before the abort, so a second request
  // arriving meanwhile is already let through.
  let dropped = false;
  await page.route(pattern, (route) => {
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('connectionreset');
  });
}

/** Waits until the picture has its bytes and is drawn. */
async function pictureDrawn(picture: Locator): Promise<void> {
  // `complete` is also true for an image that failed to load, so `naturalWidth > 0` is what rules
  // out a broken one. `checkVisibility` rules out a loaded picture that is not rendered.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0 && image.checkVisibility())).toBe(true);
}

const firstSlide = (page: Page) => page.getByTestId('carousel-slide').first().locator('img');
/**
 * Accepts the banner in either phase, while it is being measured or once the slider has replaced
 * it.
 */
const firstBanner = (page: Page) => page.getByTestId(/^banner-(measuring|slider)$/).locator('img').first();

test.describe('the first screen’s banner picture, fetched by the page as soon as the banner list answers', () => {
  // Both addresses must lead to the same light picture, and the dark theme must select its own
  // file at the early stage already.
  for (const [location, theme, picture] of [
    ['/zelvora/dashboard', 'light', 'Slider_3-1.png'],
    ['/', 'light', 'Slider_3-1.png'],
    ['/zelvora/dashboard', 'dark', 'Slider-Dark_3.png'],
  ] as const) {
    test(`on ${location} in the ${theme} theme: the dashboard's first slide shows the page's fetch, asked once with the API's headers`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the theme is in storage when the
      // early fetch chooses its picture. Setting it after `goto` would be too late.
      if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
      const pictures = asked(page, /\/wp-content\/uploads\/.*Slider/);
      await page.goto(location);
      await expect(firstSlide(page)).toBeVisible();
      await pictureDrawn(firstSlide(page));
      const shown = await firstSlide(page).getAttribute('src');
      const fromPage = await page.evaluate(() => (window as { __startPictures?: Array<{ address: string; shown?: string }> }).__startPictures ?? []);
      // Compares the whole list, so an extra early picture fails as surely as a missing one. Only
      // the last path segment counts: `…/uploads/…/Slider_3-1.png` becomes `Slider_3-1.png`.
      expect(fromPage.map((entry) => new URL(entry.address).pathname.split('/').pop())).toEqual([picture]);
      // Ties the slide to the early fetch: its `src` must be the very address the page recorded as
      // `shown`, not a second load of the same picture.
      expect(shown).toBe(fromPage[0].shown);
      const first = pictures.filter((request) => request.url.endsWith('/' + picture));
      expect(first).toHaveLength(1);
      // The headers the brand's server knows the app's picture requests by, as the app sends them.
      expect(first[0].headers).toMatchObject({ 'client-type': 'app', 'zv-api-version': expect.any(String) });
      // The picture request must carry no credentials.
      expect(first[0].headers.authorization).toBeUndefined();
    });
  }

  test('on the first brand’s dashboard: a failed early fetch leaves the first slide to the app, which asks again and shows it', async ({ page }) => {
    await dropFirst(page, /\/Slider_3-1\.png$/);
    const pictures = asked(page, /\/Slider_3-1\.png$/);
    await page.goto('/zelvora/dashboard');
    await expect(firstSlide(page)).toBeVisible();
    await pictureDrawn(firstSlide(page));
    // A dropped request still raises the `request` event, so the count is two: the aborted early
    // fetch and the app's own, which is `pictures[1]`.
    expect(pictures).toHaveLength(2);
    expect(pictures[1].headers).toMatchObject({ 'client-type': 'app' });
  });

  test('with hosted sections to show, the page fetches no built-in picture', async ({ page, request }) => {
    await request.post('/__sandbox/hosted-dashboard', { data: {} });
    await page.goto('/zelvora/dashboard');
    // Waiting until the sections are shown gives the empty list below its meaning, since it would
    // also be empty before the page had decided.
    await expect(page.getByTestId('dashboard-page')).toHaveAttribute('data-shows', 'sections');
    expect(await page.evaluate(() => (window as { __startPictures?: unknown[] }).__startPictures ?? [])).toEqual([]);
  });

  test('on the Kastorex home: the first banner’s picture is loaded from the banners’ answer and shown while the banners are measured', async ({ page }) => {
    const pictures = asked(page, /\/uploads\/banners\/market-light\.svg$/);
    await page.goto('/kastorex/home');
    // Read straight after `goto`, which resolves at the load event, so the early fetch must have
    // been recorded by then.
    const fromPage = await page.evaluate(() => ((window as { __startPictures?: Array<{ address: string }> }).__startPictures ?? []).map((entry) => new URL(entry.address).pathname));
    expect(fromPage).toEqual(['/ksx-web/uploads/banners/market-light.svg']);
    // The sandbox's banners begin with a picture and hold a text banner, which is measured once its view comes:
    // the picture shows before.
    await expect(page.getByTestId('banner-measuring').or(page.getByTestId('banner-slider'))).toBeVisible();
    await pictureDrawn(firstBanner(page));
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await pictureDrawn(page.getByTestId('banner-slider').locator('img').first());
    // Counted after the slider has drawn, so the change from the measuring view to the slider is
    // shown to cause no second request.
    expect(pictures).toHaveLength(1);
  });

  test('on the Kastorex home: a failed early load leaves the first banner to its own picture request, which shows it', async ({ page }) => {
    await dropFirst(page, /\/uploads\/banners\/market-light\.svg$/);
    const pictures = asked(page, /\/uploads\/banners\/market-light\.svg$/);
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await pictureDrawn(page.getByTestId('banner-slider').locator('img').first());
    expect(pictures).toHaveLength(2);
  });
});
