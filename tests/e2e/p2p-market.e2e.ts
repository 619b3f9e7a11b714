/*
 * Follows the P2P market from the store's search through the product page to the list of orders,
 * with its filters, paging, retry and new-request button. Product, orders and stock are set
 * through `/__sandbox` before the page that reads them opens. `ordersAsked` returns the recorded
 * queries in sequence, so the tests can check which pages and filters were requested as well as
 * what is shown. Some tests run signed out, as the product and the list open without a session.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121230096';
const productPage = '/zelvora/details/Money/devuvod';
/**
 * The search address and the listed product must carry the same id, so both take it from here.
 */
const moneyModuleId = '6073e34047e66c6213350cea';
/** The market's product as the store's search lists it. */
const moneyProduct = {
  product_id: 'p2p-market-product',
  product_name: 'بازار ارز همتا به همتا',
  product_name_fa: null,
  product_slug: 'devuvod',
  product_symbol: null,
  price: 0,
  module_name: 'Money',
  module_slug: 'Money',
  module_id: moneyModuleId,
  category_id: null,
  category_name: null,
  category_slug: null,
  medias: [{ url: '/assets/images/svgs/deposit_money.svg' }],
  medias_ratio16x9: [],
  has_cashback: false,
  cashback_description: null,
  has_installment: false,
  stock_label: null,
  stock_status: 'in_stock',
};
const orders = (page: Page) => page.getByTestId('p2p-order-card');
const countLine = (page: Page) => page.getByTestId('p2p-order-count');
/**
 * Keeps the recorded order and any repeats, which lets a test compare the whole sequence of
 * requests.
 */
const ordersAsked = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/sinks/p2p')).json()) as Array<{ path: string; query: string }>).filter((entry) => entry.path === '/p2p/api/v1/orders').map((entry) => entry.query);

/**
 * Every filter opens the same choice sheet, so `chip` only decides which button is pressed.
 * Picking again in one filter replaces its earlier choice.
 */
async function pick(page: Page, chip: string, option: string) {
  await page.getByTestId(`p2p-filter-${chip}`).click();
  await page.getByTestId('choice-list-sheet').getByRole('option', { name: option }).click();
}

async function openRequests(page: Page) {
  await page.goto(productPage);
  await expect(page.getByTestId('p2p-product-name')).toHaveText('بازار ارز همتا به همتا');
  await page.getByTestId('p2p-product-action').click();
  await expect(orders(page).first()).toBeVisible();
}

test.describe('the P2P market', () => {
  test('the product opens the requests page, whose filters narrow the list and whose clearing restores it', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/catalogue/search', { data: { products: [moneyProduct] } });
    await page.goto(`/zelvora/search/searchResult?moduleId=${moneyModuleId}`);
    await page.locator('[data-testid="product-row"][data-slug="devuvod"]').click();
    // The product's path is carried as a single encoded segment, so its slashes appear as `%2F` in
    // the address.
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FMoney%2Fdevuvod$/);
    await expect(page.getByTestId('p2p-product-name')).toHaveText('بازار ارز همتا به همتا');
    await expect(page.getByTestId('p2p-description')).toBeVisible();
    await expect(page.getByTestId('p2p-announcement')).toBeVisible();
    await page.getByTestId('p2p-product-bookmark').click();
    await expect(page.getByTestId('p2p-product-bookmark')).toHaveAttribute('aria-pressed', 'true');

    await page.getByTestId('p2p-product-action').click();
    await expect(countLine(page)).toContainText('۲۵');
    expect(await seriousViolations(page)).toEqual([]);

    // The currency filter is absent while nothing is chosen, is there once operation and account
    // type are both set, and goes again when the filters are cleared.
    await expect(page.getByTestId('p2p-filter-currency')).toHaveCount(0);
    await pick(page, 'operationType', 'فروش');
    await expect(countLine(page)).toContainText('۱۳');
    // Every sell order of the stand-in is a cash order: a bank account finds none.
    await pick(page, 'accountType', 'حساب بانکی');
    await expect(page.getByTestId('p2p-orders-empty')).toContainText('سفارشی یافت نشد');
    // Changing from bank account to cash brings back all 13 sell orders, so the empty result came
    // from that one filter.
    await pick(page, 'accountType', 'نقدی');
    await expect(countLine(page)).toContainText('۱۳');
    await expect(page.getByTestId('p2p-filter-currency')).toHaveText('نوع ارز');
    await pick(page, 'currency', 'یورو');
    await expect(countLine(page)).toContainText('۶');
    // `toContain` on an array needs an equal element, so the query must match in full, including
    // the order of its parameters.
    await expect.poll(() => ordersAsked(request)).toContain('page=1&type=sell&transferType=cash&currency=EUR');
    await page.getByTestId('p2p-filter-clear').click();
    await expect(countLine(page)).toContainText('۲۵');
    await expect(page.getByTestId('p2p-filter-currency')).toHaveCount(0);
  });

  test('pages to the end, marks the user’s own order with its wage, and reloads when an opened order closes', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/p2p', {
      data: { orders: [{ id: 'mine-1', status: 'open', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: mobile }] },
    });
    await openRequests(page);
    const own = orders(page).first();
    await expect(own).toHaveAttribute('data-highlight', 'true');
    await expect(own.getByTestId('p2p-card-strip')).toBeVisible();
    // The posted numbers give 100 × 60,000 × 0.001 = 6,000, and the card shows 60,000: its amounts
    // are ten times the scale of the service's rate.
    await expect(own.getByTestId('p2p-row-wage')).toContainText('۶۰,۰۰۰');
    await expect(orders(page).nth(1)).toHaveAttribute('data-highlight', 'false');
    await expect(orders(page).nth(1).getByTestId('p2p-row-wage')).toHaveCount(0);

    // Goes up from the list to the page body around it, because the page bodies of other open
    // pages may carry the same test id.
    const body = page.getByTestId('p2p-orders-list').locator('xpath=ancestor::*[@data-testid="page-body"]');
    // One scroll is not enough, since each loaded page moves the bottom further down. The short
    // inner timeout ends a failed attempt quickly so that the scroll is repeated.
    await expect(async () => {
      await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByTestId('list-end')).toHaveText('سفارش دیگری یافت نشد', { timeout: 1000 });
    }).toPass();
    // An exact match: each page was asked for once and in order, however often the scroll was
    // repeated.
    expect(await ordersAsked(request)).toEqual(['page=1', 'page=2', 'page=3']);

    await body.evaluate((element) => element.scrollTo(0, 0));
    await page.getByTestId('p2p-order-item').first().click();
    await expect(page.getByTestId('p2p-order-details').getByTestId('p2p-order-card')).toContainText('#mine-1');
    await page.goBack();
    // Going back adds a request for page 1, so the list starts over and does not just reappear as
    // it was.
    await expect.poll(() => ordersAsked(request)).toEqual(['page=1', 'page=2', 'page=3', 'page=1']);
  });

  test('closing the product leads back to the list it was opened from', async ({ page, request }) => {
    await request.post('/__sandbox/catalogue/search', { data: { products: [moneyProduct] } });
    await page.goto(`/zelvora/search/searchResult?moduleId=${moneyModuleId}`);
    await page.locator('[data-testid="product-row"][data-slug="devuvod"]').click();
    await expect(page.getByTestId('p2p-product-name')).toBeVisible();
    await page.getByTestId('p2p-product-close').click();
    // The double backslash leaves `\?` in the pattern, a literal question mark. The `.*` lets
    // other parameters stand before `moduleId`.
    await expect(page).toHaveURL(new RegExp(`/zelvora/search/searchResult\\?.*moduleId=${moneyModuleId}`));
    await expect(page.getByTestId('p2p-product-page')).toHaveCount(0);
  });

  test('a failed orders page shows the retry view, whose retry loads the list', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await page.goto(productPage);
    await expect(page.getByTestId('p2p-product-action')).toBeVisible();
    // Set after the product page is up, so the single failure is met by the request that the
    // button press sets off.
    await request.post('/__sandbox/faults', { data: { path: '/p2p/api/v1/orders', status: 500, times: 1 } });
    await page.getByTestId('p2p-product-action').click();
    await expect(page.getByTestId('p2p-orders-retry')).toBeVisible();
    await page.getByTestId('p2p-orders-retry').getByRole('button').click();
    await expect(orders(page).first()).toBeVisible();
  });

  test('the new-request button floats clear of the screen\'s sides and bottom', async ({ page }) => {
    await openRequests(page);
    const button = await page.getByTestId('p2p-register-request').boundingBox();
    const screen = page.viewportSize();
    expect(button && screen).toBeTruthy();
    // Never taken at run time, as the check above has already failed by then. It tells TypeScript
    // that both values are present.
    if (!button || !screen) return;
    expect(Math.round(button.x)).toBeGreaterThanOrEqual(16);
    // The space on the right is what remains after the button's left edge and width: on a screen
    // 390 wide, a button at 16 that is 358 wide leaves 16. Rounding allows for fractions of a
    // pixel.
    expect(Math.round(screen.width - button.x - button.width)).toBeGreaterThanOrEqual(16);
    expect(Math.round(screen.height - button.y - button.height)).toBeGreaterThanOrEqual(16);
    // The list ends above it: its last card is not hidden under the button.
    const list = await page.getByTestId('page-body').last().boundingBox();
    expect(list && Math.round(list.y + list.height)).toBeLessThanOrEqual(Math.round(button.y));
  });

  test('a signed-out user registering a new request is sent to sign-in', async ({ page }) => {
    await page.goto(productPage);
    await page.getByTestId('p2p-product-action').click();
    await expect(orders(page).first()).toBeVisible();
    await page.getByTestId('p2p-register-request').click();
    // Signing in is asked for only at this press; the product and the orders were open to the
    // signed-out user.
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
  });

  test('out of stock, the button switches the availability notice on and off', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/p2p', { data: { productStock: 'out_of_stock' } });
    await page.goto(productPage);
    await expect(page.getByTestId('p2p-stock-badge')).toHaveAttribute('data-kind', 'unavailable');
    const button = page.getByTestId('p2p-product-action');
    await expect(button).toHaveText('موجود شد به من اطلاع بده');
    await button.click();
    await expect(button).toHaveAttribute('data-active', 'true');
    // The second press waits until the first has shown as active; pressed sooner, it could act on
    // the old state.
    await button.click();
    await expect(button).toHaveAttribute('data-active', 'false');
  });
});
