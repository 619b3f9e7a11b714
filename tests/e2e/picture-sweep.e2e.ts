import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { groups, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Routes the sweep does not open on their own, and why: each is a step on the way to another screen, not a
 * screen a user stays on.
 */
const notOpened = new Set([
  // A link's forwarding address: it moves on to the screen the link names at once.
  'zelvora.pnr',
  'kastorex.pnr',
  // Draws a page of another host, handed to it by the screen that opens it; opened alone it has nothing to show.
  'kastorex.webViewScreen',
  // The return of a bank payment: it reads the outcome handed over by the gateway's return and moves on.
  'kastorex.paymentStatus',
]);

/** The loading views: grey bars and blocks that stand for what is still coming. */
const loadingViews = [
  '[data-testid="page-loading"]',
  '.MuiSkeleton-root',
  '[data-testid$="-skeleton"]',
  '[data-testid="shimmer"]',
  '[data-shimmer-block]',
  '[aria-busy="true"]',
]
  .map((selector) => `${selector}:visible`)
  .join(', ');

/** The one drawing that stood in for pictures not drawn yet: a rounded tile with two bars and two discs. */
const templateDrawing = /<rect x="20" y="24" width="160" height="112" rx="18"[^>]*\/><circle cx="150" cy="40" r="26"/;

/** Follows every picture the page asks for, and keeps those that did not load. */
function failedPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // A picture left as its view went away (a page moved on) is not one that failed to load.
    if (request.resourceType() === 'image' && !/ERR_ABORTED/.test(request.failure()?.errorText ?? '')) failed.push(`${request.failure()?.errorText} ${request.url()}`);
  });
  return failed;
}

/**
 * What the screen on view shows wrong in its pictures, once its first load has settled: a picture that
 * does not draw, the brand's default picture where a server picture failed, the tile template, and
 * loading bars that stay after the load.
 */
async function pictureFaults(page: Page, screen: RouteScreen): Promise<string[]> {
  await page.goto(screen.location);
  const faults: string[] = [];
  try {
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
  } catch {
    return [`no main region at ${page.url()}`];
  }
  try {
    await expect.poll(() => page.locator(loadingViews).count(), { timeout: 15_000 }).toBe(0);
  } catch {
    faults.push(`loading bars stay: ${await page.locator(loadingViews).count()}`);
  }
  // The screen's reads have come back (a screen that keeps polling never falls quiet: its first answers are in by then).
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await framesDrawn(page);
  // Every picture the screen asked for has come in or failed.
  await expect.poll(() => page.evaluate(() => [...document.images].filter((image) => image.src !== '' && !image.complete).length), { timeout: 15_000 }).toBe(0);
  await framesDrawn(page);
  const drawn = await page.evaluate(() =>
    Promise.all(
      [...document.images]
        .filter((image) => image.src !== '')
        // A drawing without a size of its own has no natural width; only a picture that cannot be decoded is broken.
        .map(async (image) => ({ src: image.src, broken: await image.decode().then(() => false, () => true), standIn: image.dataset.testid === 'default-picture' && image.checkVisibility() })),
    ),
  );
  // PICTURE_SHOTS=<folder> keeps a picture of each screen, to look the drawings over.
  if (process.env.PICTURE_SHOTS) await page.screenshot({ path: `${process.env.PICTURE_SHOTS}/${screen.name}.png` });
  for (const image of drawn) {
    if (image.broken) faults.push(`does not draw: ${image.src}`);
    if (image.standIn) faults.push(`default picture in place of a server picture`);
  }
  const svgs = [...new Set(drawn.filter((image) => /\.svg(\?|$)/.test(image.src) && image.src.startsWith(new URL(page.url()).origin)).map((image) => image.src))];
  for (const src of svgs) if (templateDrawing.test(await (await page.request.get(src)).text())) faults.push(`tile template: ${src}`);
  return faults.map((fault) => `${screen.name} ${fault}`);
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  groups(screensOf(brand, notOpened), 8).forEach((screens, at) => {
    test(`${brand} screens, group ${at + 1}: every picture draws, and no loading bars stay`, async ({ page, request }) => {
      test.setTimeout(240_000);
      const failed = failedPictures(page);
      await signIn(page, request);
      const faults: string[] = [];
      for (const screen of screens) {
        const before = failed.length;
        faults.push(...(await pictureFaults(page, screen)));
        faults.push(...failed.slice(before).map((fault) => `${screen.name} picture failed: ${fault}`));
      }
      expect(faults).toEqual([]);
    });
  });
}
