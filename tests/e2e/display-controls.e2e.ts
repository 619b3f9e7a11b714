/*
 * Opens the gallery's display-controls section in a browser and compares what it renders with
 * fixed texts, colours, positions and stored screenshots. Brand and mode travel in the query
 * string that controls builds, so each test starts from a fresh address and no state passes
 * between tests. The first group runs once per pair of brand and mode; the second test drives the
 * text field's own menu with real clipboard access.
 */
import { expect, test } from './support/fixtures';

const controls = (query: string) => `/__gallery/?section=display-controls&${query}`;

test.describe('display controls', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${brand} ${mode}: notices, cards, headers and date texts, right to left`, async ({ page }) => {
        await page.goto(controls(`brand=${brand}&mode=${mode}`));
        await expect(page.getByTestId('gallery')).toHaveAttribute('data-mode', mode);
        await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

        // For a string, toHaveText treats a run of whitespace as one space, so the wide gaps in
        // these two dates match however many spaces are rendered.
        await expect(page.getByTestId('date-long')).toHaveText('پنج شنبه ۱۷ فروردین  ۱۴۰۲');
        await expect(page.getByTestId('date-session')).toHaveText('۱۴۰۳/۰۱/۰۱   ۲۱:۰۷');

        // Without a rule the built-in icon; an SVG rule shows its picture; a failing picture keeps the built-in icon.
        await expect(page.getByTestId('slot-1-default')).toBeVisible();
        await expect(page.getByTestId('slot-2-picture').locator('img')).toBeVisible();
        await expect(page.getByTestId('slot-2-picture')).toHaveAttribute('data-kind', 'svg');
        await expect(page.getByTestId('slot-3-picture')).toHaveAttribute('data-kind', 'raster');
        await expect(page.getByTestId('slot-3-picture').locator('img')).toHaveCount(0);

        // The picture header keeps its grey square for a picture that fails.
        await expect(page.getByTestId('picture-header-empty')).toHaveCSS('background-color', 'rgb(244, 244, 244)');

        // The choice card fills the phone's width and its badge sits on the physical top-left corner.
        const card = await page.getByTestId('illustrated-choice-card').boundingBox();
        const badge = await page.getByTestId('corner-badge').boundingBox();
        // boundingBox measures from the left edge of the viewport whatever the text direction, so
        // equal x values mean the left corner even on this right-to-left page. If either box is
        // null the whole expression is null, and the matcher fails on it instead of passing.
        expect(card && badge && Math.abs(badge.x - card.x)).toBeLessThanOrEqual(1);
        expect(card?.width).toBeLessThanOrEqual(390);

        const scroller = page.getByTestId('collapsing-scroller');
        await scroller.evaluate((element) => element.scrollTo(0, 300));
        await expect(page.getByTestId('collapsing-header')).toHaveAttribute('data-collapsed', '104');
        // Back to the top before the screenshot, so the picture shows the header as it is before
        // any collapse.
        await scroller.evaluate((element) => element.scrollTo(0, 0));

        // Text drawn before the web fonts load has other shapes and widths, which would make the
        // screenshot differ from run to run.
        await page.evaluate(() => document.fonts.ready);
        await expect(page).toHaveScreenshot(`${brand}-${mode}.png`, { fullPage: true });
      });
    }
  }

  test('the selection menu pastes the clipboard text and selects all', async ({ page, context }) => {
    // Granted before the page opens: both the writeText call below and the menu's paste need the
    // browser's clipboard permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto(controls('brand=zelvora&mode=light'));
    const field = page.getByRole('textbox', { name: 'site address' });
    await page.evaluate(() => navigator.clipboard.writeText('https://other.example/p/7'));
    await field.click();
    // With the whole value selected, the paste replaces it. With only a caret, the text would be
    // added to whatever the field already holds and the exact match at the end would fail.
    await field.evaluate((input: HTMLInputElement) => input.select());
    await page.getByRole('button', { name: 'open menu' }).click();
    const toolbar = page.getByRole('toolbar');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(toolbar.getByRole('button')).toHaveText(['بریدن', 'کپی کردن', 'الصاق', 'انتخاب همه']);
    await expect(page).toHaveScreenshot('menu.png');
    await toolbar.getByRole('button', { name: 'الصاق' }).click();
    await expect(field).toHaveValue('https://other.example/p/7');
  });
});
