/*
 * Takes a signed-in user from a product page to its order form and, for one gift card, on through
 * the basket to a payment in progress. The pages and the paying sheet are scanned for
 * accessibility findings along the way. Each scan is awaited once and compared with an empty list,
 * with no retry, so the waits before it decide what it sees. A table of two other products drives
 * the shorter walk.
 */
import { expect, signIn, test } from './support/fixtures';
import { findingsOf } from './support/accessibility';
import { holdRequests } from './support/request-hold';

test.describe('the store walked as a user walks it', () => {
  test('the product page and its form are titled by the product, and the paying sheet names its progress', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
    await page.goto('/zelvora/details/Giftcard/apple');
    await expect(page.getByTestId('gift-card-main')).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'گیفت کارت اپل' })).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);

    await page.getByTestId('gift-card-main').click();
    await expect(page.getByTestId('gift-card-main-action')).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'گیفت کارت اپل' })).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);

    await page.getByTestId('gift-card-main-action').click();
    await page.getByTestId('added-to-basket-sheet').getByTestId('watch-basket').click();
    await page.getByTestId('complete-purchase').click();
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    // The payment is held on its way, so the sheet stays on its paying state while it is checked.
    const pay = await holdRequests(page, (url) => url.pathname.startsWith('/zlv/api/v1/basket/pay/'));
    // The hold must be in place before this click: a request that has already left can't be
    // intercepted.
    await page.getByTestId('confirm-and-pay').click();
    await pay.asked();
    await expect(page.getByTestId('sheet-paying')).toBeVisible();
    // The selector limits this scan to the sheet.
    expect(await findingsOf(page, '[data-testid="order-details-sheet"]')).toEqual([]);
  });

  // The product's name is each page's title, and the sections under it are the level below.
  for (const [kind, location, order, name] of [
    ['a virtual number', '/zelvora/details/Virtualnumber/telegram-number', 'virtual-number-order', 'شماره مجازی تلگرام'],
    ['a crypto gift card', '/zelvora/details/Cryptogiftcard/tether-gift-10', 'gift-card-order', 'هدیه تتر ۱۰ دلاری'],
  ] as const) {
    test(`${kind}: its page and its form are titled by the product, with their headings in order`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
      await page.goto(location);
      await expect(page.getByTestId(order)).toBeEnabled({ timeout: 15_000 });
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
      expect(await findingsOf(page)).toEqual([]);
      await page.getByTestId(order).click();
      // Scoped to the last scaffold in the document, so a heading of the same name on the product
      // page can't satisfy the check or make the locator ambiguous.
      await expect(page.getByTestId('page-scaffold').last().getByRole('heading', { level: 1, name })).toBeVisible({ timeout: 15_000 });
      // Content still loading would be missed by the one-shot scan below.
      await page.waitForLoadState('networkidle');
      expect(await findingsOf(page)).toEqual([]);
    });
  }
});
