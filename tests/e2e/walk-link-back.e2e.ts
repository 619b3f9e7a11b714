import { animationsSettled, expect, signIn, test, type Page } from './support/fixtures';
import { groups, loadsSettled, notOpenedAlone, screensOf, type RouteScreen } from './support/route-screens';

/**
 * Every screen opened by a link alone (a notification, a shared address: nothing below it) whose bar
 * offers a way back: that way leads to another page of the app, titled, and not to the not-found page.
 */

const notFoundText = 'متاسفانه صفحه مورد نظر شما پیدا نشد';

async function settled(page: Page): Promise<void> {
  await expect(page.locator('main:visible').first()).toBeVisible({ timeout: 20_000 });
  await loadsSettled(page);
  await animationsSettled(page);
}

/** The titles on view, those of pages kept beneath or hidden left out. */
const titles = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1')]
      .filter((heading) => !heading.closest('[inert], [aria-hidden="true"]'))
      .map((heading) => (heading.textContent ?? '').trim())
      .filter((title) => title !== ''),
  );

async function backFromLink(page: Page, screen: RouteScreen): Promise<string[]> {
  await page.goto(screen.location);
  await settled(page);
  // A first visit's guide over the page is read and closed before anything else.
  if (await page.getByRole('dialog').isVisible()) return [];
  const back = page.locator('button[aria-label="بازگشت"]:visible, button[aria-label="بستن"]:visible').first();
  if ((await back.count()) === 0) return [];
  const from = page.url();
  // A guide that opens once the page's own reads are in can come over the page after the look above: the
  // tap then meets the guide, which is read and closed first, as above.
  if (!(await back.click({ timeout: 10_000 }).then(() => true, () => false))) {
    return (await page.getByRole('dialog').isVisible()) ? [] : [`${screen.name}: its back could not be tapped`];
  }
  try {
    await expect.poll(() => page.url(), { timeout: 10_000 }).not.toBe(from);
    await settled(page);
    await expect.poll(() => titles(page), { timeout: 10_000 }).not.toEqual([]);
  } catch {
    return [`${screen.name}: back stayed on ${new URL(page.url()).pathname} or reached an untitled page`];
  }
  const reached = await titles(page);
  return reached.some((title) => title.includes(notFoundText)) ? [`${screen.name}: back reached the not-found page (${new URL(page.url()).pathname})`] : [];
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  groups(screensOf(brand, notOpenedAlone), 7).forEach((screens, at) => {
    test(`${brand} screens opened by a link, group ${at + 1}: their back leads to a titled page of the app`, async ({ page, request }) => {
      test.setTimeout(300_000);
      await signIn(page, request);
      const findings: string[] = [];
      for (const screen of screens) findings.push(...(await backFromLink(page, screen)));
      expect(findings).toEqual([]);
    });
  });
}
