/*
 * Short checks of the start page's language and direction with Playwright's own test object;
 * start-up is not held, so the assertions read the page while it is coming up.
 */
import { expect, test } from '@playwright/test';

test.describe('start page', () => {
  test('shows right to left in Persian by default', async ({ page }) => {
    await page.goto('/');
    const start = page.getByTestId('start-page');
    await expect(start).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'زلورا' })).toBeVisible();
    // This only saves a picture to look at; no stored one is compared, so a changed look does not
    // fail the test.
    await page.screenshot({ path: 'test-results/start-page-fa.png' });
  });

  test('shows English texts when the stored locale says so', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('appLocale', JSON.stringify({ currentLocale: 'en' })));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Zelvora' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('goes on in Persian when the stored locale cannot be read', async ({ page }) => {
    // The value is not valid JSON, so parsing it throws.
    await page.addInitScript(() => localStorage.setItem('appLocale', 'not json'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'زلورا' })).toBeVisible();
  });
});
