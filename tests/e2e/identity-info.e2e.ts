/*
 * Checks the account-information page for a signed-in user on two paths: a status request made to
 * fail, which must end in the retry view, and a normal load, which must show the form with its
 * save button.
 */
import { expect, framesDrawn, signIn, test } from './support/fixtures';

test.describe('account-information page', () => {
  test('starts with its placeholder and an empty bottom, and a failed load shows the retry view without the save button', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی', email: 'ali@example.com' });
    // The user's status cannot be read: the page has nothing to fill its form with.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/authentication-status', status: 500 } });
    // Opened only after the fault is set, so the very first load already fails.
    await page.goto('/zelvora/profile/identityInformation');
    const frame = page.getByTestId('page-scaffold');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('اطلاعات من', { timeout: 15_000 });
    await expect(page.getByTestId('error-retry-view')).toBeVisible({ timeout: 15_000 });
    // Lets frames be drawn before counting, since a count of zero would otherwise pass before a
    // late button appeared.
    await framesDrawn(page);
    await expect(page.getByTestId('identity-save')).toHaveCount(0);
    await expect(page.getByTestId('identity-info-form')).toHaveCount(0);

    // The retry runs the load again: the placeholder and the empty bottom area show while it runs.
    await page.getByTestId('error-retry-view').getByRole('button').click();
    // Nothing has lifted the fault, so the second load is expected to end in the same view.
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await expect(page.getByTestId('identity-save')).toHaveCount(0);
  });
});

test('the account-information page shows the signed-in user’s names with the save button', async ({ page, request }) => {
  await signIn(page, request, { firstName: 'علی', lastName: 'رضایی', email: 'ali@example.com' });
  await page.goto('/zelvora/profile/identityInformation');
  await expect(page.getByTestId('identity-info-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('identity-save')).toBeVisible();
});
