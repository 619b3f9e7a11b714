import { expect, signIn, test } from './support/fixtures';

/**
 * A Kastorex trader's first weeks, by taps from the shell: the Toman wallet charged at the bank and what
 * the ways back show after it. What happens between the screens is checked, as a user meets it after the
 * step before.
 */

test.describe("a Kastorex trader's first weeks, by taps", () => {
  test("a paid Toman charge's «back to wallet» leaves the result behind: the phone's back from the wallet does not come round to it again", async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/wallet');
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click({ timeout: 15_000 });
    await page.getByTestId('wallet-home-deposit').click();
    await page.getByTestId('charge-way-online').click();
    await expect(page.getByTestId('charge-form').getByRole('radio', { checked: true })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('charge-amount').fill('2000000');
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await page.getByTestId('charge-main-button').click();
    await page.getByTestId('bank-gateway-pay').click({ timeout: 15_000 });
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });

    await page.getByTestId('payment-result-leave').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRR$/, { timeout: 15_000 });
    await expect(page.getByTestId('wallet-home')).toBeVisible();
    // The phone's back leaves the wallet for where the charge began, not for the result.
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 15_000 });
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    await expect(page.getByTestId('payment-result')).toHaveCount(0);
  });
});
