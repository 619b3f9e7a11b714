/*
 * Checks the width of the app's column on a wide and on a narrow window, polling because the
 * layout may settle after the page opens or the window is resized.
 */
import { expect, test } from './support/fixtures';

test.describe('the app frame', () => {
  test('on a wide screen the first brand is a column 500 wide in the middle; on a phone it fills the width', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 844 });
    await page.goto('/zelvora/dashboard');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    const column = page.getByTestId('app-column');
    await expect.poll(async () => (await column.boundingBox())?.width).toBe(500);
    // Centred: (1280 - 500) / 2 = 390 on the left.
    expect((await column.boundingBox())?.x).toBe(390);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await column.boundingBox())?.width).toBe(390);
  });
});
