/*
 * Opens the wallet page while its balance request fails, by a status 500 in one case and a dropped
 * connection in the other, and checks that the failure is shown in place of an amount. The healthy
 * profile page comes first, then the fault, then the wallet; deleting the fault and pressing the
 * retry must bring the total.
 */
import { expect, signIn, test } from './support/fixtures';

/**
 * Shifts each digit to its Persian form by code point and leaves other characters alone, so
 * '13,000,000' becomes '۱۳,۰۰۰,۰۰۰' with its commas kept.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

test.describe('the first brand\'s wallet walked as a user walks it', () => {
  for (const [failure, fault] of [
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`balances lost to ${failure} are not shown as empty: the cards give way to a retry, which reads them`, async ({ page, request }) => {
      await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', featureAccess: [{ slug: 'basket', is_active: true }, { slug: 'zlv_rial_withdrawal', is_active: true }] } });
      await signIn(page, request);
      await page.goto('/zelvora/dashboard');
      await page.getByTestId('home-tab-4').click();
      await expect(page.getByTestId('profile-wallet-card')).toBeVisible({ timeout: 15_000 });
      // Lets the requests of the profile page finish first, so that the fault meets the balance
      // reads made after it.
      await page.waitForLoadState('networkidle');
      // From here every balance read fails until the fault is taken away (a browser tries a dropped request again by itself).
      await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/show-wallet-balance', ...fault } });
      await page.getByTestId('wallet-card-line').click();
      await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/, { timeout: 15_000 });

      const failed = page.getByTestId('wallet-balance-failed');
      await expect(failed).toContainText('خطایی رخ داده', { timeout: 15_000 });
      await expect(page.getByTestId('balance-amount-total')).toHaveCount(0);
      // The transactions below still come.
      await expect(page.getByTestId('wallet-transaction').first()).toBeVisible({ timeout: 15_000 });

      await request.delete('/__sandbox/faults');
      await failed.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
      await expect(page.getByTestId('balance-amount-total')).toHaveText(persian('13,000,000'), { timeout: 15_000 });
      await expect(failed).toHaveCount(0);
    });
  }
});
