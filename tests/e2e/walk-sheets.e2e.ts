import { animationsSettled, expect, signIn, test, type Page } from './support/fixtures';
import { holdRequests } from './support/request-hold';

/**
 * Sheets as an impatient user meets them: a double tap on the control that opens one, or a second tap
 * while its code is still on its way, opens that one sheet and leaves it open; it closes on the Escape
 * key and gives the focus back to the control that opened it.
 */
const openers = [
  // Opened at once by the tap: the second tap of the pair lands on the sheet's backdrop.
  { name: 'zelvora.renewalOrderDetails actions', location: '/zelvora/profile/orders/renewalOrderDetails/ZR-1001', opener: 'renewal-actions' },
  { name: 'kastorex.trade crypto picker', location: '/kastorex/trade/USDT', opener: 'trade-title' },
  // Opened once its code has come: the second tap lands on the opener again.
  { name: 'kastorex.wallet deposit kinds', location: '/kastorex/wallet', opener: 'my-wallets-deposit' },
  { name: 'kastorex.wallet withdrawal kinds', location: '/kastorex/wallet', opener: 'my-wallets-withdraw' },
];

/** The sheets and dialogs in the page, whether or not one covers another. */
const overlaysIn = (page: Page) => page.locator('[role="dialog"]');

async function closesBackTo(page: Page, opener: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(overlaysIn(page)).toHaveCount(0);
  await expect(page.getByTestId(opener).first()).toBeFocused();
}

for (const sheet of openers) {
  test(`${sheet.name}: a double tap on its opener opens one sheet and leaves it open`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(sheet.location);
    const opener = page.getByTestId(sheet.opener).first();
    await expect(opener).toBeVisible({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    await opener.dblclick();
    await expect(overlaysIn(page).first()).toBeVisible();
    await animationsSettled(page);
    await expect(overlaysIn(page)).toHaveCount(1);
    await expect(overlaysIn(page)).toBeVisible();
    await closesBackTo(page, sheet.opener);
  });
}

test('kastorex.wallet: a second tap on deposit while the sheet\'s code is on its way opens one sheet once it comes', async ({ page, request }) => {
  await signIn(page, request);
  const code = await holdRequests(page, /\/assets\/transfer-choosers-[^/]+\.js$/);
  await page.goto('/kastorex/wallet');
  const opener = page.getByTestId('my-wallets-deposit');
  await expect(opener).toBeVisible({ timeout: 15_000 });
  await opener.click();
  await code.asked();
  await opener.click();
  code.release();
  await expect(overlaysIn(page).first()).toBeVisible({ timeout: 15_000 });
  await animationsSettled(page);
  await expect(overlaysIn(page)).toHaveCount(1);
  await closesBackTo(page, 'my-wallets-deposit');
});
