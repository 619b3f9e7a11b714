import { findingsOf } from './support/accessibility';
import type { BrowserContext } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

// The installed app opens without a connection once its worker has taken the start's files (its start then
// says there is no connection, with its retry): the worker is registered when the first screen is drawn,
// whichever brand and tab the start opens on.
const starts = [
  { brand: 'the first brand', location: '/zelvora/dashboard', shell: 'main-shell', app: 'zelvora' },
  { brand: 'Kastorex', location: '/kastorex/home', shell: 'ksx-shell', app: 'kastorex' },
  { brand: 'a Kastorex tab other than the home', location: '/kastorex/wallet', shell: 'ksx-shell', app: 'kastorex' },
];

/** The installed app's own files as the page finds them offline: its manifest, each icon it names and the home-screen icon. */
const installedAppFiles = (page: Page) =>
  page.evaluate(async () => {
    const status = async (address: string) => {
      try {
        return `${address} ${(await fetch(address)).status}`;
      } catch {
        return `${address} failed`;
      }
    };
    const manifest = document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '';
    const touchIcon = document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href') ?? '';
    const icons = ((await (await fetch(manifest)).json()) as { icons: { src: string }[] }).icons.map((icon) => icon.src);
    return { manifest, files: await Promise.all([manifest, touchIcon, ...icons].map(status)) };
  });

for (const { brand, location, shell, app } of starts) {
  test(`a start on ${brand} installs the worker, and the app then opens there offline`, async ({ page, context }) => {
    await page.goto(location);
    await expect(page.getByTestId(shell)).toBeVisible();
    await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);

    await context.setOffline(true);
    await page.reload();
    const sheet = page.getByRole('dialog', { name: 'اتصال اینترنت برقرار نیست' });
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    // The sheet draws its picture, which no online visit drew before, and each of its buttons is big enough to tap.
    await expect.poll(() => sheet.locator('img').evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true);
    const heights = await sheet.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().height));
    expect(heights.filter((height) => height < 44)).toEqual([]);
    expect(heights).toHaveLength(3);
    // The phone draws the brand's own app from its manifest and icons, which the worker keeps too.
    const { manifest, files } = await installedAppFiles(page);
    expect(manifest).toBe(`/${app}.webmanifest`);
    expect(files.filter((file) => !file.endsWith(' 200'))).toEqual([]);
    expect(files.length).toBeGreaterThanOrEqual(4);
  });
}

// Which message a start without an answer gives must not hang on what the browser says of its link: a link
// that is up but reaches nothing leaves `navigator.onLine` true on every browser, and some keep it true for
// a page their worker serves offline. What the failed request showed decides.
test.describe('a start whose check fails', () => {
  for (const location of ['/', '/kastorex/home']) {
    test(`on "${location}", with no answer while the browser says it is online, says there is no connection`, async ({ page, request }) => {
      await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/app_version/*', drop: true } });
      await request.post('/__sandbox/faults', { data: { path: '/ksx/app/config/ksx/app_version/*', drop: true } });
      await page.goto(location);
      await expect(page.getByRole('dialog', { name: 'اتصال اینترنت برقرار نیست' })).toBeVisible();
      expect(await page.evaluate(() => navigator.onLine)).toBe(true);
      await expect(page.getByText('خطا در دریافت اطلاعات', { exact: true })).toHaveCount(0);
    });
  }

  test('with a server failure while online, keeps its own message and opens no connection sheet', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/config/app_version/*', status: 500 } });
    const answered = page.waitForResponse((response) => response.url().includes('/app_version/') && response.status() === 500);
    await page.goto('/');
    await answered;
    await expect(page.getByTestId('startup-check-error')).toContainText('خطا در دریافت اطلاعات');
    await framesDrawn(page);
    await expect(page.getByRole('dialog', { name: 'اتصال اینترنت برقرار نیست' })).toHaveCount(0);
  });
});

// Every build names its files anew: the worker keeps the ones it caches as the app uses them under a cap
// (the files used longest ago go first), so the files of the versions before an update do not pile up on
// the phone for ever.
test('the files the worker caches as the app uses them are kept under a cap', async ({ page }) => {
  await page.goto('/zelvora/dashboard');
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);
  // Once the worker serves the page, the screens' files it fetches go into its cache of built files.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  const kept = () =>
    page.evaluate(async () => {
      const cached = (await (await caches.open('built-files')).keys()).length;
      const counted = (await indexedDB.databases()).some((database) => database.name === 'workbox-expiration');
      return { cached: cached > 0, counted };
    });
  await expect.poll(kept, { timeout: 15_000 }).toEqual({ cached: true, counted: true });
});

/**
 * Signed in on the first brand's home, which then loses its connection: the app tells of it in a sheet of
 * its own, which the user puts away to go on. The home's later pieces are in first, as for a user who has
 * been on it a moment.
 */
async function offlineOnTheHome(page: Page, context: BrowserContext, request: APIRequestContext): Promise<void> {
  await signIn(page, request);
  await page.goto('/zelvora/dashboard');
  await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const sheet = page.getByRole('dialog', { name: 'اتصال اینترنت برقرار نیست' });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

// A page whose code never came before the connection went says so, where it was left blank: nothing told
// the user why, and nothing led on. Its try again loads the page anew, which opens it once the link is back.
test('a tab whose code cannot be fetched offline says there is no connection, and its try again opens it once back online', async ({ page, context, request }) => {
  await offlineOnTheHome(page, context, request);
  await page.getByTestId('home-tab-4').click();
  const failure = page.getByTestId('code-fetch-failure').filter({ visible: true });
  await expect(failure).toHaveAttribute('data-offline', 'true', { timeout: 15_000 });
  await expect(failure.getByRole('heading', { level: 1 })).toHaveText('اتصال اینترنت برقرار نیست');
  expect(await findingsOf(page)).toEqual([]);

  await context.setOffline(false);
  await expect(failure).toHaveAttribute('data-offline', 'false');
  await expect(failure.getByRole('heading', { level: 1 })).toHaveText('خطایی رخ داده');
  await failure.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/zelvora\/profile$/);
});

// The first brand's crypto tab opens the Kastorex module, whose code comes only then: offline, the tap
// gave way to the home with nothing said, as if it had not been made.
test('the crypto tab tapped offline before the module ever came says once that there is no connection, and the home stays', async ({ page, context, request }) => {
  await offlineOnTheHome(page, context, request);
  await page.getByTestId('home-tab-2').click();
  // Told as the module's view goes, in its words or the first brand's: either says the internet is not there.
  const told = page.getByTestId('app-toast').filter({ hasText: /اینترنت/ });
  await expect(told).toBeVisible({ timeout: 15_000 });
  expect(await told.count()).toBe(1);
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
});
