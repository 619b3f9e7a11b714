import { expect, test, type Page } from './support/fixtures';

/** Holds the version check (and so start-up) until the returned release is called. */
async function holdStartUp(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/config/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('start page', () => {
  test('shows right to left in Persian by default, then opens the brand', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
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
    for (const name of ['start-text-animation', 'start-loading-animation']) await expect(page.getByTestId(name)).toHaveAttribute('data-playing', 'yes');
    await expect(page.getByTestId('start-loading-animation').locator('svg')).toHaveCount(1);
    release();
  });

  test('shows English texts when the stored locale says so', async ({ page }) => {
    const release = await holdStartUp(page);
    await page.addInitScript(() => localStorage.setItem('appLocale', JSON.stringify({ currentLocale: 'en' })));
    await page.goto('/');
    await expect(page.getByTestId('start-page').getByRole('heading', { name: 'Zelvora' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    release();
  });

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
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(entryScript, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      localStorage.setItem('theme', 'dark');
      localStorage.setItem('appLocale', JSON.stringify({ currentLocale: 'en' }));
    });
    await page.goto('/', { waitUntil: 'commit' });
    const start = page.getByTestId('static-start-screen');
    await expect(start.getByRole('heading', { name: 'Zelvora' })).toBeVisible();
    await expect(start.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 19, 24)');
    release();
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
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await expect(page).toHaveScreenshot('start-screen-failed-fa.png');
    await page.unroute(entryScript);
    await reload.click();
    await expect(page).toHaveURL(/\/zelvora\//);
  });
});
