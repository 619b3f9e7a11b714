import { expect, signIn, test } from './support/fixtures';
import { findingsOf } from './support/accessibility';
import { holdRequests } from './support/request-hold';

test.describe('the store walked as a user walks it', () => {
  test('the product page and its form are titled by the product, and the paying sheet names its progress', async ({ page, request }) => {
    await signIn(page, request, { firstName: 'علی', lastName: 'رضایی' });
    await page.goto('/zelvora/details/Giftcard/apple');
    await expect(page.getByTestId('gift-card-main')).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'گیفت کارت نمونه' })).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);

    await page.getByTestId('gift-card-main').click();
    await expect(page.getByTestId('gift-card-main-action')).toBeEnabled({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'گیفت کارت نمونه' })).toBeVisible();
    expect(await findingsOf(page)).toEqual([]);

    await page.getByTestId('gift-card-main-action').click();
    await page.getByTestId('added-to-basket-sheet').getByTestId('watch-basket').click();
    await page.getByTestId('complete-purchase').click();
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    // The payment is held on its way, so the sheet stays on its paying state while it is checked.
    const pay = await holdRequests(page, (url) => url.pathname.startsWith('/zlv/api/v1/basket/pay/'));
    await page.getByTestId('confirm-and-pay').click();
    await pay.asked();
    await expect(page.getByTestId('sheet-paying')).toBeVisible();
    expect(await findingsOf(page, '[data-testid="order-details-sheet"]')).toEqual([]);
  });
});
