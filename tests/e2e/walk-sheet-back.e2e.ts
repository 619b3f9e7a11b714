import { expect, signIn, test } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';

/**
 * A sheet a page opens (a first visit's guide, a request to rate the order) belongs to that page: the
 * system's back leaves the page, and the sheet goes with it instead of standing over the page shown next.
 */
const cases = [
  { name: 'kastorex.cryptoDeposit', location: '/kastorex/wallet/cryptoDeposit', home: 'kastorex-home' },
  { name: 'kastorex.tomanWithdraw', location: '/kastorex/wallet/tomanWithdraw', home: 'kastorex-home' },
  { name: 'zelvora.orderDetails', location: '/zelvora/profile/orders/orderDetails/SO-9005', home: 'dashboard-page' },
];

for (const screen of cases) {
  test(`${screen.name}: the system's back closes the sheet the page opened along with the page`, async ({ page, request }) => {
    await signIn(page, request);
    await moveFromHomeTo(page, screen, (route) => route.continue());
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId(screen.home)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}
