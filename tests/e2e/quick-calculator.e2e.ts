/*
 * Runs the quick calculator card on its gallery page, without signing in, and checks what the card
 * hands over when its action is pressed. The gallery prints the destination reached and the values
 * handed as text, so the result is read there and no product page is needed. One test follows a
 * quantity through both sides of the card, the other follows the choice of crypto through the
 * picker sheet.
 */
import { expect, test } from './support/fixtures';

/**
 * Shifts each digit to U+06F0 plus its value and leaves separators alone: '60,000' becomes
 * '۶۰,۰۰۰'.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const shots = process.env.TRADE_SHOTS;

test.describe('quick calculator card', () => {
  test('a quick quantity is carried to the product page on its side', async ({ page }) => {
    await page.goto('/__gallery/?section=quick-calculator');
    const card = page.getByTestId('quick-calculator');
    await expect(card.getByTestId('quick-crypto')).toContainText('تتر', { timeout: 15_000 });
    await expect(card.getByTestId('quick-unit-price')).toContainText(persian('60,000'));
    await card.getByTestId('quick-quantity').fill('0.5');
    await expect(card.getByTestId('quick-toman')).toHaveValue(persian('30,000'));
    // A seventh decimal is refused.
    await card.getByTestId('quick-quantity').fill('0.1234567');
    // The whole entry is dropped, not cut to six decimals, so the 0.5 typed before is still there.
    await expect(card.getByTestId('quick-quantity')).toHaveValue(persian('0.5'));

    await card.getByRole('tab', { name: 'فروش' }).click();
    await expect(card.getByTestId('quick-quantity')).toHaveValue('');
    await expect(card).toContainText('دریافتی');
    await card.getByTestId('quick-quantity').fill('2');
    if (shots) await page.screenshot({ path: `${shots}/quick-calculator.png` });
    await card.getByTestId('quick-action').click();
    await expect(page.getByTestId('reached')).toHaveText('trade USDT');
    // 118000 for 2 makes 59000 each on this side, against the unit price of 60,000 read on the
    // other.
    await expect(page.getByTestId('handed')).toHaveText('USDT sellToZelvora 2 118000');
    await expect(page.getByTestId('reached-extra')).toContainText('"isComeFromCalculator":"true"');
  });

  test('picking another crypto loads it; closing the picker keeps the current one', async ({ page }) => {
    await page.goto('/__gallery/?section=quick-calculator');
    const card = page.getByTestId('quick-calculator');
    await expect(card.getByTestId('quick-crypto')).toContainText('تتر', { timeout: 15_000 });
    await card.getByTestId('quick-crypto').click();
    await page.getByTestId('trade-sheet').getByTestId('crypto-row-ETH').click({ timeout: 15_000 });
    await expect(card.getByTestId('quick-crypto')).toContainText('اتریوم');
    await card.getByTestId('quick-crypto').click();
    await expect(page.getByTestId('trade-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(card.getByTestId('quick-crypto')).toContainText('اتریوم');
  });
});
