import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { seriousViolations } from './support/accessibility';

const mobile = '09121238484';

const sink = async <T>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

const openProduct = (page: Page, slug: string) => page.goto(`/zelvora/details/Purchaseexternalsites/${slug}`);
const priceLine = (page: Page) => page.getByTestId('spider-price-line');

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
    expect(await seriousViolations(page)).toEqual([]);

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
  });
});
