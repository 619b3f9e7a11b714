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
