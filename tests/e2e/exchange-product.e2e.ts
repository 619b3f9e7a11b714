/*
 * Opens the exchange product page from the store's search results and checks what a user can do
 * there: read, bookmark, order, close, or ask to be told when it is back in stock. The sandbox is
 * given its product texts, stock state or faults first, because the page reads them while opening.
 * openFromResults then lists a single row and taps it, and productShown confirms that the page has
 * loaded. What the page sends is read back from the sandbox's sinks, by polling where it may
 * arrive late.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121238888';
const moneyId = '6073e34047e66c6213350cea';

/** The exchange service as the store's search lists it. */
const exchangeRow = {
  product_id: 'p-app-exchange',
  product_name: 'تبدیل ارز',
  product_name_fa: null,
  product_slug: 'app-exchange',
  product_symbol: null,
  price: 0,
  module_name: 'Money',
  module_slug: 'Money',
  module_id: moneyId,
  category_id: null,
  category_name: null,
  category_slug: null,
  medias: [{ url: '/zlv/swap/media/exchange-service.svg' }],
  medias_ratio16x9: [],
  has_cashback: false,
  stock_status: 'in_stock',
};

/** A description long enough for the long-text view and for the page to scroll past the compact-title offset. */
const longDescription = `<p>${'با تبدیل ارز، ریال و تتر را به دلار و یورو تبدیل کنید و مبلغ را در حساب مقصد دریافت کنید. '.repeat(8)}</p>`;

/**
 * T is only a cast: the JSON is not checked against it, so a wrong type shows up as a failed
 * expectation and not as an error here.
 */
const sink = async <T>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

/**
 * The sink also takes other kinds of call, so only the entries marked events are kept and reduced
 * to their names.
 */
const marketingEvents = async (request: APIRequestContext) =>
  (await sink<{ call?: string; name?: string }>(request, 'marketing-analytics')).filter((entry) => entry.call === 'events').map((entry) => entry.name);

/** From the store's results to the exchange product page, by tapping its row. */
async function openFromResults(page: Page, request: APIRequestContext) {
  // Set before the navigation, so the results page finds this one row when it searches.
  await request.post('/__sandbox/catalogue/search', { data: { products: [exchangeRow], narrows: false } });
  await page.goto(`/zelvora/search/searchResult?keyword=${encodeURIComponent('ارز')}`);
  await page.getByTestId('result-row').filter({ hasText: 'تبدیل ارز' }).click();
  // The product's path is a single encoded segment under pnr, so its slashes appear as %2F.
  await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FMoney%2Fapp-exchange$/);
}

/**
 * Returns the expectation's promise, so it checks nothing reliably unless the caller awaits it.
 */
const productShown = (page: Page) => expect(page.getByTestId('exchange-product-name')).toHaveText('تبدیل ارز');

test.describe('the exchange product page', () => {
  test('opens from the store with its description and help texts, bookmarks, shows the compact title on scroll, and orders; a reload of the calculator builds it again over the page', async ({ page, request }) => {
    // The long text has to be in place before the page opens; it is also what gives the body
    // enough height for the scroll to 300 below.
    await request.post('/__sandbox/exchange/store', { data: { description: longDescription } });
    await signIn(page, request, { mobile });
    await openFromResults(page, request);
    await productShown(page);

    await expect(page.getByTestId('exchange-announcement')).toContainText('ساعات کاری');
    await expect(page.getByTestId('exchange-description')).toHaveAttribute('data-form', 'long');
    const tiles = page.getByTestId('accordion-tile');
    await expect(tiles).toHaveCount(2);
    // The help text's digits read in Persian; its server HTML is cleaned before it shows.
    await expect(tiles.first()).toContainText('کارمزد ۱ درصد');
    // The tile shows only its heading until it is pressed; the sentence checked next belongs to
    // the opened text.
    await tiles.first().getByRole('button').click();
    await expect(tiles.first()).toContainText('کارمزد هر تبدیل ۱ درصد');
    // Read after the tile is open, when its HTML has been put into the page. Markup in it that
    // managed to run would have had its chance to set this by now.
    expect(await page.evaluate(() => (window as unknown as { __exchangeInjected?: number }).__exchangeInjected)).toBeUndefined();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('exchange-bookmark').click();
    await expect(page.getByTestId('exchange-bookmark')).toHaveAttribute('aria-pressed', 'true');
    // The button changes without waiting for the stored write, so the sink is polled. The sink
    // holds writes for other keys too, hence the filter. The outer array expects one BOOKMARK
    // write and the inner one a single bookmarked product.
    await expect
      .poll(async () => (await sink<{ body?: { key?: string; value?: Array<{ productSlug: string; moduleSlug: string }> } }>(request, 'basket.storage')).filter((write) => write.body?.key === 'BOOKMARK').map((write) => write.body?.value))
      .toEqual([[expect.objectContaining({ productSlug: 'app-exchange', moduleSlug: 'Money' })]]);

    await expect(page.getByTestId('exchange-compact-title')).toHaveCount(0);
    // The page scrolls inside this element and not in the window, so scrolling the window would
    // not bring up the compact title.
    await page.getByTestId('exchange-product-body').evaluate((body) => body.scrollTo(0, 300));
    await expect(page.getByTestId('exchange-compact-title')).toHaveText('تبدیل ارز');
    await expect(page.getByTestId('exchange-app-bar')).toHaveAttribute('data-elevated', 'yes');
    await page.getByTestId('exchange-product-body').evaluate((body) => body.scrollTo(0, 0));
    // The compact title has to go again at the top, where the full name is in view.
    await expect(page.getByTestId('exchange-compact-title')).toHaveCount(0);

    await page.getByTestId('exchange-order-button').click();
    await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
    await expect(page.getByTestId('exchange-calculator-bar').getByRole('heading')).toHaveText('تبدیل ارز');
    // A reload builds the calculator again, over the product page it was opened from.
    await page.reload();
    await expect(page.getByTestId('exchange-calculator-bar').getByRole('heading')).toHaveText('تبدیل ارز');
    await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
    // The reload must keep the product page beneath the calculator in history; otherwise this step
    // would leave the flow or land elsewhere.
    await page.goBack();
    await expect(page).toHaveURL(/\/details%2FMoney%2Fapp-exchange$/);
    await productShown(page);
  });

  test('closes back to the results it was opened from, telling monitoring the product was left', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openFromResults(page, request);
    await productShown(page);
    await page.getByTestId('exchange-close').click();
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?keyword=/);
    // The row's text can also match an element that is in the page but hidden, so the filter keeps
    // only visible ones.
    await expect(page.getByTestId('result-row').filter({ hasText: 'تبدیل ارز', visible: true })).toBeVisible();
    // The event is sent apart from the navigation and may reach the sink after the results are
    // already showing.
    await expect.poll(async () => marketingEvents(request)).toContain('product_leave');
  });

  test('switches the availability notice of an out-of-stock product, and keeps it when the switch fails', async ({ page, request }) => {
    // Replaces the product's stock state before the page loads it; the label and description are
    // the server's own words.
    await request.post('/__sandbox/exchange/store', { data: { stock_status: 'out_of_stock', stock_label: 'این محصول ناموجود است', stock_description: '<p>به زودی موجود می‌شود</p>' } });
    await signIn(page, request, { mobile });
    await openFromResults(page, request);
    await productShown(page);
    await expect(page.getByTestId('stock-notice-banner')).toBeVisible();
    // For a product out of stock, the description area carries the stock text.
    await expect(page.getByTestId('exchange-description')).toContainText('به زودی موجود می‌شود');

    const button = page.getByTestId('exchange-order-button');
    // The order button turns into the notice switch, so the same element is followed through both
    // of its labels.
    await expect(button).toHaveText('موجود شد به من اطلاع بده');
    await button.click();
    await expect(button).toHaveText('دیگر به من اطلاع نده');
    await expect(button).toHaveAttribute('data-notice', 'on');
    // Exactly one entry, naming the product by its own id and not by the slug used in the address.
    expect(await sink(request, 'zlv-product-notice')).toEqual([{ module: 'Money', product_id: 'product-app-exchange' }]);
    await expect.poll(async () => marketingEvents(request)).toContain('notify_me');

    // One failure only, set after the first switch has succeeded, so it hits the attempt to turn
    // the notice off.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/product-notification', status: 500, times: 1 } });
    await button.click();
    await expect.poll(async () => (await sink(request, 'zlv-product-notice')).length).toBe(1);
    await expect(page.getByText('خطا').first()).toBeVisible();
    // The label must still offer to turn the notice off, since the server did not accept the
    // change.
    await expect(button).toHaveText('دیگر به من اطلاع نده');
    // Saved with the test's output for looking at; it is not compared with a stored picture.
    await page.screenshot({ path: test.info().outputPath('out-of-stock.png') });
  });

  test('shows the retry view when the catalogue fails, and recovers on retry', async ({ page, request }) => {
    // With times set to 1, the first catalogue request fails and the one sent by the retry button
    // is answered normally.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/swap/api/v1/products', status: 500, times: 1 } });
    await signIn(page, request, { mobile });
    await openFromResults(page, request);
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await productShown(page);
  });
});
