/*
 * Takes one rial-to-dollar exchange from the calculator to the payment page and checks how its
 * amounts are written on both. The figures entered in the first step are the ones expected in the
 * second, so the test has to run through in one go.
 */
import { amountFaults } from './support/amounts-on-screen';
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * Changes digits and nothing else, so `500,000,000` becomes `۵۰۰,۰۰۰,۰۰۰` with its commas kept.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function openCalculator(page: Page) {
  await page.goto('/zelvora/details/Money/app-exchange');
  // The name is awaited before the order button is tapped, so the tap falls on the loaded product.
  await expect(page.getByTestId('exchange-product-name')).toHaveText('تبدیل ارز');
  await page.getByTestId('exchange-order-button').tap();
  await expect(page.getByTestId('exchange-pair-card')).toBeVisible();
}

test.describe('exchange amounts', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test('the calculator and the payment page write amounts grouped, rials whole, under the units’ words, with one unit picker', async ({ page, request }) => {
    await signIn(page, request);
    await openCalculator(page);
    // Rial by card to the dollar account: each product comes in one unit, so no second picker repeats them.
    await expect(page.getByTestId('exchange-unit-field-input')).toHaveAttribute('data-single', 'yes');
    await expect(page.getByTestId('exchange-unit-field-output')).toHaveAttribute('data-single', 'yes');
    await expect(page.getByRole('textbox', { name: 'واحد ورودی' })).toHaveCount(0);

    // Over the account's maximum, the limit is told grouped.
    await page.getByTestId('exchange-amount-input').fill('600000000');
    await expect(page.getByTestId('exchange-input-message')).toContainText(persian('500,000,000'));
    // Brings the amount from 600,000,000 back under the 500,000,000 limit, so that an output is
    // worked out and the form can continue.
    await page.getByTestId('exchange-amount-input').fill('12000000');
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶');
    expect(await amountFaults(page)).toEqual([]);

    await page.getByTestId('exchange-form-input-iban').fill('IR120000');
    await page.getByTestId('exchange-continue').tap();
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
    await expect(page.getByTestId('payment-deposit')).toContainText(`${persian('12,000,000')} ریال`);
    // Either a full stop or the Persian decimal sign is accepted between ۱۹ and ۶, whereas the
    // calculator's field above must hold the full stop.
    await expect(page.getByTestId('payment-received')).toContainText(/۱۹[.٫]۶ دلار/);
    await expect(page.getByTestId('exchange-payment')).not.toContainText(/IRR|USD/);
    expect(await amountFaults(page)).toEqual([]);
  });
});
