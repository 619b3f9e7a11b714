/*
 * Opens the gallery's views section and compares it with reference pictures for two brands in two
 * modes, then exercises its overlays, expandable text and option cards in single-brand tests. The
 * pictures are taken only after the state they depend on has been checked, since a late image or
 * font would change them.
 */
import { expect, test } from './support/fixtures';

/**
 * The query follows an ampersand, so callers pass it without a leading mark, as in
 * brand=zelvora&mode=light.
 */
const views = (query: string) => `/__gallery/?section=views&${query}`;

test.describe('common views', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${brand} ${mode}: the shared views, right to left`, async ({ page }) => {
        await page.goto(views(`brand=${brand}&mode=${mode}`));
        await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', mode);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        // A picture that cannot be loaded shows the brand's default picture at the asked size.
        const fallback = page.getByTestId('views-images').getByTestId('default-picture');
        await expect(fallback).toBeVisible();
        // A picture that failed to load also counts as complete, so the natural width is what
        // proves that there are pixels to show.
        expect(await fallback.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        await expect(fallback).toHaveCSS('width', '120px');
        // The shimmer sweeps left to right for Persian.
        await expect(page.getByTestId('shimmer').first()).toHaveAttribute('data-sweep', 'leftToRight');
        // Start-aligned rows hug the right edge.
        const title = await page.getByTestId('views-option cards').getByRole('radio').first().boundingBox();
        // The sum is the title's right edge: one at x 200 and 160 wide ends at 360 and passes,
        // while the same title at x 16 ends at 176 and fails. A missing box counts as 0 and fails
        // too.
        expect((title?.x ?? 0) + (title?.width ?? 0)).toBeGreaterThan(350);
        // Text drawn in a fallback font would differ from the reference picture.
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`views-${brand}-${mode}.png`, { fullPage: true });
        await page.goto(`/__gallery/?section=page-scaffold&brand=${brand}&mode=${mode}`);
        await expect(page.getByRole('heading', { name: 'جزئیات سفارش' })).toBeVisible();
        await expect(page).toHaveScreenshot(`page-${brand}-${mode}.png`);
      });
    }
  }

  test('a sheet and a dialog hand back the value they close with', async ({ page }) => {
    await page.goto(views('brand=zelvora&mode=light'));
    // The pictures of the page behind are in the reference picture; they load while near the screen.
    await expect(page.getByTestId('default-picture')).toBeVisible();
    await page.getByRole('button', { name: 'open sheet' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect(page.getByTestId('overlay-result')).toHaveText('sheet-yes');
    await page.getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page).toHaveScreenshot('dialog.png');
    await page.getByRole('dialog').getByRole('button', { name: 'بله' }).click();
    await expect(page.getByTestId('overlay-result')).toHaveText('true');
    await page.getByRole('button', { name: 'open dialog' }).click();
    // Escape closes the dialog without a value. The result still reads "true" from the round
    // before, so the text has to change for the next check to pass.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('overlay-result')).toHaveText('undefined');
  });

  test('the expandable text opens on "more" and the option cards select one', async ({ page }) => {
    await page.goto(views('brand=kastorex&mode=light'));
    const text = page.getByTestId('views-expandable text').getByTestId('expandable-content');
    expect((await text.boundingBox())?.height).toBe(150);
    await page.getByTestId('views-expandable text').getByRole('button', { name: 'بیشتر' }).click();
    // The bounding box is read once per call, so growth is polled for. A missing box counts as 0
    // and keeps the poll going.
    await expect.poll(async () => (await text.boundingBox())?.height ?? 0).toBeGreaterThan(150);
    const cards = page.getByTestId('views-option cards');
    await cards.getByRole('radio', { name: /پرداخت با کارت/ }).click();
    await expect(cards.getByRole('radio', { name: /پرداخت با کارت/ })).toHaveAttribute('aria-checked', 'true');
    await expect(cards.getByRole('radio', { name: /برداشت از کیف پول/ })).toHaveAttribute('aria-checked', 'false');
  });
});
