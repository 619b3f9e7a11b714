/*
 * Follows a payment from the shop to the sandbox's bank page and back, checking where the app
 * lands for a paid, cancelled, unverified or unknown payment. Two helpers create the payment
 * directly through the API and return the address of its bank page, which the test then opens and
 * answers with pay or cancel. They rely on the sign-in done before each test. Landing pages are
 * polled by path, since the way back passes through redirects.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Names the folder for the pictures; when it is unset, each call to the function below does
 * nothing.
 */
const shots = process.env.PAYMENT_GATEWAY_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const failedPurchase = 'پرداخت ناموفق';

/**
 * Keeps the query, so a landing page with leftover parameters fails an exact comparison:
 * "/zelvora/basket?x=1" is not "/zelvora/basket".
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Pays the stand-in's demo basket through a bank gateway as the signed-in user; the gateway page's address. */
async function payDemoBasket(request: APIRequestContext): Promise<string> {
  // The request context calls the API outside the page, so it needs a bearer token of its own.
  const session = (await (await request.post('/__sandbox/auth/session', { data: {} })).json()) as { data: { accessToken: string } };
  const answer = await request.post('/zlv/api/v1/basket/pay/B-DEMO', {
    headers: { authorization: `Bearer ${session.data.accessToken}` },
    data: { card_number: null, discount_code: '', discount_factor_id: '', gateway: 'sep', pre_invoice_requested: false, client_type_payment: 'app' },
  });
  // Checked before the body is read, so a refused payment fails here and not later as a navigation
  // to a bad address.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: string }).data;
}

/** Orders the stand-in's game as the signed-in user and opens its invoice's payment at a bank gateway; the gateway page's address. */
async function payGameOrder(request: APIRequestContext): Promise<string> {
  const session = (await (await request.post('/__sandbox/auth/session', { data: {} })).json()) as { data: { accessToken: string } };
  const headers = { authorization: `Bearer ${session.data.accessToken}` };
  const saved = await request.post('/zlv/api/modules/Game/v1/client/saveOrder', {
    headers,
    data: { product_id: 'racing-7', product_name: 'مسابقه ۷', product_price: 69.99, category_name: 'serial_number', renewal_enabled: false, client_type: 'app' },
  });
  // The invoice's id is the last part of the redirect path: "/a/invoice/F-12" gives "F-12". A
  // query on that path would end up in the id.
  const factor = ((await saved.json()) as { data: { redirect_to: string } }).data.redirect_to.split('/').at(-1) ?? '';
  const answer = await request.post(`/zlv/api/v1/factors/${factor}/pay`, {
    headers,
    data: { card_number: null, discount_code: '', gateway: 'sep', pre_invoice_requested: false, client_type_payment: 'app' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: string }).data;
}

test.describe('the stand-in bank gateway', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('a paid basket returns to the app, which opens the orders', async ({ page, request }) => {
    await page.goto(await payDemoBasket(request));
    // 300,000 for the lines, 1,800 VAT on the wage and one percent of the gateway wage, worked out by the server.
    await expect(page.getByTestId('bank-gateway-amount')).toHaveText('۳۰۴٬۸۱۸ ریال');
    await shot(page, 'gateway-page');
    await page.getByTestId('bank-gateway-pay').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/profile/orders');
    await shot(page, 'gateway-paid-orders');
    const done = (await (await request.get('/__sandbox/sinks/bank-gateway')).json()) as Array<{ status: string; orderId: string }>;
    // Compares the whole list, so a second entry for the same basket would fail as surely as a
    // wrong status.
    expect(done.map((entry) => [entry.orderId, entry.status])).toEqual([['B-DEMO', 'success']]);
  });

  test('a cancelled payment returns to the app, which opens the basket again', async ({ page, request }) => {
    await page.goto(await payDemoBasket(request));
    await page.getByTestId('bank-gateway-cancel').click();
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/basket');
    await shot(page, 'gateway-cancelled-basket');
  });

  test('a paid order whose check fails on the server opens the order, told that the payment could not be checked', async ({ page, request }) => {
    await page.goto(await payGameOrder(request));
    // Set once the order exists and before the bank page is answered, so it hits the check made on
    // the return. One failure is enough, and other requests keep working.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/payment/verify', method: 'GET', times: 1, status: 500 } });
    await page.getByTestId('bank-gateway-pay').click();
    // The order number may carry a counter: both "O-Game" and "O-Game-2" are accepted.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toMatch(/^\/zelvora\/profile\/orders\/orderDetails\/O-Game(-\d+)?$/);
    await expect(page.getByTestId('app-toast')).toContainText('بررسی نتیجه‌ی پرداخت شما ممکن نشد');
    // The order's page tells what the server holds of the payment: it went through.
    await expect(page.getByText('پرداخت شده')).toBeVisible();
    await shot(page, 'gateway-paid-unchecked-order');
  });

  test('an order cancelled at the bank returns to the app, which says the purchase did not go through', async ({ page, request }) => {
    await page.goto(await payGameOrder(request));
    await page.getByTestId('bank-gateway-cancel').click();
    // Unlike a cancelled basket, which opens the basket again, a cancelled order leads to the
    // dashboard.
    await expect.poll(() => pathOf(page), { timeout: 15_000 }).toBe('/zelvora/dashboard');
    await expect(page.getByTestId('app-toast')).toContainText(failedPurchase);
    await shot(page, 'gateway-cancelled-order');
  });

  test('a payment the gateway does not know shows its message and goes nowhere', async ({ page }) => {
    const answer = await page.goto('/__sandbox/gateway?payment=pay-unknown');
    // A navigation answered with 404 does not throw, so the status can be read from its response.
    expect(answer?.status()).toBe(404);
    await expect(page.getByText('پرداخت پیدا نشد.')).toBeVisible();
    await shot(page, 'gateway-unknown-payment');
  });
});
