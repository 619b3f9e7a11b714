/*
 * Drives the store's product page in a browser, from an ordinary order form through a failed load
 * and two out-of-stock states to a product ordered from a foreign shop. The module and slug passed
 * to the opening helper pick the scenario, and the checks read the page through test ids and data
 * attributes. What the page sent is read back from the sandbox's sinks, so a test can also show
 * that nothing was sent. Sign-in and faults come before the page is opened, because the product is
 * requested on arrival.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121237777';
/**
 * The sandbox matches a fault by this request path, which ends in the slug that the retry test
 * opens, so the two have to change together.
 */
const productPath = '/zlv/app/spider/modules/Service/showProduct/vpn-service';

/**
 * The cast is not checked at run time: T only describes the records to the compiler, and the
 * comparison in the test is what proves their shape.
 */
const sink = async <T>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

const open = (page: Page, module: string, slug: string) => page.goto(`/zelvora/details/${module}/${slug}`);
/**
 * A locator looks its element up at use, so this can be called before the button exists, and a
 * count of zero can prove its absence.
 */
const main = (page: Page) => page.getByTestId('store-product-main');

test.describe('the order-form product page', () => {
  test('shows a service with its details and opens its levelled order form; the compact title shows once scrolled', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await open(page, 'Service', 'vpn-service');
    await expect(page.getByTestId('store-product-name')).toHaveText('سرویس VPN یک ماهه');
    await expect(page.getByTestId('store-product-duration').first()).toHaveText(/۳ روز/);
    await expect(page.getByTestId('store-product-announcement')).toContainText('۲ روز');
    await expect(page.getByTestId('store-product-description')).toHaveAttribute('data-form', 'collapsible');
    await expect(page.getByTestId('accordion-tile')).toHaveCount(6);
    expect(await seriousViolations(page)).toEqual([]);

    // Read before the scroll, so that the 2 expected afterwards proves a change and not a fixed
    // value.
    await expect(page.getByTestId('store-product-bar')).toHaveAttribute('data-elevation', '0');
    // The page element scrolls, not the window, so the scroll has to be made on that element.
    await page.getByTestId('store-product-page').evaluate((body) => body.scrollTo(0, 400));
    await expect(page.getByTestId('store-product-compact-title')).toHaveText('سرویس VPN یک ماهه');
    await expect(page.getByTestId('store-product-bar')).toHaveAttribute('data-elevation', '2');

    await main(page).click();
    await expect(page.getByTestId('form-builder-details')).toBeVisible();
    // Comparing the whole array also fixes the number of requests: a second load, or one sent
    // without the bearer, fails here.
    expect(await sink<{ bearer: boolean }>(request, 'catalogue.store-product')).toEqual([{ module: 'Service', slug: 'vpn-service', bearer: true }]);
  });

  test('shows its retry view when the product request fails, and the product after trying again', async ({ page, request }) => {
    // With times set to 1 only the first request fails, which leaves the retry below to get
    // through.
    await request.post('/__sandbox/faults', { data: { path: productPath, status: 500, times: 1 } });
    await open(page, 'Service', 'vpn-service');
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible();
    await expect(main(page)).toHaveCount(0);
    await retry.getByRole('button').click();
    await expect(page.getByTestId('store-product-name')).toBeVisible();
  });

  test('a sold-out product offers the availability notice, asking a signed-out user to sign in first', async ({ page, request }) => {
    await open(page, 'Service', 'sold-out-service');
    await expect(page.getByTestId('stock-notice-banner')).toBeVisible();
    await expect(page.getByTestId('store-product-description')).toContainText('به محض موجود شدن');
    await main(page).click();
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    // The press led to the login screen alone; no notice was recorded for the signed-out user.
    expect(await sink(request, 'zlv-product-notice')).toEqual([]);
  });

  test('a signed-in user switches the availability notice of a product coming back soon', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await open(page, 'Service', 'coming-soon-service');
    await expect(page.getByTestId('stock-notice-banner')).toBeVisible();
    await expect(main(page)).toHaveAttribute('data-notice', 'off');
    await main(page).click();
    await expect(main(page)).toHaveAttribute('data-notice', 'on');
    // The notice is sent with the product's id, not the slug it was opened by: coming-soon-service
    // is recorded as store-coming-soon-service.
    expect(await sink(request, 'zlv-product-notice')).toEqual([{ module: 'Service', product_id: 'store-coming-soon-service' }]);
  });

  test('a foreign-shop product asks how to order, tells about the connection, and opens the shop page at its address or at a pasted link', async ({ page }) => {
    await open(page, 'Purchaseexternalsites', 'spider-shop');
    await expect(page.getByTestId('store-product-page')).toHaveAttribute('data-spider', 'true');
    await main(page).click();
    await expect(page.getByTestId('order-choice')).toContainText('فروشگاه نمونه');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('order-choice-enter').click();
    await expect(page.getByTestId('vpn-notice')).toContainText('غیر از کشور ایران');
    await page.getByTestId('vpn-understand').click();
    const shopPage = page.getByTestId('spider-web-view');
    await expect(shopPage).toBeVisible();
    await expect(shopPage).toHaveAttribute('data-url', 'https://shop.example.com/');
    // A shop on another origin cannot be framed: its page is offered outside the app.
    await expect(page.getByTestId('spider-outside-page')).toBeVisible();
    // Going back puts the main button on screen again, so the pasted-link route starts from the
    // same place.
    await page.getByTestId('spider-back').click();
    await expect(page.getByTestId('store-product-name')).toHaveText('فروشگاه نمونه');

    await main(page).click();
    await page.getByTestId('order-choice-link').click();
    await page.getByTestId('product-link-input').fill('https://other.example/p/7');
    await page.getByTestId('product-link-continue').click();
    // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the
    // address in reading order inside the right-to-left sentence, and the exact text match needs
    // both.
    await expect(page.getByTestId('product-link-problem')).toHaveText('لینک وارد شده باید شامل \u2066https://shop.example.com/\u2069 باشد');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('product-link-input').fill('https://shop.example.com/p/7');
    await page.getByTestId('product-link-continue').click();
    await page.getByTestId('vpn-understand').click();
    // The shop page opens at the pasted path and not at the shop's root, which was the address on
    // the first route.
    await expect(shopPage).toHaveAttribute('data-url', 'https://shop.example.com/p/7');
  });
});
