import { expect, signInWithCode, test, type Page } from './support/fixtures';

const sheet = (page: Page) => page.getByTestId('profile-completion-sheet');
const keptDrafts = (page: Page) => page.evaluate(() => sessionStorage.getItem('keptDrafts') ?? '');

test.describe('the profile-completion sheet over a reload', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });

  test('names typed into the sheet after a first sign-in come back when it opens again for that user, until they are sent', async ({ page }) => {
    await page.goto('/zelvora/loginScreen');
    await signInWithCode(page, '09121239876');
    await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('profile-firstName').fill('علی');
    await page.getByTestId('profile-lastName').fill('رضایی');

    await page.reload();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    // An order in progress asks for the profile: the sheet it opens holds what was typed.
    await page.goto('/kastorex/profile/orders/ordersDetails/KO-2001');
    await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('profile-firstName')).toHaveValue('علی');
    await expect(page.getByTestId('profile-lastName')).toHaveValue('رضایی');

    // Reloaded while the sheet is open, the page asks again and the sheet still holds them, the e-mail too.
    await page.getByTestId('profile-email').fill('ali@example.com');
    await page.reload();
    await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('profile-firstName')).toHaveValue('علی');
    await expect(page.getByTestId('profile-lastName')).toHaveValue('رضایی');
    await expect(page.getByTestId('profile-email')).toHaveValue('ali@example.com');

    // Sent, nothing of it is kept to be offered again.
    await page.getByTestId('profile-confirm').click();
    await expect(sheet(page)).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => keptDrafts(page)).not.toContain('علی');
  });
});
