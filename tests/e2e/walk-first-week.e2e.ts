import { findingsOf } from './support/accessibility';
import { expect, signIn, test } from './support/fixtures';
import { chargeToGateway } from './support/money-moves';
import { signUpFromProfile } from './support/new-account';

/**
 * A new user of the first brand in their first week, reaching every screen by taps from the shell: the
 * sign-up, the verified identity, the wallet charged at the bank, a basket of a gift card checked out. What happens between the screens
 * is checked, as a user meets it after the step before.
 */

/** A number the sandbox has never seen: signing in with it makes a new account, without names. */
const newcomer = '09351117799';

/** The back office has verified the user's identity: the documents and the wallet's withdrawal. */
const verified = {
  state: 'verified',
  doc: null,
  featureAccess: [
    { slug: 'basket', label: 'basket', is_active: true },
    { slug: 'zlv_rial_withdrawal', label: 'withdrawal', is_active: true },
  ],
};


test.describe("a new user's first week in the first brand, by taps", () => {
  test('a verified user checking out the first basket meets the official invoice request as one named check box', async ({ page, request }) => {
    await signUpFromProfile(page, request, newcomer);
    // The identity is verified a day later, and the user opens the app again.
    await request.post('/__sandbox/identity/zelvora', { data: verified });
    await page.reload();

    // The first gift card, from the home tab's best sellers into the basket, and the basket checked out.
    await page.getByText('Apple', { exact: true }).first().click();
    await page.getByTestId('gift-card-main').click({ timeout: 15_000 });
    await page.getByTestId('gift-card-main-action').click({ timeout: 15_000 });
    await page.getByTestId('added-to-basket-sheet').getByTestId('watch-basket').click();
    await page.getByTestId('complete-purchase').click({ timeout: 15_000 });
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });

    const option = page.getByRole('checkbox', { name: /درخواست فاکتور/ });
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'true');
    expect(await findingsOf(page, '[data-testid="invoice-request"]')).toEqual([]);
  });

  test('the wallet opened from a paid charge\'s result leads back to the profile, home and past the result, not round to it again', async ({ page, request }) => {
    await signIn(page, request);
    await chargeToGateway(page, 'zelvora');
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page.getByTestId('charge-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await page.getByTestId('return-to-wallet').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/, { timeout: 15_000 });
    await expect(page.getByTestId('balance-card-rial')).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/profile$/, { timeout: 15_000 });
    await expect(page.getByTestId('profile-tab-page')).toBeVisible();
    // The result was left for the wallet: the backs lead home and then past it, to the bank's page before it.
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/__sandbox\/gateway\?payment=/, { timeout: 15_000 });
  });
});
