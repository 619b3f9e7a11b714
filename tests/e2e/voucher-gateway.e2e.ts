import { expect, signIn, test } from './support/fixtures';

const gateway = 'https://voucher-gateway.example/pay/PM-1';

test.describe('selling with the voucher gateway', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the gateway opens as a payment page in this tab, and the app moves nowhere under it', async ({ page, context, request }) => {
    await signIn(page, request, { mobile: '09120000712' });
    await context.route('https://voucher-gateway.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>gateway</title><h1 id="gateway">PM</h1>' }));
    const form = '/zelvora/details/Money/salePerfectmoney';
    await page.goto(form);
    await expect(page.getByTestId('store-product-main')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('store-product-main').click();
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1');
    await page.getByTestId('select-button-mn_perfect_transition_way').click();
    await page.getByTestId('form-option-sheet').getByRole('option', { name: 'درگاه پرفکت مانی' }).click();
    await expect(page.getByTestId('form-option-sheet')).toHaveCount(0);
    await page.getByTestId('next-level').click();
    const notice = page.getByTestId('gateway-notice-sheet');
    await expect(notice).toBeVisible();
    await notice.getByRole('button').click();

    await expect(page).toHaveURL(gateway, { timeout: 15_000 });
    await expect(page.locator('#gateway')).toHaveText('PM');
    expect(context.pages()).toHaveLength(1);
    // The way back leads to where the user chose the gateway, not to the orders list: the form, built
    // again with the visit, empty (the gateway was opened, so its choice is not offered ready again), and
    // its back leads to the product that opened it.
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/formBuilderDetailsScreen$/, { timeout: 15_000 });
    await expect(page.getByTestId('form-builder-details')).toHaveAttribute('data-level', '1', { timeout: 15_000 });
    await expect(page.getByTestId('select-button-mn_perfect_transition_way')).toHaveAttribute('data-selected', 'false');
    await page.getByTestId('previous-level').click();
    await expect(page).toHaveURL(/\/zelvora\/details\/Money\/salePerfectmoney$/, { timeout: 15_000 });
    await expect(page.getByTestId('store-product-main')).toBeVisible({ timeout: 15_000 });
  });
});
