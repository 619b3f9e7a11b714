/*
 * Follows one basket from checkout to a paid order and checks that the amount asked is the same
 * wherever it appears. The basket is seeded for a mobile number, the same number signs in, and the
 * checkout is left unpaid so that the basket page has something to give notice of. The figure read
 * from the pay sheet is then looked for in that notice. Paying afterwards must put the order first
 * in the list and make the notice disappear.
 */
import type { APIRequestContext } from '@playwright/test';
import { amountFaults, amountsInText, screenText } from './support/amounts-on-screen';
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';

/**
 * Shared by the seeding and the sign-in; with two different numbers the seeded basket would not
 * belong to the user who opens it.
 */
const mobile = '09121230015';
const cardLine = (id: number) => ({
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});
const seedBasket = (request: APIRequestContext, value: unknown[]) => request.post('/__sandbox/basket/seed', { data: { mobile, value } });
const notices = (page: Page) => page.getByTestId('waiting-to-pay');

/** From the basket to the checkout's invoice; the amount its payment asks. */
async function checkOut(page: Page): Promise<void> {
  await page.goto('/zelvora/basket');
  await expect(page.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('complete-purchase').tap();
  // The id is fixed in the pattern, so a second checkout of the same basket has to arrive at
  // `checkout-1` again and not at a new invoice.
  await expect(page).toHaveURL(/\/zelvora\/invoice\/checkout-1\?type=basket$/, { timeout: 15_000 });
  await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
}

test.describe('the end of a basket purchase', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('a checkout waiting to pay is noticed once with what its payment asks; paid, it lands on my orders, told so, with its order', async ({ page, request }) => {
    await seedBasket(request, [cardLine(1)]);
    await signIn(page, request, { mobile });
    // Checked out twice without paying: one checkout waits, not two.
    await checkOut(page);
    await checkOut(page);
    await page.getByTestId('pay-button').tap();
    await expect(page.getByTestId('order-details-sheet')).toBeVisible();
    const asked = amountsInText(await screenText(page, page.getByTestId('order-details-sheet')));
    expect(asked.length).toBeGreaterThan(0);
    // The last amount in the sheet is taken as what the payment asks, so this depends on the order
    // of its rows. The length check before it keeps the index from being -1.
    const payable = asked[asked.length - 1].value;
    await page.goto('/zelvora/basket');
    await expect(notices(page)).toHaveCount(1, { timeout: 15_000 });
    // Groups the digits first and then replaces each with its Persian form, leaving the commas
    // alone: 1250 becomes `1,250` and then `۱,۲۵۰`.
    await expect(notices(page)).toContainText(`${payable.toLocaleString('en').replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)))} ریال`);
    expect(await amountFaults(page)).toEqual([]);

    // Paid at the gateway: the return goes through the universal redirection to my orders.
    await page.goto('/zelvora/invoice/checkout-1?type=basket');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('pay-button').tap();
    await page.getByTestId('confirm-and-pay').tap();
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders$/, { timeout: 15_000 });
    await expect(page.getByTestId('app-toast').filter({ hasText: 'موفق' })).toBeVisible();
    // The order the basket made heads the list, being worked on.
    await expect(page.getByTestId('order-card').first()).toContainText('#۶۰۰۰۱', { timeout: 15_000 });
    await expect(page.getByTestId('order-card').first()).toContainText('در حال بررسی');
    expect(await amountFaults(page)).toEqual([]);

    // The paid checkout no longer waits.
    await page.goto('/zelvora/basket');
    await expect(page.getByText('سبد خرید شما خالی است')).toBeVisible({ timeout: 15_000 });
    // The notice may be drawn later than the empty-basket text, so frames are let through before
    // its absence is checked.
    await framesDrawn(page);
    await expect(notices(page)).toHaveCount(0);
  });
});
