import { signInToBrand } from './support/brand-session';
import { expect, framesDrawn, signIn, signInWithCode, test } from './support/fixtures';

test.describe('a session ends as a new user meets it', () => {
  test('a sign-out the server refuses is told and keeps the user signed in; the next one goes through', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
    await page.goto('/zelvora/profile');
    const logout = page.getByTestId('profile-logout-row');
    await expect(logout).toBeVisible({ timeout: 15_000 });
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/logout', status: 500, times: 1 } });
    await logout.click();
    await expect(page.getByTestId('app-toast').filter({ hasText: 'خطا' })).toBeVisible();
    await expect(page).toHaveURL(/\/zelvora\/profile$/);
    await expect(logout).toBeVisible();
    // The profile tab stays drawn under the home: nothing of it reads the account with the ended session.
    const refused: string[] = [];
    page.on('response', (answer) => {
      if (answer.status() === 401) refused.push(answer.url());
    });
    await logout.click();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('dashboard-page')).toBeVisible();
    await framesDrawn(page);
    expect(refused).toEqual([]);
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a session the server refuses closes the new user's profile sheet and signs in again from the sign-in screen`, async ({ page, request }) => {
      // A new user: the sign-in offers the profile sheet, left open.
      await signInToBrand(page, brand);
      const sheet = page.getByTestId('profile-completion-sheet');
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      // Every token held so far stops verifying: the next request is refused and so is its renewal.
      await request.post('/__sandbox/auth/revoke-all');
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, brand === 'zelvora' ? '/zelvora/profile/receivedFactors' : '/kastorex/profile/payments');
      await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
      await expect(sheet).toHaveCount(0);
      await signInWithCode(page, '09121234567');
      await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
    });
  }
});
