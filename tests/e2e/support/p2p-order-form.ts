import { expect, type Page } from './fixtures';

const choice = (page: Page, name: string) => page.getByTestId('choice-list-sheet').getByRole('option', { name });

/**
 * From the P2P market's product page to its new-order form, with a buy (or a sale, `side`) of `amount`
 * US dollars paid in cash chosen; the rate is left for the test to type.
 */
export async function openDollarBuyOrderForm(page: Page, amount = '100', side: 'خرید' | 'فروش' = 'خرید'): Promise<void> {
  await page.goto('/zelvora/details/Money/devuvod');
  await page.getByTestId('p2p-product-action').click();
  await expect(page.getByTestId('p2p-order-card').first()).toBeVisible({ timeout: 15_000 });
  await fillDollarOrderForm(page, amount, side);
}

/**
 * On the requests page: its new-order form, with a buy (or a sale, `side`) of `amount` US dollars paid in
 * cash chosen; the rate is left for the test to type.
 */
export async function fillDollarOrderForm(page: Page, amount: string, side: 'خرید' | 'فروش'): Promise<void> {
  await page.getByTestId('p2p-register-request').click();
  await expect(page.getByTestId('p2p-new-order-form')).toBeVisible();
  await page.getByTestId('p2p-field-operation_type-picker').click();
  await choice(page, side).click();
  await page.getByTestId('p2p-field-transfer_type-picker').click();
  await choice(page, 'نقدی').click();
  await page.getByTestId('p2p-form-currency').click();
  await choice(page, 'دلار آمریکا').click();
  await page.getByTestId('p2p-field-currency-input').fill(amount);
  await expect(page.getByTestId('p2p-form-reference-rate')).toContainText('۶۰۰,۰۰۰');
}
