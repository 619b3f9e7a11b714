import type { Request } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { groups, openScreen, screenSettled, screensOf, sweptMobile, tappedScreens, type RouteScreen } from './support/route-screens';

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

/** The one drawing that stood in for pictures not drawn yet: a rounded tile with two bars and two discs. */
const templateDrawing = /<rect x="20" y="24" width="160" height="112" rx="18"[^>]*\/><circle cx="150" cy="40" r="26"/;

/** Follows every picture the page asks for, and keeps those that did not load. */
function failedPictures(page: Page): string[] {
  const failed: string[] = [];
  // Pictures of the brands' own servers are fetched with the API's headers and drawn from what came back.
  const picture = (request: Request) => request.resourceType() === 'image' || (request.resourceType() === 'fetch' && /\.(svg|png|jpe?g|webp|gif)(\?|$)|\/medias?\//i.test(request.url()));
  page.on('response', (response) => {
    if (picture(response.request()) && response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // A picture left as its view went away (a page moved on) is not one that failed to load.
    if (picture(request) && !/ERR_ABORTED/.test(request.failure()?.errorText ?? '')) failed.push(`${request.failure()?.errorText} ${request.url()}`);
  });
  return failed;
}

/**
 * What the screen on view shows wrong in its pictures, once its first load has settled: a picture that
 * does not draw, the brand's default picture where a server picture failed, the tile template, and
 * loading bars that stay after the load.
 */
async function pictureFaults(page: Page, request: APIRequestContext, screen: RouteScreen): Promise<string[]> {
  const faults: string[] = [];
  try {
    await openScreen(page, request, screen);
    await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 15_000 });
  } catch (error) {
    return [`${screen.name} not reached at ${page.url()}: ${String(error).split('\n')[0]}`];
  }
  faults.push(...(await screenSettled(page)));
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
  const swept: Array<[kind: string, screens: RouteScreen[]]> = [
    ...groups(screensOf(brand, notOpened), 8).map((screens, at) => [`screens, group ${at + 1}`, screens] as [string, RouteScreen[]]),
    ...groups(tappedScreens[brand], 8).map((screens, at) => [`screens reached by taps, group ${at + 1}`, screens] as [string, RouteScreen[]]),
  ];
  for (const [kind, screens] of swept) {
    test(`${brand} ${kind}: every picture draws, and no loading bars stay`, async ({ page, request }) => {
      test.setTimeout(240_000);
      const failed = failedPictures(page);
      await signIn(page, request, { mobile: sweptMobile });
      const faults: string[] = [];
      for (const screen of screens) {
        const before = failed.length;
        faults.push(...(await pictureFaults(page, request, screen)));
        faults.push(...failed.slice(before).map((fault) => `${screen.name} picture failed: ${fault}`));
      }
      expect(faults).toEqual([]);
    });
  }
}

test('a P2P product picture the server cannot give shows a drawn product, not a broken image', async ({ page, request }) => {
  await signIn(page, request, { mobile: sweptMobile });
  await page.route('**/assets/images/svgs/deposit_money.svg', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/zelvora/details/Money/devuvod');
  const picture = page.getByTestId('p2p-product-picture');
  await expect(picture.getByTestId('picture-fallback')).toBeVisible({ timeout: 15_000 });
  await expect(picture.locator('img:visible')).toHaveCount(0);
});
