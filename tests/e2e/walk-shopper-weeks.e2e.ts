import { findingsOf } from './support/accessibility';
import { screenshots } from './support/brand-session';
import { expect, test, type Page } from './support/fixtures';
import { signUpFromProfile } from './support/new-account';

/**
 * A new user who shops in the first brand, reaching everything by taps from the shell: signed up, a gift card
 * found by the search, put in the basket and paid at the bank, where the first try is cancelled. What the
 * user is told between the screens, and what the next press does, is checked as they meet it.
 */
const shot = screenshots('SHOPPER_WEEKS_SHOTS');

/** A number the sandbox has never seen: signing in with it makes a new account, without names. */
const newcomer = '09351114466';

/** From the home's search to the basket holding the 25-dollar Apple card, then to its payment sheet. */
async function basketToPaySheet(page: Page): Promise<void> {
  await page.getByTestId('search-entry').click();
  await page.getByTestId('search-field').fill('اپل');
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('result-row').filter({ hasText: 'گیفت کارت اپل ۱۰ دلاری' }).first().click();
  await page.getByTestId('gift-card-main').click({ timeout: 15_000 });
  const credit = page.getByTestId('gift-card-credit-chip').filter({ hasText: '۲۵ دلار' });
  await credit.click();
  await expect(credit).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('gift-card-total')).toHaveText('۱,۵۲۵,۰۰۰ ریال');
  await page.getByTestId('gift-card-main-action').click();
  await page.getByTestId('added-to-basket-sheet').getByTestId('watch-basket').click();
  await expect(page.getByTestId('basket-total')).toHaveText('۱,۵۲۵,۰۰۰ ریال', { timeout: 15_000 });
  await page.getByTestId('complete-purchase').click();
  await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
  await page.getByTestId('pay-button').click();
}

const gateway = /\/__sandbox\/gateway\?payment=/;

test.describe("a shopper's first weeks in the first brand, by taps", () => {
  test('a basket payment cancelled at the bank is told on the basket, and paying it again goes to the bank without asking whether it was paid', async ({ page, request }) => {
    await signUpFromProfile(page, request, newcomer);
    await basketToPaySheet(page);
    await page.getByTestId('confirm-and-pay').click();
    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
    await page.getByTestId('bank-gateway-cancel').click();

    // Back on the basket, which shows the checkout waiting: the user is told the payment did not go through.
    await expect(page).toHaveURL(/\/zelvora\/basket$/, { timeout: 15_000 });
    await expect(page.getByTestId('app-toast-host')).toContainText('پرداخت ناموفق', { timeout: 15_000 });
    await expect(page.getByTestId('waiting-to-pay')).toBeVisible();
    await shot(page, 'basket-after-cancel');
    expect(await findingsOf(page)).toEqual([]);

    // Paid again at once, it is a new payment: no question whether the one the bank cancelled was made.
    await page.getByTestId('waiting-to-pay').getByRole('button').click();
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders$/, { timeout: 15_000 });
    await expect(page.getByTestId('app-toast-host')).toContainText('درخواست شما با موفقیت ثبت شد');
  });
});
