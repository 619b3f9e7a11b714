/*
 * Takes a money-transfer form from its first choice to the saved order, then checks the page when
 * its product request fails. The choices build on each other: the payment method decides the
 * currencies, the currency sets the rate, and the country brings in the remittance types, which
 * change the wage. Totals are compared as full text with Latin digits, and the order is read back
 * from a sandbox sink.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

const mobile = '09121237777';
const productPath = '/zlv/app/spider/modules/Card/showProduct/remittance-sample';

// The card module's products go to the basket for a user whose basket is open; this form orders at once.
const withoutBasket = (request: APIRequestContext) => request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', label: 'basket', is_active: false }] } });
/**
 * The type is the caller's word for what the sink holds; nothing checks it when the test runs.
 */
const sink = async <T>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];
/**
 * A digit's place in the string is its value, so '۴' at index 4 becomes '4'. Separators, spaces
 * and the currency name stay, which is why the expected totals carry two spaces and the word for
 * rial.
 */
const latin = (text: string | null) => (text ?? '').replace(/[۰-۹]/g, (digit) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(digit)));
const total = async (page: Page) => latin(await page.getByTestId('total-cost').textContent());

async function openOrderForm(page: Page): Promise<void> {
  await page.goto('/zelvora/details/Card/remittance-sample');
  await page.getByTestId('store-product-main').click();
  await expect(page.getByTestId('form-builder-details')).toBeVisible();
}

test.describe('the price maker of a money-transfer order form', () => {
  test('a method, a currency and a country price the transfer; the remittance type changes the total and goes out with the order', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    // The order check at the end depends on this: with the basket open, the product would go there
    // instead of being ordered at once.
    await withoutBasket(request);
    await openOrderForm(page);
    // The sale fee's steps come with their one-time guide.
    await page.getByTestId('staircase-guide-bubble').getByRole('button', { name: 'متوجه شدم' }).click();
    // The guide has to be gone before the form is used.
    await expect(page.getByTestId('staircase-guide')).toHaveCount(0);

    // The payment method narrows the currencies to those it takes.
    await page.getByTestId('price-maker-payment-method').click();
    await page.getByTestId('payment-method-sheet').getByRole('option', { name: 'درگاه بانکی' }).click();
    await expect(page.getByTestId('payment-method-sheet')).toHaveCount(0);
    await page.getByTestId('price-maker-currency').click();
    const currencies = page.getByTestId('payment-currency-row');
    await expect(currencies).toHaveCount(3);
    await expect(currencies.first()).toContainText('یورو - سوئیفت');
    // This rate of 700,000 rials to the euro is the base of the totals below.
    await expect(currencies.first()).toContainText('۷۰۰,۰۰۰  ریال');
    expect(await seriousViolations(page)).toEqual([]);
    await currencies.first().click();
    await expect(page.getByTestId('payment-currency-sheet')).toHaveCount(0);

    // The country, found by its code; its fee offers the remittance types.
    await expect(page.getByTestId('remittance-type-field')).toHaveCount(0);
    await page.getByTestId('remittance-country-field-button').click();
    const countries = page.getByTestId('country-picker-sheet');
    await countries.getByTestId('country-search').fill('de');
    // Given a list, the check also demands that a single row is left, so the Latin code 'de' must
    // match this country alone.
    await expect(countries.getByTestId('country-row')).toHaveText(['آلمان']);
    await countries.getByTestId('country-row').click();
    await expect(page.getByTestId('remittance-country-field-button')).toHaveText('آلمان');
    // The type in which the receiver pays is chosen from the start, so the first total is priced
    // with it.
    await expect(page.getByTestId('remittance-type-field-button')).toHaveText('کارمزد توسط گیرنده (BEN)');

    // The transfer itself is 100 × 700,000 = 70,000,000 rials. The wage is 1 + 4 + 1 + 0.5 = 6.5
    // euros, or 4,550,000 rials, which makes 74,550,000.
    await page.getByTestId('price-maker-amount').fill('100');
    // 100 € at 700,000 rials, plus (1 % + the sale fee's 4 + the receiver's 1 + 0.5 %) € of wage.
    await expect.poll(() => total(page)).toBe('74,550,000  ریال');

    // The sender pays the bank charges: a dearer transfer.
    await page.getByTestId('remittance-type-field-button').click();
    await page.getByTestId('remittance-type-sheet').getByRole('option', { name: 'کارمزد توسط فرستنده (OUR)' }).click();
    await expect(page.getByTestId('remittance-type-field-button')).toHaveText('کارمزد توسط فرستنده (OUR)');
    // With the same 70,000,000 for the transfer, the wage is now 21,350,000 rials, or 30.5 euros
    // in place of 6.5.
    await expect.poll(() => total(page)).toBe('91,350,000  ریال');

    // The fee summary: the wage and the fixed fee of the amount's range; its button takes the next level.
    await page.getByTestId('fee-summary-button').click();
    const summary = page.getByTestId('price-details-sheet');
    await expect(summary.getByTestId('price-row-wage')).toContainText('کارمزد زلورا');
    await expect(summary.getByTestId('price-row-wage')).toContainText('۲۱,۳۵۰,۰۰۰ ریال');
    await expect(summary.getByTestId('price-row-fixed-fee')).toContainText('۵۰۰ یورو');
    // 2,800,000 rials is 4 euros at the rate above. It is not added on top of the wage: 70,000,000
    // + 21,350,000 already gives the final 91,350,000.
    await expect(summary.getByTestId('price-row-fixed-fee')).toContainText('۲,۸۰۰,۰۰۰ ریال');
    await expect(summary.getByTestId('price-row-final')).toContainText('۹۱,۳۵۰,۰۰۰ ریال');
    expect(await seriousViolations(page)).toEqual([]);
    // This button has already moved the form on, so the receiver's fields can be filled with no
    // tap on next-level in between.
    await summary.getByTestId('price-details-action').click();
    await expect(summary).toHaveCount(0);

    await page.getByTestId('text-input-receiver_name').fill('Anna Schmidt');
    await page.getByTestId('text-input-receiver_iban').fill('DE89370400440532013000');
    await page.getByTestId('next-level').click();
    // The order arrives some time after the tap, so the sink is polled until it holds one; the
    // read below can then take the first entry.
    await expect.poll(async () => (await sink<{ body: Record<string, unknown> }>(request, 'purchase.store-orders')).length).toBe(1);
    const [order] = await sink<{ body: Record<string, unknown> }>(request, 'purchase.store-orders');
    // The price goes out as 100, the amount in the chosen currency, not as the total in rials.
    expect(order.body).toMatchObject({ price_maker_country_id: 'de', remittance_type: 'our', priceMakerSelectCurrency: 'eur', product_price: 100 });
  });

  test('with a fault on the product request, the page shows its retry view and nothing is priced', async ({ page, request }) => {
    // Set before the visit so that the page's first product request meets it; being good for one
    // request, it leaves the retry below to succeed.
    await request.post('/__sandbox/faults', { data: { path: productPath, status: 500, times: 1 } });
    await page.goto('/zelvora/details/Card/remittance-sample');
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible();
    // These absences are checked once the retry view is up, when the failed request has been dealt
    // with.
    await expect(page.getByTestId('store-product-main')).toHaveCount(0);
    await expect(page.getByTestId('total-cost-row')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await retry.getByRole('button').click();
    await expect(page.getByTestId('store-product-name')).toHaveText('حواله ارزی');
  });
});
