import { expect, signIn, test, type Page } from './support/fixtures';
import { answerLate, movements, passTimeout } from './support/money-moves';

/**
 * A Kastorex crypto buy whose answer came only after the client gave up makes one unpaid order: the trade
 * page looks it up among the user's crypto orders, in the page that sent it and, after a reload, as the page
 * opens, and opens that order's invoice to pay, as an answered buy does, instead of saving a second one.
 */

const saveOrderPath = '/ksx/api/modules/Crypto/v1/client/saveOrder';
const invoicePage = /\/kastorex\/trade\/USDT\/invoice\/KX\d+$/;

async function fillCustodialBuy(page: Page, quantity: string): Promise<void> {
  await page.goto('/kastorex/trade/USDT');
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('quantity-field').fill(quantity);
  await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
}

test.describe('a Kastorex crypto buy answered after the time-out', () => {
  test('is found among the user\'s orders and its invoice opens to be paid; no second order is made', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await fillCustodialBuy(page, '20');
    await answerLate(request, saveOrderPath);
    await page.getByTestId('trade-action').click();
    await expect.poll(() => movements(request, 'crypto-order')).toBe(1);
    await passTimeout(page);
    await expect(page).toHaveURL(invoicePage, { timeout: 15_000 });
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    expect(await movements(request, 'crypto-order')).toBe(1);
  });

  test('reloaded before its answer, is looked up by what the first press sent as the page opens, its invoice opening without a press; nothing is sent again', async ({ page, request }) => {
    await signIn(page, request);
    await fillCustodialBuy(page, '20');
    await answerLate(request, saveOrderPath);
    await page.getByTestId('trade-action').click();
    await expect.poll(() => movements(request, 'crypto-order')).toBe(1);
    await page.reload();
    await expect(page).toHaveURL(invoicePage, { timeout: 15_000 });
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    // The order's own page offers no payment: the invoice is where it is paid.
    await expect(page.getByTestId('invoice-pay')).toBeVisible();
    expect(await movements(request, 'crypto-order')).toBe(1);
  });
});
