/*
 * Checks that the virtual-number total belongs to the price now chosen, and that the invoice
 * charges that same total. Both tests open the selection from the product page, choose a country
 * and then a price, and read the total. The first goes on to change the country, and the second
 * goes on to the invoice.
 */
import { amountFaults } from './support/amounts-on-screen';
import { expect, signIn, test, type Page } from './support/fixtures';

const country = (page: Page, name: string) => page.getByTestId('country-chip').filter({ hasText: name });
/**
 * `hasText` matches part of a chip's text, so 'US' would also match 'USA'. The amount in front of
 * the code keeps the two American prices apart.
 */
const price = (page: Page, label: string) => page.getByTestId('price-chip').filter({ hasText: label });
const total = (page: Page) => page.getByTestId('total-cost');

test.describe('the virtual-number selection', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('shows a total only for the price chosen: another country clears it, going back to the first country too', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/details/Virtualnumber/telegram-number');
    await page.getByTestId('virtual-number-order').click();
    await expect(page.getByTestId('virtual-number-selection')).toBeVisible();
    await expect(total(page)).toHaveText('۰');

    await country(page, 'آمریکا').tap();
    await price(page, '۶٫۹ دلار - USA').tap();
    // At 600,000 for each dollar, 6.9 gives 4,140,000. The same rate gives 2,460,000 for the 4.1
    // of the German price in the next test.
    await expect(total(page)).toHaveText('۴,۱۴۰,۰۰۰');
    expect(await amountFaults(page)).toEqual([]);

    // The first round leaves the chosen country, and the second returns to it. No price is tapped
    // in between, so a choice remembered for that country would show up in the second round.
    for (const next of ['آلمان', 'آمریکا']) {
      await country(page, next).tap();
      await expect(page.locator('[data-testid="price-chip"][aria-pressed="true"]')).toHaveCount(0);
      await expect(total(page)).toHaveText('۰');
      await expect(page.getByTestId('virtual-number-selection-order')).toBeDisabled();
    }
    await price(page, '۰٫۸ دلار - US').tap();
    await expect(total(page)).not.toHaveText('۰');
    // Not being zero is not enough here: the total of the earlier price would pass that check too.
    await expect(total(page)).not.toHaveText('۴,۱۴۰,۰۰۰');
  });

  test('the invoice the order opens asks for the total of the price chosen', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/details/Virtualnumber/telegram-number');
    await page.getByTestId('virtual-number-order').click();
    await expect(page.getByTestId('virtual-number-selection')).toBeVisible();
    await country(page, 'آلمان').tap();
    await price(page, '۴٫۱ دلار - DE').tap();
    await expect(total(page)).toHaveText('۲,۴۶۰,۰۰۰');
    await page.getByTestId('virtual-number-selection-order').tap();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-NUMBER$/);
    // The number's 2,460,000 rials and the default bank gateway's wage of one percent.
    await expect(page.getByTestId('payable-amount')).toHaveText('۲,۴۸۴,۶۰۰ ریال');
  });
});
