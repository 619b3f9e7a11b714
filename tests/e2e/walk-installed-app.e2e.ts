import type { CDPSession } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';

/**
 * What a user meets who put the app on a phone's home screen, in either brand: the app the browser would
 * install from each page (its manifest, icon and colours).
 */

type Brand = 'zelvora' | 'kastorex';

const names: Record<Brand, string> = { zelvora: 'زلورا', kastorex: 'کاستورکس' };
/** The page behind the screens, light and dark, which the phone's bars and the app's title bar take. */
const pageColour = { light: { css: 'rgb(251, 248, 253)', rgb: 'rgba(251,248,253,1)' }, dark: { css: 'rgb(18, 19, 24)', rgb: 'rgba(18,19,24,1)' } };

interface Installed {
  url: string;
  errors: { message: string }[];
  manifest?: { name?: string; id?: string; startUrl?: string; scope?: string; themeColor?: string; backgroundColor?: string; icons?: { url: string; sizes?: string }[] };
}

/** The manifest the browser reads for the page as it stands, and why it would not install the app (a test's browser is always private). */
async function installedFrom(cdp: CDPSession): Promise<{ app: Installed; refused: string[] }> {
  const app = (await cdp.send('Page.getAppManifest', {})) as unknown as Installed;
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  return { app, refused: installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito') };
}

/** What the page names for the phone: its manifest, its home-screen icon and its bars' colour. */
const named = (page: Page) =>
  page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
    touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    // As the browser reads the colour, whichever way it is written.
    themeColor: [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((meta) => {
      const probe = document.createElement('i');
      probe.style.color = meta.content;
      document.head.append(probe);
      const read = getComputedStyle(probe).color;
      probe.remove();
      return read;
    }),
  }));

async function expectBrandApp(page: Page, cdp: CDPSession, brand: Brand): Promise<void> {
  await expect.poll(async () => (await named(page)).manifest).toBe(`/${brand}.webmanifest`);
  expect((await named(page)).touchIcon).toBe(`/icons/${brand}-touch-180.png`);
  const { app, refused } = await installedFrom(cdp);
  expect(new URL(app.url).pathname).toBe(`/${brand}.webmanifest`);
  expect(app.errors).toEqual([]);
  expect(refused).toEqual([]);
  expect(app.manifest?.name).toBe(names[brand]);
  expect(new URL(app.manifest?.startUrl ?? '').pathname).toBe(brand === 'zelvora' ? '/zelvora/dashboard' : '/kastorex/home');
}

test.describe('the app a page installs', () => {
  const starts = [
    { location: '/', brand: 'zelvora', shell: 'main-shell' },
    { location: '/zelvora/profile', brand: 'zelvora', shell: 'main-shell' },
    { location: '/kastorex/home', brand: 'kastorex', shell: 'ksx-shell' },
    { location: '/kastorex/wallet', brand: 'kastorex', shell: 'ksx-shell' },
  ] as const;

  for (const { location, brand, shell } of starts) {
    for (const mode of ['light', 'dark'] as const) {
      test(`on "${location}" in ${mode} is the ${brand} app, in its Persian name, with the bars in the page's colour`, async ({ page, context }) => {
        if (mode === 'dark') await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
        const cdp = await context.newCDPSession(page);
        await page.goto(location);
        await expect(page.getByTestId(shell)).toBeVisible({ timeout: 20_000 });
        await expectBrandApp(page, cdp, brand);
        expect((await named(page)).themeColor).toEqual([pageColour[mode].css]);
        expect((await installedFrom(cdp)).app.manifest).toMatchObject({ themeColor: pageColour.light.rgb, backgroundColor: pageColour.light.rgb });
      });
    }
  }

  // The installed app's title bar shows from the first moment, before the app's code has come.
  for (const mode of ['light', 'dark'] as const) {
    for (const location of ['/zelvora/dashboard', '/kastorex/home']) {
      test(`on "${location}" in ${mode}, names its brand's app and colours the bars before the app's code runs`, async ({ page }) => {
        if (mode === 'dark') await page.addInitScript(() => localStorage.setItem('theme', 'dark'));
        await page.route('**/assets/**/*.js', (route) => route.abort());
        await page.goto(location);
        await expect(page.getByTestId('static-start-screen')).toBeVisible();
        const brand = location.split('/')[1];
        expect(await named(page)).toEqual({ manifest: `/${brand}.webmanifest`, touchIcon: `/icons/${brand}-touch-180.png`, themeColor: [pageColour[mode].css] });
      });
    }
  }

  test("follows a move from one brand to the other inside the page, and back", async ({ page, context }) => {
    const cdp = await context.newCDPSession(page);
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('main-shell')).toBeVisible({ timeout: 20_000 });
    await expectBrandApp(page, cdp, 'zelvora');
    const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);

    await page.getByTestId('main-shell').getByText('ارز دیجیتال', { exact: true }).click();
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 20_000 });
    await expect(page.getByTestId('ksx-shell')).toBeVisible();
    await expectBrandApp(page, cdp, 'kastorex');

    await page.getByTestId('ksx-shell-header').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 20_000 });
    await expectBrandApp(page, cdp, 'zelvora');
    // The moves were the app's own, not new loads of the page.
    expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
  });
});
