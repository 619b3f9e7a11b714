import { expect, test, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

const section = '/__gallery/?section=order-form-engine&form=remittance-sample';
const productDetail = '/zlv/api/public/modules/Card/v1/client/showProduct/remittance-sample';

/** What the order's purchase call would add, and the figures of the form. */
async function priced(page: Page): Promise<{ remittance: Record<string, string> | null; wage: number; total: number }> {
  return JSON.parse((await page.getByTestId('remittance-selection').textContent()) ?? '{}') as { remittance: Record<string, string> | null; wage: number; total: number };
}

async function storedValue(page: Page, key: string): Promise<string | undefined> {
  const store = JSON.parse((await page.getByTestId('value-store').textContent()) ?? '{}') as Record<string, { value: string }>;
  return store[key]?.value;
}

const latin = (text: string | null) => (text ?? '').replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));

test.describe('the price maker of a money-transfer order form', () => {
  test('a method, a currency and a country price the transfer; the remittance type changes the total and travels with the order', async ({ page }) => {
    await page.goto(section);
    await expect(page.getByTestId('order-form')).toBeVisible();

    // The payment method narrows the currencies to those it takes.
    await page.getByTestId('gallery-payment-method-button').click();
    await page.getByTestId('payment-method-sheet').getByRole('option', { name: 'درگاه بانکی' }).click();
    await expect(page.getByTestId('payment-method-sheet')).toHaveCount(0);
    await page.getByTestId('gallery-currency-button').click();
    const currencies = page.getByTestId('payment-currency-row');
    await expect(currencies).toHaveCount(3);
    await expect(currencies.first()).toContainText('یورو - سوئیفت');
    await expect(currencies.first()).toContainText('۷۰۰,۰۰۰  ریال');
    expect(await seriousViolations(page)).toEqual([]);
    await currencies.first().click();
    await expect(page.getByTestId('payment-currency-sheet')).toHaveCount(0);

    // The country, found by its code.
    await expect(page.getByTestId('remittance-type-field')).toHaveCount(0);
    await page.getByTestId('remittance-country-field-button').click();
    const sheet = page.getByTestId('country-picker-sheet');
    await sheet.getByTestId('country-search').fill('de');
    await expect(sheet.getByTestId('country-row')).toHaveText(['آلمان']);
    await sheet.getByTestId('country-row').click();
    await expect(page.getByTestId('remittance-country-field-button')).toHaveText('آلمان');

    await page.getByTestId('gallery-amount').fill('100');
    await expect(page.getByTestId('remittance-type-field-button')).toHaveText('کارمزد توسط گیرنده (BEN)');
    await expect.poll(async () => (await priced(page)).total).toBe(74_550_000);
    const before = latin(await page.getByTestId('total-cost-value').textContent());
    expect(before).toBe('74,550,000  ریال');

    // The sender pays the charges: a dearer transfer.
    await page.getByTestId('remittance-type-field-button').click();
    await page.getByTestId('remittance-type-sheet').getByRole('option', { name: 'کارمزد توسط فرستنده (OUR)' }).click();
    await expect(page.getByTestId('remittance-type-field-button')).toHaveText('کارمزد توسط فرستنده (OUR)');
    await expect(page.getByTestId('total-cost-value')).not.toHaveText(before);
    expect(latin(await page.getByTestId('total-cost-value').textContent())).toBe('91,350,000  ریال');
    expect((await priced(page)).remittance).toEqual({ price_maker_country_id: 'de', remittance_type: 'our' });
    expect(await storedValue(page, 'remittance_type')).toBe('کارمزد توسط فرستنده (OUR)');
    expect(await storedValue(page, 'selected_payment_methods_for_currency')).toBe('gateway');

    // The fee summary: the wage and the fixed fee of the amount's range.
    await page.getByTestId('total-cost-open').click();
    const summary = page.getByTestId('price-details-sheet');
    await expect(summary.getByTestId('price-row-wage')).toContainText('کارمزد زلورا');
    await expect(summary.getByTestId('price-row-wage')).toContainText('۲۱,۳۵۰,۰۰۰ ریال');
    await expect(summary.getByTestId('price-row-fixed-fee')).toContainText('۵۰۰ یورو');
    await expect(summary.getByTestId('price-row-fixed-fee')).toContainText('۲,۸۰۰,۰۰۰ ریال');
    await expect(summary.getByTestId('price-row-final')).toContainText('۹۱,۳۵۰,۰۰۰ ریال');
    expect(await seriousViolations(page)).toEqual([]);
    await summary.getByTestId('price-details-action').click();
    await expect(summary).toHaveCount(0);
  });

  test('with a fault on the product request, the form shows its retry view and nothing is priced', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: productDetail, status: 500, times: 1 } });
    await page.goto(section);
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await expect(page.getByTestId('total-cost-row')).toHaveCount(0);
    await expect(page.getByTestId('remittance-selection')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(page.getByTestId('remittance-country-field')).toBeVisible();
    await expect(page.getByTestId('total-cost-row')).toBeVisible();
  });
});
