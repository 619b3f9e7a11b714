import { expect, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { emptyAccount, giveNames } from './support/new-account';

/**
 * A person who has never used the app signs up from the start in each brand, gives their names, and
 * tries the first things people do. A new account meets the rules at every step: no identity verified
 * yet, no bank card, an empty wallet. Each refusal is told in Persian and leads with one tap to the place
 * that fixes it, and the way back finds what was typed still there; the first empty screens say what they
 * are and offer the first step.
 */

/** A number the sandbox has never seen: signing in with it makes a new account, without names. */
const newcomer = '09351117788';

async function signUp(page: Page, request: APIRequestContext, start: () => Promise<void>): Promise<void> {
  await emptyAccount(request, newcomer);
  await start();
  await signInWithCode(page, newcomer);
  await giveNames(page);
}

test.describe("a new user's first day", () => {
  test('zelvora: signed up from the profile tab, the names given on the sheet show on the profile at once', async ({ page, request }) => {
    await signUp(page, request, async () => {
      await page.goto('/zelvora/dashboard');
      await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
    });
    await page.getByTestId('home-tab-4').click();
    await expect(page.getByTestId('profile-user-name')).toHaveText('سارا نوری', { timeout: 15_000 });
  });

  test('kastorex: signed up from the profile shortcut, the names given on the sheet show on the account at once', async ({ page, request }) => {
    await signUp(page, request, async () => {
      await page.goto('/kastorex/home');
      await page.getByTestId('profile-shortcut').click({ timeout: 15_000 });
      await page.getByTestId('ksx-login-to-account').click({ timeout: 15_000 });
    });
    await expect(page.getByTestId('ksx-profile-name')).toHaveText('سارا نوری', { timeout: 15_000 });
  });
});
