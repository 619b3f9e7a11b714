/*
 * Signs in, opens the Kastorex profile and measures the header's laid-out box against the
 * viewport, so a card touching the screen's edge fails.
 */
import { expect, signIn, test, type Page } from './support/fixtures';

/** How far the box of `testId` stands from the screen's left and right edges. */
async function sideMargins(page: Page, testId: string): Promise<{ left: number; right: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error(`${testId} is not laid out`);
  // In a viewport 390 wide, a box at x 16 and 358 wide gives left 16 and right 390 - 358 - 16 =
  // 16.
  return { left: Math.round(box.x), right: Math.round(width - box.x - box.width) };
}

test.describe('the Kastorex profile menu', () => {
  test("the user's card keeps the menu's side margins: the avatar and the verification chip stand off the screen's edges", async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/profile');
    await expect(page.getByTestId('ksx-profile-name')).toBeVisible({ timeout: 20_000 });
    const margins = await sideMargins(page, 'ksx-profile-header');
    expect(margins.left).toBeGreaterThanOrEqual(16);
    expect(margins.right).toBeGreaterThanOrEqual(16);
  });
});
