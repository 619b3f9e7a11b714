/*
 * Opens the live chat from the second brand's support sheet and checks how the user gets out of
 * it: by the one close button, or by a reload, both ending on the home page. The beforeEach signs
 * in with the name that openChat later looks for in the greeting, so openChat depends on it having
 * run.
 */
import { findingsOf } from './support/accessibility';
import { expect, signIn, test, type Page } from './support/fixtures';

/** Opens the live chat the way a user does: the support button of the shell's bar, then the chat entry. */
async function openChat(page: Page): Promise<void> {
  await page.goto('/kastorex/home');
  await page.getByTestId('support-shortcut').click();
  await page.getByTestId('hub-live-chat').getByRole('button').click();
  await expect(page).toHaveURL(/\/kastorex\/webViewScreen$/);
  // The chat is a page inside a frame, so its content is reached through contentFrame(). Seeing
  // the user's name there shows that the frame has loaded for this user.
  await expect(page.getByTestId('web-view-frame').contentFrame().getByTestId('live-chat-greeting')).toContainText('سارا رضایی');
}

test.describe('the second brand’s live chat opened from the shell', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
  });

  test('shows the chat page alone, with one close: the support sheet it was chosen on is closed, and the bar’s close is the only one', async ({ page }) => {
    await openChat(page);
    await expect(page.getByTestId('support-hub-sheet')).toHaveCount(0);
    // A page still marked hidden would look right on screen, yet be skipped by assistive
    // technology.
    await expect(page.getByTestId('gateway-page')).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'بستن', exact: true })).toHaveCount(1);
    await page.getByTestId('gateway-close').click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
  });

  test('reloaded, it goes back to the page it was opened from instead of a page not found', async ({ page }) => {
    await openChat(page);
    await page.reload();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    await expect(page.getByTestId('gateway-page-missing')).toHaveCount(0);
    expect(await findingsOf(page)).toEqual([]);
  });
});
