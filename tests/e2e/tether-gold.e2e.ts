import { expect, test, type Page } from './support/fixtures';

const shots = process.env.GOLD_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const productPath = '/ksx/api/public/modules/crypto/v1/client/getBySymbol/XAUT';
const toast = (page: Page) => page.getByTestId('module-toast');

async function openGold(page: Page): Promise<void> {
  await page.goto('/kastorex/tetherGold');
  await expect(page.getByTestId('gold-action')).toHaveText('خرید', { timeout: 15_000 });
}

// The sandbox's gold token: 2,350 dollars, bought at 600,000 and sold at 590,000 rial per dollar, from 5 dollars.
test.describe('tether-gold page', () => {
  test('converts grams and Toman both ways on each side and opens the trade page with the matching quantity', async ({ page }) => {
    await openGold(page);
    const grams = page.getByTestId('gold-gram-field');
    const toman = page.getByTestId('gold-toman-field');
    await expect(page.getByTestId('gold-gram-price')).toContainText('۰٫۰۲۴۱۱۲۵');

    // 1 gram × 0.75 ÷ 31.1034768 ounce × 2,350 dollars × 600,000 rial, in toman.
    await grams.fill('1');
    await expect(toman).toHaveValue(persian('3,399,941'));
    await toman.fill('1000000');
    await expect(grams).toHaveValue(persian('0.29412'));
    await shot(page, 'gold-buy');
    // The focused gram field takes three decimals; a fourth is refused, and the computed five can be shortened.
    await grams.focus();
    await grams.press('End');
    await grams.press('Backspace');
    await expect(grams).toHaveValue(persian('0.2941'));
    await grams.fill('0.1234');
    await expect(grams).toHaveValue(persian('0.2941'));
    await toman.fill('');
    await expect(grams).toHaveValue('');

    await page.getByRole('tab', { name: 'فروش' }).click();
    await grams.fill('2');
    await page.getByRole('tab', { name: 'خرید' }).click();
    // A new side starts empty.
    await expect(grams).toHaveValue('');
    await expect(toman).toHaveValue('');
    await page.getByRole('tab', { name: 'فروش' }).click();
    await expect(page.getByTestId('gold-calculator')).toContainText('مبلغ دریافتی');
    await grams.fill('10');
    // The sell side prices at 590,000 rial.
    await expect(toman).toHaveValue(persian('33,432,758'));
    await shot(page, 'gold-sell');

    await page.getByTestId('gold-action').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/XAUT$/);
    await expect(page.getByTestId('trade-title')).toContainText('XAUT', { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'فروش' })).toHaveAttribute('aria-selected', 'true');
    // 10 grams × 0.0241125, with the four decimals of the 5-dollar minimum (0.0021).
    await expect(page.getByTestId('quantity-field')).toHaveValue(persian('0.2411'));
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('33,428,515'));
    await shot(page, 'gold-handed-to-trade');
    // Back leads to the gold page the trade page was opened from.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/kastorex\/tetherGold$/);
    // The gold page's own back leads home when it was opened without a source.
    await page.getByTestId('tether-gold-app-bar').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
  });

  test('the button names what is missing and opens nothing', async ({ page }) => {
    await openGold(page);
    await page.getByTestId('gold-action').click();
    await expect(toast(page)).toContainText('لطفا مقدار تتر گلد را وارد کنید');
    await expect(page).toHaveURL(/\/kastorex\/tetherGold$/);
  });

  test('a failed product read is told after the page has drawn its loading state, and the button waits', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: productPath, status: 500, delayMs: 600, times: 1 } });
    await page.goto('/kastorex/tetherGold');
    await expect(page.getByTestId('tether-gold-loading')).toBeVisible({ timeout: 15_000 });
    await expect(toast(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tether-gold-screen')).toBeVisible();
    await expect(page.getByTestId('gold-action').getByRole('progressbar')).toBeVisible();
    // Without a product typing only regroups.
    await page.getByTestId('gold-gram-field').fill('1234');
    await expect(page.getByTestId('gold-gram-field')).toHaveValue(persian('1,234'));
    await expect(page.getByTestId('gold-toman-field')).toHaveValue('');
    await shot(page, 'gold-failed');
  });
});
