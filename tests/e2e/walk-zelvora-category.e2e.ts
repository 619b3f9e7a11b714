import { expect, signIn, test, type Page } from './support/fixtures';

const row = (page: Page, id: string) => page.locator(`[data-testid="category-row"][data-id="${id}"]`);
const tapRow = (page: Page, id: string) => row(page, id).locator('> button').click();
/**
 * Opens a row with children as a user does, seeing it open before tapping inside: right after a start the
 * page is busy with the later views, and a tap sent before the row's own tap was handled, while its children
 * were still to slide open, never reached the child.
 */
const openRow = async (page: Page, id: string) => {
  await tapRow(page, id);
  await expect(row(page, id).locator('> button')).toHaveAttribute('aria-expanded', 'true');
};
const crumbs = (page: Page) => page.getByTestId('crumb').allTextContents();

test.describe("a category's results walked as a user walks them", () => {
  test('moved to by a crumb, they keep their trail through a reload instead of turning into a search of every module', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121230000' });
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('category-page')).toHaveAttribute('data-state', 'shown');
    await openRow(page, 'm-gift');
    await openRow(page, 's-games');
    await tapRow(page, 's-steam');
    await expect(page.getByTestId('result-row').first()).toBeVisible();

    await page.getByTestId('crumb').nth(1).click();
    await expect.poll(() => crumbs(page)).toEqual(['گیفت کارت', 'کارت‌های بازی']);
    await expect(page.getByTestId('result-row')).toHaveCount(2);

    await page.reload();
    await expect(page.getByTestId('result-row')).toHaveCount(2, { timeout: 15_000 });
    await expect.poll(() => crumbs(page)).toEqual(['گیفت کارت', 'کارت‌های بازی']);
    await expect(page.getByTestId('subcategory-button')).toBeVisible();
    await expect(page.getByTestId('filter-chips')).toHaveCount(0);
    await expect(page.getByText('همه بخش‌ها')).toHaveCount(0);
  });
});
