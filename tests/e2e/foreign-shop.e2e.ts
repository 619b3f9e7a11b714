import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { findingsOf } from './support/accessibility';

const mobile = '09121238484';
const spiderPath = '/zlv/app/spider/scan';

const sink = async <T>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

const openProduct = (page: Page, slug: string) => page.goto(`/zelvora/details/Purchaseexternalsites/${slug}`);
const priceLine = (page: Page) => page.getByTestId('spider-price-line');
/** The shop's page in the app (a fresh frame is drawn for each page; the newest is the one shown). */
const shopPage = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]').last();

/** From the product page through "I have the product link" to the shop page at `link`. */
async function pasteLink(page: Page, link: string): Promise<void> {
  await page.getByTestId('store-product-main').click();
  await page.getByTestId('order-choice-link').click();
  await page.getByTestId('product-link-input').fill(link);
  await page.getByTestId('product-link-continue').click();
  // The sample shop is reached only from abroad: the user is told first.
  await page.getByTestId('vpn-understand').click();
  await expect(page.getByTestId('spider-web-view')).toHaveAttribute('data-url', link);
}

/**
 * From the script-read product page into the stand-in shop, once the shop's home has been loaded a second
 * time with the region cookie written (the "please wait" step is over).
 */
async function enterShop(page: Page, request: APIRequestContext): Promise<void> {
  await openProduct(page, 'script-shop');
  await page.getByTestId('store-product-main').click();
  await page.getByTestId('order-choice-enter').click();
  await expect(page.getByTestId('spider-web-view')).toHaveAttribute('data-mode', 'script');
  await expect.poll(() => sink(request, 'catalogue.shop-pages')).toEqual(['/__sandbox/shop/', '/__sandbox/shop/']);
  await expect(page.getByTestId('spider-please-wait')).toHaveCount(0);
  await expect(shopPage(page).getByRole('heading', { name: 'فروشگاه نمونه' })).toBeVisible();
}

test.describe('ordering from a foreign shop', () => {
  test('a pasted product link is read by the server and priced in rial, and "order" opens the order form with the address and the pictures', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openProduct(page, 'spider-shop');
    const link = 'https://shop.example.com/products/blue-kettle?size=2';
    await pasteLink(page, link);
    // A shop on another origin cannot be shown in the app: its page is offered outside, and read here.
    await expect(page.getByTestId('spider-web-view')).toHaveAttribute('data-mode', 'api');
    await expect(page.getByTestId('spider-outside-page')).toBeVisible();
    await expect(priceLine(page)).toHaveAttribute('data-kind', 'price');
    // The lowest price, $39.90, at the form's dollar rate, with its fee and the fee of 1.5 kg.
    await expect(priceLine(page)).toHaveText('شروع از  ۲,۶۰۳,۹۱۵ ریال');
    expect(await sink<{ url: string }>(request, 'catalogue.spider')).toEqual([expect.objectContaining({ url: link, useCache: 'true' })]);
    // Every part of the screen lies in a landmark: the shop's page, and the cost and order below it.
    expect(await findingsOf(page)).toEqual([]);

    // The item comes in variants: the first tap asks to choose one on the shop's page, the second goes on.
    await page.getByTestId('spider-order').click();
    await expect(page.getByTestId('spider-fill-notice')).toBeVisible();
    await page.getByTestId('spider-order').click();
    await expect(page.getByTestId('form-builder-details')).toBeVisible();
    await expect(page.getByTestId('site-url-input')).toHaveValue(link);
    await expect(page.getByTestId('preview-image')).toHaveCount(2);
    await expect(page.getByTestId('price-maker-amount')).toHaveValue('۳۹.۹');
    await expect(page.getByTestId('price-maker-weight')).toHaveValue('۱.۵');
    await expect(page.getByTestId('spider-weight-caution')).toBeVisible();
    // The caution is read as easily as the form's other small text.
    expect(await findingsOf(page)).toEqual([]);
  });

  test('in the shop\'s own pages the script posts the product and the price line follows; the region cookie is written once; "order" takes the page\'s address', async ({ page, request, baseURL }) => {
    await signIn(page, request, { mobile });
    await enterShop(page, request);
    // The shop's home is no product page: nothing is read there.
    await expect(priceLine(page)).toHaveText('انتخاب محصول');

    await shopPage(page).getByTestId('shop-region-link').click();
    await expect(shopPage(page).getByTestId('shop-region')).toHaveAttribute('data-region-cookie', 'present');
    // The home was loaded once more with the cookie written, and no page after it again.
    expect(await sink(request, 'catalogue.shop-pages')).toEqual(['/__sandbox/shop/', '/__sandbox/shop/', '/__sandbox/shop/region']);

    await page.getByTestId('spider-back').click();
    await shopPage(page).getByTestId('shop-product-link').filter({ hasText: 'چراغ مطالعه' }).click();
    // $25 at the form's dollar rate, with its fee and the fee of 2 lb.
    await expect(priceLine(page)).toHaveText('۱,۵۹۵,۰۱۸ ریال');
    expect(await sink(request, 'catalogue.spider')).toEqual([]);

    await page.getByTestId('spider-order').click();
    await expect(page.getByTestId('form-builder-details')).toBeVisible();
    await expect(page.getByTestId('site-url-input')).toHaveValue(`${baseURL}/__sandbox/shop/product/desk-lamp`);
    await expect(page.getByTestId('preview-image')).toHaveCount(1);
    await expect(page.getByTestId('price-maker-amount')).toHaveValue('۲۵');
    await expect(page.getByTestId('price-maker-weight')).toHaveValue('۲');
  });

  test('a sign-in page shows its notice once loaded; a page that cannot be reached shows the retry panel and the connection notice once per failure', async ({ page, request }) => {
    await enterShop(page, request);
    await shopPage(page).getByTestId('shop-login-link').click();
    const signInNotice = page.getByTestId('spider-sign-in-notice');
    await expect(signInNotice).toContainText('فروشگاه آزمایشی');
    await expect(page.getByTestId('spider-progress')).toHaveCount(0);
    await signInNotice.getByRole('button', { name: 'بستن' }).click();
    await expect(signInNotice).toHaveCount(0);

    await page.getByTestId('spider-back').click();
    await shopPage(page).getByTestId('shop-down-link').click();
    const vpnNotice = page.getByTestId('spider-vpn-notice');
    await expect(vpnNotice).toContainText('غیر از کشور ایران');
    await expect(page.getByTestId('spider-network-error')).toBeVisible();
    await framesDrawn(page);
    await expect(vpnNotice).toHaveCount(1);
    // Trying again loads the shop from its start.
    await page.getByTestId('spider-vpn-retry').click();
    await expect(vpnNotice).toHaveCount(0);
    await expect(page.getByTestId('spider-network-error')).toHaveCount(0);
    await expect(shopPage(page).getByRole('heading', { name: 'فروشگاه نمونه' })).toBeVisible();

    // Another failure asks once more.
    await shopPage(page).getByTestId('shop-down-link').click();
    await expect(vpnNotice).toHaveCount(1);
    await page.getByTestId('spider-vpn-retry').click();
    await expect(shopPage(page).getByRole('heading', { name: 'فروشگاه نمونه' })).toBeVisible();
  });

  test('with the spider service failing, the user is asked for the price and the weight and can still order', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/faults', { data: { path: spiderPath, status: 502 } });
    await openProduct(page, 'spider-shop');
    const link = 'https://shop.example.com/products/blue-kettle';
    await pasteLink(page, link);
    await expect(priceLine(page)).toHaveText('انتخاب محصول');
    await page.getByTestId('spider-order').click();
    await expect(page.getByTestId('form-builder-details')).toBeVisible();
    await expect(page.getByTestId('site-url-input')).toHaveValue(link);
    const amount = page.getByTestId('price-maker-amount');
    const weight = page.getByTestId('price-maker-weight');
    await expect(amount).toHaveValue('');
    await expect(weight).toHaveValue('');
    await expect(page.getByTestId('spider-weight-caution')).toHaveCount(0);

    // Nothing is ordered while the price and the weight are missing: the form asks for them.
    await page.getByTestId('next-level').click();
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    expect(await sink(request, 'purchase.store-orders')).toEqual([]);

    await amount.fill('۳۹.۹');
    await page.getByTestId('price-maker-mass-unit').click();
    await page.getByRole('option', { name: 'کیلوگرم' }).click();
    await weight.fill('۱.۵');
    await page.getByTestId('next-level').click();
    await expect(page).toHaveURL(/invoice\/F-O-Purchaseexternalsites$/);
    const [saved] = await sink<{ path: string; body: { data: Record<string, { value: string }>; product_price: number } }>(request, 'purchase.store-orders');
    expect(saved.path).toBe('/zlv/api/modules/Purchaseexternalsites/v1/client/saveOrder');
    expect(Object.fromEntries(Object.entries(saved.body.data).map(([key, entry]) => [key, entry.value]))).toMatchObject({
      site_url: link,
      priceMakerUser: '39.9',
      weight: '1.5',
      weightwithmass: '1.5 کیلوگرم',
    });
  });

  test('a shop weight in a unit the price maker does not know is left for the user to enter', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await enterShop(page, request);
    await shopPage(page).getByTestId('shop-product-link').filter({ hasText: 'شال پشمی' }).click();
    await expect(shopPage(page).getByTestId('shop-product-title')).toHaveText('شال پشمی');
    // $18 and its fee, and the weight fee of the lowest band until the weight is entered.
    await expect(priceLine(page)).toHaveText('۱,۱۶۸,۰۰۰ ریال');
    await page.getByTestId('spider-order').click();
    await expect(page.getByTestId('form-builder-details')).toBeVisible();
    await expect(page.getByTestId('price-maker-amount')).toHaveValue('۱۸');
    // "3 stone" is not taken as 3 grams: the weight is the user's to enter, with its unit.
    await expect(page.getByTestId('price-maker-weight')).toHaveValue('');
    await expect(page.getByTestId('spider-weight-caution')).toHaveCount(0);
  });
});
