import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * The trade tab keeps what the user typed: the wallet transactions open above the tab shell, so the shell
 * and its trade form stay beneath them until the way back; another tab and back shows the form as left.
 */

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function typeAmount(page: Page): Promise<void> {
  await page.goto('/kastorex/trade/USDT');
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('quantity-field').fill('20');
  await expect(page.getByTestId('toman-field')).not.toHaveValue('');
}

async function expectAmountAsTyped(page: Page): Promise<void> {
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('quantity-field')).toHaveValue(persian('20'));
}

test.describe('the trade page keeps its typed amount', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
  });

  test('the wallet line opens the transactions over the shell, and back shows the form as typed', async ({ page }) => {
    await typeAmount(page);
    await page.getByTestId('wallet-line').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRT/, { timeout: 15_000 });
    // The shell with the trade form is kept beneath, out of sight.
    await expect(page.locator('[data-page-level="kept"] [data-testid="quantity-field"]')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expectAmountAsTyped(page);
  });

  test('the wallet tab and back shows the trade form as typed', async ({ page }) => {
    await typeAmount(page);
    await page.getByTestId('ksx-tab-wallet').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    await page.getByTestId('ksx-tab-trade').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expectAmountAsTyped(page);
  });
});
