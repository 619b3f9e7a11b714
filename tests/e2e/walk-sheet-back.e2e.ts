import { expect, framesDrawn, signIn, test } from './support/fixtures';
import { moveFromHomeTo } from './support/app-moves';
import { openSwapConfirmation } from './support/money-moves';

/**
 * A sheet a page opens (a first visit's guide, a request to rate the order) belongs to that page: the
 * system's back closes the sheet and keeps the page, as a phone's back does, and the next back leaves the
 * page with no sheet left over the page shown next.
 */
const cases = [
  { name: 'kastorex.cryptoDeposit', location: '/kastorex/wallet/cryptoDeposit', home: 'kastorex-home' },
  { name: 'kastorex.tomanWithdraw', location: '/kastorex/wallet/tomanWithdraw', home: 'kastorex-home' },
  { name: 'zelvora.orderDetails', location: '/zelvora/profile/orders/orderDetails/SO-9005', home: 'dashboard-page' },
];

for (const screen of cases) {
  test(`${screen.name}: the system's back closes the sheet the page opened, then the page`, async ({ page, request }) => {
    await signIn(page, request);
    await moveFromHomeTo(page, screen, (route) => route.continue());
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    const opened = page.url();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toBe(opened);
    await framesDrawn(page);
    expect(page.url()).toBe(opened);
    await page.goBack();
    await expect(page.getByTestId(screen.home)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test("kastorex.swap: the system's back closes the confirmation the user opened and keeps the amount typed under it", async ({ page, request }) => {
  await page.clock.install();
  await signIn(page, request);
  await moveFromHomeTo(page, { name: 'kastorex.swap', location: '/kastorex/swap' }, (route) => route.continue());
  await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
  await openSwapConfirmation(page);
  await page.goBack();
  await expect(page.getByTestId('swap-confirm-sheet')).toHaveCount(0);
  await expect(page).toHaveURL(/\/kastorex\/swap$/);
  await expect(page.getByTestId('swap-amount-source')).toHaveValue('۱۰۰');
});

// A link or a notification opens the app on the page itself, with nothing of the app below it: the system
// back must still close the sheet first (an installed app would otherwise close), and the next back leaves.
for (const screen of cases) {
  test(`${screen.name}, opened by a link: the system's back closes the sheet the page opened, and the next back leaves`, async ({ page, request, context }) => {
    await signIn(page, request);
    const opened = await context.newPage();
    await opened.goto(screen.location);
    await expect(opened.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
    const address = opened.url();
    await opened.goBack();
    await expect(opened.getByRole('dialog')).toHaveCount(0);
    await framesDrawn(opened);
    expect(opened.url()).toBe(address);
    await expect(opened.getByRole('dialog')).toHaveCount(0);
    // Nothing of the app lay below: the back leaves it for what the tab showed before (a new tab's blank page).
    await opened.goBack();
    await expect(opened).toHaveURL('about:blank');
  });
}
