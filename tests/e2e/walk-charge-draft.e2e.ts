import { expect, test, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { openChargeWays } from './support/money-moves';

/**
 * The wallet's charge form left for the bank's page and come back to without paying, the app loaded
 * anew (the browser did not keep the page): the amount and the card are there as they were left. Once
 * the charge is paid, the form opens empty, so the same charge is never offered again ready to pay.
 */

const shot = screenshots('CHARGE_DRAFT_SHOTS');
const verifiedCard = '6104337812345678';

const charges = [
  { brand: 'zelvora', typed: '20000000', form: '/zelvora/profile/wallet/charge', result: 'charge-result' },
  { brand: 'kastorex', typed: '2000000', form: '/kastorex/wallet/charge', result: 'payment-result' },
] as const;

/** What the tab keeps of the drafts, as stored. */
const keptInTab = (page: Page) => page.evaluate(() => sessionStorage.getItem('keptDrafts'));

async function formShown(page: Page): Promise<void> {
  await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('charge-main-button')).toBeVisible({ timeout: 15_000 });
}

test.describe('a wallet charge left for the bank and come back to with the app loaded anew', () => {
  for (const charge of charges) {
    test(`${charge.brand}: the amount and the card come back until the charge is paid; paid, the form opens empty`, async ({ page }) => {
      const amount = page.getByTestId('charge-amount');
      const card = page.getByTestId('card-field');
      await signInToBrand(page, charge.brand);
      await openChargeWays(page, charge.brand);
      await page.getByTestId('charge-way-online').click();
      await formShown(page);
      await amount.fill(charge.typed);
      const amountText = await amount.inputValue();
      expect(amountText).not.toBe('');
      await card.click();
      await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
      await expect(card).not.toHaveValue('');
      const cardText = await card.inputValue();
      await page.getByTestId('charge-main-button').click();
      await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });

      // The phone's back from the bank's page, and the app loaded anew instead of shown from the cache.
      // The browser's own back: a back called from the page's script may take the page away before the call returns.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(charge.form.replace(/\//g, '\\/') + '$'), { timeout: 15_000 });
      await page.reload();
      await formShown(page);
      await expect(amount).toHaveValue(amountText);
      await expect(card).toHaveValue(cardText, { timeout: 15_000 });
      await expect(page.getByTestId('charge-main-button')).toBeEnabled({ timeout: 15_000 });
      await shot(page, `${charge.brand}-form-back-from-bank`);

      // On to the bank again, paid there: the result finds the wallet credited, and the form is done with.
      await page.goForward();
      await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('bank-gateway-pay').click();
      await expect(page.getByTestId(charge.result)).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
      await expect.poll(async () => (await keptInTab(page)) ?? '').not.toContain('wallet-charge:');
      await page.goto(charge.form);
      await formShown(page);
      await expect(amount).toHaveValue('');
      await expect(card).toHaveValue('');
      await shot(page, `${charge.brand}-form-after-paid`);
    });
  }
});
