/*
 * Compares the module kit's gallery with stored pictures for two brands in two modes, then drives
 * the theme switch of the running app. Each gallery test takes brand and mode from the address,
 * checks a few values, and lets pictures and fonts arrive before the full-page comparison. The
 * switch test goes from light to dark and back, checking the button, the stored value and the
 * painted background at both stops.
 */
import { expect, test } from './support/fixtures';


test.describe('module kit views', () => {
  for (const brand of ['kastorex', 'zelvora'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${brand} ${mode}: alerts, fields, rows, sheets and app-bar buttons, right to left`, async ({ page }) => {
        await page.goto(`/__gallery/?section=module-kit&brand=${brand}&mode=${mode}`);
        await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', mode);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await expect(page.getByTestId('alert-banner')).toHaveCount(5);
        // The grouped amount field holds Latin digits; the detail row shows Persian ones.
        await expect(page.getByTestId('kit-fields').locator('input').first()).toHaveValue('12,345');
        await expect(page.getByTestId('kit-rows').getByText('۱۲۳۴۵۶۷۸۹۰')).toBeVisible();
        await expect(page.getByTestId('unread-dot')).toBeVisible();
        const picture = page.getByTestId('kit-notices').locator('img');
        // An image that failed to load also reports complete as true, so a width above 0 is needed
        // as proof that it decoded.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        // Text still drawn in a fallback font would change line widths and spoil the comparison
        // below.
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`${brand}-${mode}.png`, { fullPage: true });
      });
    }
  }
});

test('the shell header\'s switch flips the theme, and the stored "theme" follows', async ({ page }) => {
  await page.goto('/kastorex/home');
  const toggle = page.getByTestId('ksx-shell-header').getByTestId('theme-mode-toggle');
  await expect(toggle).toHaveAttribute('data-mode', 'light');
  // Kept as a function so that each poll below reads the colour anew while the theme is changing.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const lightBackground = await background();
  await toggle.click();
  await expect(toggle).toHaveAttribute('data-mode', 'dark');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
  await expect.poll(background).not.toBe(lightBackground);
  await expect(page).toHaveScreenshot('shell-dark.png');
  await toggle.click();
  await expect(toggle).toHaveAttribute('data-mode', 'light');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('light');
  await expect.poll(background).toBe(lightBackground);
});
