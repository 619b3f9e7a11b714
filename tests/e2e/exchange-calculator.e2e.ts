import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121238888';
const ratePath = '/zlv/swap/api/v1/currency-convert';

const rateRequests = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/exchange.rate')).json()) as Array<{ base: string; quote: string }>).length;

/** The calculator, reached from the exchange product page's order button over the calculator catalogue. */
async function openCalculator(page: Page, request: APIRequestContext) {
  await request.post('/__sandbox/exchange/catalogue', { data: { catalogue: 'calculator' } });
  await signIn(page, request, { mobile });
  await page.goto('/zelvora/details/Money/app-exchange');
  await expect(page.getByTestId('exchange-product-name')).toHaveText('تبدیل ارز');
  await page.getByTestId('exchange-order-button').click();
  await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
  await expect(page.getByTestId('exchange-pair-card')).toBeVisible();
}

const amount = (page: Page, side: 'input' | 'output') => page.getByTestId(`exchange-amount-${side}`);
const chooser = (page: Page, side: 'input' | 'output') => page.getByTestId(`exchange-choose-${side}`);
const swap = (page: Page) => page.getByTestId('exchange-swap');
const picker = (page: Page) => page.getByTestId('exchange-product-picker');

async function pick(page: Page, side: 'input' | 'output', slug: string) {
  await chooser(page, side).click();
  await picker(page).getByTestId(`exchange-product-${slug}`).click();
  await expect(picker(page)).toHaveCount(0);
}

test.describe('the exchange calculator', () => {
  test('picks products by search and tag, picks units, computes both ways, swaps a two-way pair and refuses a one-way one', async ({ page, request }) => {
    await openCalculator(page, request);
    expect(await seriousViolations(page)).toEqual([]);
    await expect(chooser(page, 'input')).toHaveText('ریال');
    await expect(chooser(page, 'output')).toHaveText('تتر');

    // The input picker: tags by count, counts in Persian digits that follow the search while the order stays.
    await chooser(page, 'input').click();
    const tabs = picker(page).getByRole('tab');
    await expect(tabs).toHaveText(['همه (۴)', 'رمزارز (۲)', 'محبوب (۲)', 'ارز رایج (۱)', 'فلز گران‌بها (۱)']);
    await picker(page).getByTestId('exchange-product-search').fill('bit');
    await expect(tabs).toHaveText(['همه (۱)', 'رمزارز (۱)', 'محبوب (۰)', 'ارز رایج (۰)', 'فلز گران‌بها (۰)']);
    await expect(picker(page).getByTestId(/^exchange-product-(?!search|picker|rows|initials|selected)/)).toHaveCount(1);
    await picker(page).getByTestId('exchange-product-search-clear').click();
    await picker(page).getByTestId('exchange-tag-رمزارز').click();
    await expect(picker(page).getByTestId('exchange-product-rows').getByRole('button')).toHaveCount(2);
    await expect(picker(page).getByTestId('exchange-product-rial')).toHaveCount(0);
    expect(await seriousViolations(page, '[data-testid="exchange-product-picker"]')).toEqual([]);
    await picker(page).getByTestId('exchange-product-btc').click();
    await expect(chooser(page, 'input')).toHaveText('بیت‌کوین');
    await expect(chooser(page, 'output')).toHaveText('تتر');

    // Bitcoin converts to tether but not back: the swap is off and says why.
    await expect(swap(page)).toHaveAttribute('data-enabled', 'no');
    await page.getByTestId('exchange-swap-row').click();
    await expect(page.getByRole('tooltip')).toHaveText('غیرقابل تبدیل');

    // Paid in satoshis: 100,000 of them are $60, less tether's fixed 1.
    await expect(page.getByTestId('exchange-unit-field-input').locator('input')).toHaveValue('BTC');
    await page.getByTestId('exchange-unit-field-input').click();
    await expect(page.getByTestId('exchange-unit-sheet').getByTestId('exchange-unit-42')).toHaveAttribute('data-selected', 'yes');
    await page.getByTestId('exchange-unit-search').fill('LIGHT');
    await page.getByTestId('exchange-unit-43').click();
    await expect(page.getByTestId('exchange-unit-field-input').locator('input')).toHaveValue('SAT');
    await amount(page, 'input').fill('100000');
    await expect(amount(page, 'input')).toHaveValue('۱۰۰,۰۰۰');
    await expect(amount(page, 'output')).toHaveValue('۵۹');

    // Rial to tether converts both ways. Asking for 10 tether writes the rials it takes.
    await pick(page, 'input', 'rial');
    // Rial comes in one unit: there is nothing to pick, so no unit field repeats it.
    await expect(page.getByTestId('exchange-unit-field-input')).toHaveAttribute('data-single', 'yes');
    // 100,000 rials are worth less than the route's fixed fee: nothing is received.
    await expect(amount(page, 'output')).toHaveValue('۰');
    await amount(page, 'input').fill('');
    // Emptying the input empties the output once the typing pauses.
    await expect(amount(page, 'output')).toHaveValue('');
    await amount(page, 'output').fill('10');
    await expect(amount(page, 'input')).toHaveValue(/^[۰-۹],[۰-۹]{3},[۰-۹]{3}$/);
    const rials = await amount(page, 'input').inputValue();
    await expect(swap(page)).toHaveAttribute('data-enabled', 'yes');
    await page.getByTestId('exchange-swap-row').click();
    await expect(chooser(page, 'input')).toHaveText('تتر');
    await expect(chooser(page, 'output')).toHaveText('ریال کارت');
    await expect(amount(page, 'output')).toHaveValue(rials);
    // The former output is now the amount given; what it yields is computed from it.
    await expect(amount(page, 'input')).toHaveValue(/^۱۰|^۹/);
    await expect(amount(page, 'output')).not.toHaveValue(rials);

    // An output the input cannot reach is accepted and said to be unconvertible.
    await chooser(page, 'output').click();
    await expect(picker(page).getByTestId('exchange-product-btc')).toHaveAttribute('data-convertible', 'no');
    await expect(picker(page).getByTestId('exchange-product-btc')).toContainText('غیرقابل تبدیل');
    await picker(page).getByTestId('exchange-product-btc').click();
    await expect(page.getByTestId('exchange-output-message')).toHaveText('غیرقابل تبدیل');
  });

  test('a failing rate ends the loading mark and shows no amount but a message; a later change asks for it again', async ({ page, request }) => {
    await request.post('/__sandbox/faults', { data: { path: ratePath, status: 500 } });
    await openCalculator(page, request);
    const failed = await rateRequests(request);
    await amount(page, 'input').fill('6000000');
    await expect(swap(page)).toHaveAttribute('data-loading', 'no');
    // No made-up amount: a rate that did not arrive is not counted as 1.
    await expect(page.getByTestId('exchange-output-message')).toHaveText('نرخ تبدیل دریافت نشد؛ برای تلاش دوباره مبلغ را تغییر دهید');
    await expect(amount(page, 'output')).toHaveValue('');

    await request.delete('/__sandbox/faults');
    await amount(page, 'input').fill('6000001');
    await expect.poll(() => rateRequests(request)).toBeGreaterThan(failed);
    await expect(amount(page, 'output')).toHaveValue('۸.۴۵');
    await expect(swap(page)).toHaveAttribute('data-loading', 'no');
  });
});
