/*
 * Opens a gallery page with brand and mode in its query, then checks what it renders: colours
 * through data attributes and computed styles, the whole look through screenshots. The tests that
 * depend on how long toasts stay install the page's clock before navigating, so time moves when
 * the test says so. The mode tests go further and follow a click on the switch into local storage,
 * the host panel and a second visit.
 */
import { expect, holdClock, test, type Page } from './support/fixtures';

const gallery = (query: string) => `/__gallery/?section=theme,icons,toasts&${query}`;

/**
 * Takes the first match because a field's swatch may be drawn more than once. The read does not
 * retry on the value, so call it after an assertion that the wanted mode is on.
 */
async function brandColor(page: Page, field: string): Promise<string | null> {
  return page.getByTestId(`swatch-${field}`).first().getAttribute('data-color');
}

test.describe('theme gallery', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${brand} ${mode}: colour sets, icons and toasts, right to left`, async ({ page }) => {
        // Has to come before the navigation, or the page would start its timers on the real clock
        // and the later hold would not govern the toasts.
        await page.clock.install();
        await page.goto(gallery(`brand=${brand}&mode=${mode}`));
        const root = page.getByTestId('gallery');
        await expect(root).toHaveAttribute('data-mode', mode);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        expect(await brandColor(page, 'successForeground')).toBe(mode === 'dark' ? '#56D6A7' : '#009C63');
        // An exact count per brand, so adding or removing a colour in either set means changing
        // its number here.
        await expect(page.getByTestId('brand-colors').locator('[data-testid^="swatch-"]')).toHaveCount(brand === 'zelvora' ? 29 : 25);
        // The two names differ only in case and lead to different glyphs, ea83 and f0aa, so the
        // icon lookup must stay case-sensitive.
        await expect(page.getByTestId('named-wallet')).toHaveAttribute('data-code-point', 'ea83');
        await expect(page.getByTestId('named-Wallet')).toHaveAttribute('data-code-point', 'f0aa');

        await page.getByRole('button', { name: 'status success' }).click();
        await page.getByRole('button', { name: 'status fail' }).click();
        const toasts = page.getByTestId('app-toast');
        await expect(toasts).toHaveCount(2);
        const successTitle = toasts.filter({ hasText: 'موفق' }).getByText('موفق');
        // The light green (#009C63) reads at 3.3:1 on its pale card, so its text is deepened to reach 4.5:1.
        await expect(successTitle).toHaveCSS('color', mode === 'dark' ? 'rgb(86, 214, 167)' : 'rgb(0, 125, 79)');
        // With two toasts up, the first in document order is shifted by 15 and the second sits at
        // 0.
        await expect(toasts.nth(0)).toHaveAttribute('data-offset', '15');
        await expect(toasts.nth(1)).toHaveAttribute('data-offset', '0');
        // The toast sits inside the phone's width.
        const box = await toasts.nth(1).boundingBox();
        // A toast without a box gives undefined here, which fails the comparison instead of
        // passing it.
        expect(box?.width).toBeLessThanOrEqual(390);
        // Past the toasts' entrance, well before they leave.
        await holdClock(page, 1500);
        await expect(page).toHaveScreenshot(`${brand}-${mode}.png`);
      });
    }
  }

  test('a fourth toast is dropped while three are on screen, and the toasts leave by themselves', async ({ page }) => {
    // The toasts' stay is run on the page's clock.
    await page.clock.install();
    await page.goto(gallery('brand=zelvora&mode=light'));
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'status success' }).click();
    await expect(page.getByTestId('app-toast')).toHaveCount(3);
    // Runs the timers due within nine seconds at once, so the toasts' leaving is checked without
    // waiting for it.
    await page.clock.runFor(9_000);
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
  });

  // One red for every error of a brand: the notice takes the theme's error colours, as field messages do.
  for (const [mode, text] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(105, 0, 5)'],
  ] as const) {
    test(`the first brand’s error notice is in the theme’s error colours (${mode})`, async ({ page }) => {
      await page.goto(gallery(`brand=zelvora&mode=${mode}`));
      await page.getByRole('button', { name: 'error notice' }).click();
      // Picked by its message, so another alert on the page cannot be taken for the notice.
      const notice = page.getByRole('alert').filter({ hasText: 'موجودی کافی نیست' });
      await expect(notice.getByText('خطا')).toHaveCSS('color', text);
    });
  }

  test('switching the mode stores "theme" and changes the colours at once', async ({ page }) => {
    await page.goto(gallery('brand=zelvora&mode=light'));
    await expect(page.getByTestId('swatch-primary')).toHaveAttribute('data-color', '#0E53D9');
    await page.getByTestId('theme-mode-toggle').click();
    await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', 'dark');
    await expect(page.getByTestId('swatch-primary')).toHaveAttribute('data-color', '#B4C5FF');
    await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(18, 19, 24)');
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    // This address names no mode, so dark cannot come from the query as light did on the first
    // visit; the stored value has to supply it.
    await page.goto(gallery('brand=zelvora'));
    await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', 'dark');
  });

  test('in the combined app the module’s switch flips the host as well', async ({ page }) => {
    await page.goto('/__gallery/?section=theme&brand=kastorex&mode=light');
    const toggle = page.getByTestId('theme-mode-toggle');
    // Both start light, so the dark values after the click prove a change on either side.
    await expect(toggle).toHaveAttribute('data-mode', 'light');
    await expect(page.getByTestId('host-panel')).toHaveAttribute('data-mode', 'light');
    await toggle.click();
    await expect(toggle).toHaveAttribute('data-mode', 'dark');
    await expect(page.getByTestId('host-panel')).toHaveAttribute('data-mode', 'dark');
    await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', 'dark');
    // The same dark primary that the first brand's own swatch shows, here read from the host's
    // side.
    await expect(page.getByTestId('swatch-host-primary')).toHaveAttribute('data-color', '#B4C5FF');
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    await expect(page).toHaveScreenshot('kastorex-combined-dark.png');
  });
});
