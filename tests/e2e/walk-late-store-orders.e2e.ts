import { animationsSettled, expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { answerLate, passTimeout } from './support/money-moves';

/**
 * A first-brand order of a virtual number, a gift card or a game whose save the server took but answered only after the
 * client gave up: the screen looks it up among the user's orders, finds it and opens the orders list that
 * shows it, so the user pays that one and never makes a second, in the page that sent it and after a reload.
 */

const mobile = '09121238181';
const ordersList = /\/zelvora\/profile\/orders$/;

interface Product {
  name: string;
  savePath: string;
  /** From the home's search to the product's order button, ready to be pressed. */
  open(page: Page, request: APIRequestContext): Promise<void>;
  press(page: Page): Promise<void>;
}

async function searchFor(page: Page, word: string, row: string): Promise<void> {
  await page.getByTestId('search-entry').click();
  await page.getByTestId('search-field').fill(word);
  await page.getByTestId('search-field').press('Enter');
  await page.getByTestId('result-row').filter({ hasText: row }).first().click();
}

/** From the number's page to its selection, with Germany's first price chosen. */
async function chooseNumber(page: Page): Promise<void> {
  await page.getByTestId('virtual-number-order').click();
  await expect(page.getByTestId('virtual-number-selection')).toBeVisible();
  const germany = page.getByTestId('country-chip').filter({ hasText: 'آلمان' });
  await germany.click();
  await expect(germany).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('price-chip').first().click();
  await expect(page.getByTestId('price-chip').first()).toHaveAttribute('aria-pressed', 'true');
}

const products: Product[] = [
  {
    name: 'a virtual number',
    savePath: '/zlv/api/modules/Virtualnumber/v1/client/saveOrder',
    async open(page) {
      await page.goto('/zelvora/dashboard');
      await searchFor(page, 'تلگرام', 'شماره مجازی تلگرام');
      await chooseNumber(page);
    },
    press: (page) => page.getByTestId('virtual-number-selection-order').click(),
  },
  {
    name: 'a gift card',
    savePath: '/zlv/api/modules/Giftcard/v1/client/saveOrder',
    async open(page, request) {
      // Outside basket mode the card is ordered, not added to the basket.
      await request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', label: 'basket', is_active: false }] } });
      await page.goto('/zelvora/details/Giftcard/apple-gift-10');
      await page.getByTestId('gift-card-main').click();
      await expect(page.getByTestId('gift-card-selection')).toBeVisible();
      // The form slides up over the product page: a tap while it moves lets go beside the chip it aimed at.
      await animationsSettled(page);
      const credit = page.getByTestId('gift-card-credit-chip').filter({ hasText: '۲۵ دلار' });
      await credit.click();
      await expect(credit).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('gift-card-main-action')).toHaveText('سفارش');
    },
    press: (page) => page.getByTestId('gift-card-main-action').click(),
  },
  {
    name: 'a game',
    savePath: '/zlv/api/modules/Game/v1/client/saveOrder',
    async open(page) {
      await page.goto('/zelvora/details/Game/game-racing');
      await expect(page.getByTestId('game-page')).toBeVisible({ timeout: 15_000 });
    },
    press: (page) => page.getByTestId('game-order').click(),
  },
];

const saves = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as Array<{ path: string }>).filter((entry) => entry.path === path).length;

test.describe('a store order answered after the time-out', () => {
  for (const product of products) {
    test(`${product.name}: is found among the orders, which open; nothing is saved twice`, async ({ page, request }) => {
      await signIn(page, request, { mobile });
      await product.open(page, request);
      // The page's clock from here on, so the time-out can be passed: the request's timer starts at the press.
      await page.clock.install();
      await answerLate(request, product.savePath);
      await product.press(page);
      await expect.poll(() => saves(request, product.savePath)).toBe(1);
      await passTimeout(page);
      await expect(page).toHaveURL(ordersList, { timeout: 15_000 });
      await expect(page.getByTestId('order-list-item').first()).toBeVisible();
      expect(await saves(request, product.savePath)).toBe(1);
    });
  }

  test('a virtual number pressed again after a reload is looked up first and not saved again', async ({ page, request }) => {
    const [number] = products;
    await signIn(page, request, { mobile });
    await number.open(page, request);
    await answerLate(request, number.savePath);
    await number.press(page);
    await expect.poll(() => saves(request, number.savePath)).toBe(1);
    // The reload builds the selection again with the country and price chosen: pressed again, it asks first.
    await page.reload();
    await expect(page.getByTestId('virtual-number-selection')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('country-chip').filter({ hasText: 'آلمان' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('price-chip').first()).toHaveAttribute('aria-pressed', 'true');
    await number.press(page);
    await expect(page).toHaveURL(ordersList, { timeout: 15_000 });
    expect(await saves(request, number.savePath)).toBe(1);
  });
});
