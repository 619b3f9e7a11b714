/*
 * Tests the making of a P2P order and the hub that lists orders and the user's offers. The form
 * tests share `openForm` and `fillForm`, and judge the outcome both by what the page shows and by
 * the requests the sandbox recorded, which is how a double or missing registration comes to light.
 * The hub tests use the same record to prove that switching tabs or coming back does not load the
 * orders again. Server state and failures are set through `/__sandbox` before the step that should
 * meet them.
 */
import { seriousViolations } from './support/accessibility';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Used for signing in and as `senderMobile` in `myOffers`, which ties those offers to the
 * signed-in user. The two must stay the same.
 */
const mobile = '09121230098';
const productPage = '/zelvora/details/Money/devuvod';
const hubPath = '/zelvora/profile/myDevuvodOrderScreen';

const toast = (page: Page, text: string) => page.getByTestId('app-toast').filter({ hasText: text });
const field = (page: Page, key: string) => page.getByTestId(`p2p-field-${key}`);
/**
 * A string name matches part of a label, so an added option whose label contains another's would
 * make the locator match two elements and the click fail.
 */
const sheetOption = (page: Page, name: string) => page.getByTestId('choice-list-sheet').getByRole('option', { name });
/**
 * The method is part of the filter because the list of orders is read with GET from the same path.
 */
const posted = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/sinks/p2p')).json()) as Array<{ method: string; path: string }>).filter((entry) => entry.method === 'POST' && entry.path === '/p2p/api/v1/orders');

/**
 * Reaches the form the way a user does, through the product and the requests page. It expects a
 * signed-in user, which `beforeEach` provides, and a working price service, since it waits for the
 * form itself.
 */
async function openForm(page: Page) {
  await page.goto(productPage);
  await expect(page.getByTestId('p2p-product-name')).toBeVisible();
  await page.getByTestId('p2p-product-action').click();
  await expect(page.getByTestId('p2p-order-card').first()).toBeVisible();
  await page.getByTestId('p2p-register-request').click();
  await expect(page.getByTestId('p2p-new-order-form')).toBeVisible();
}

/** Buy, cash, US dollar, 100 units at `rate` rial. */
async function fillForm(page: Page, rate: string) {
  await page.getByTestId('p2p-field-operation_type-picker').click();
  await sheetOption(page, 'خرید').click();
  await page.getByTestId('p2p-field-transfer_type-picker').click();
  await sheetOption(page, 'نقدی').click();
  await page.getByTestId('p2p-form-currency').click();
  await sheetOption(page, 'دلار آمریکا').click();
  await page.getByTestId('p2p-field-currency-input').fill('100');
  // Shows that the reference price for the chosen currency has arrived before a rate is typed. A
  // test without a reference price cannot use this helper, because this wait would fail.
  await expect(page.getByTestId('p2p-form-reference-rate')).toContainText('۶۰۰,۰۰۰');
  await page.getByTestId('p2p-field-rial_rate-input').fill(rate);
}

test.describe('a new P2P order', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { mobile });
    // Without this the user counts as unregistered, and the hub test further down shows such a
    // user being offered the bot registration.
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
  });

  test('is checked, scrolled to its first failing field, summed up, registered, and the form starts empty again', async ({ page, request }) => {
    await openForm(page);
    // Pressing on an empty form names the operation type first and opens no summary.
    await page.getByTestId('p2p-new-order-submit').click();
    await expect(page.getByTestId('p2p-field-operation_type-error')).toHaveText('انتخاب نوع عملیات الزامی است.');
    await expect(page.getByTestId('p2p-order-summary')).toHaveCount(0);

    // The rate is below the accepted range on purpose: the price is still worked out, but
    // submitting must be stopped.
    await fillForm(page, '500000');
    // The price follows the typing: 100 × 500,000 plus the buyer's wage of 0.1 %.
    await expect(page.getByTestId('p2p-order-price')).toHaveText('۵۰,۰۵۰,۰۰۰ ریال');
    await page.getByTestId('p2p-field-description-input').fill('تحویل در تهران');
    await page.getByTestId('p2p-new-order-submit').click();
    const rate = field(page, 'rial_rate');
    // The range is 5 % either side of the reference rate: 600,000 less or plus 30,000 gives
    // 570,000 and 630,000.
    await expect(rate).toContainText('باید بین بازه ۵۷۰,۰۰۰ و ۶۳۰,۰۰۰ ریال باشد');
    // The description was the last field typed in, so the form has to bring the rate into view by
    // itself if it had left the screen.
    await expect(rate).toBeInViewport();
    await expect(page.getByTestId('p2p-order-summary')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // Exactly the reference rate, so inside the range. The message must go as the value changes,
    // before the next submit.
    await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
    await expect(rate).not.toContainText('باید بین');
    await page.getByTestId('p2p-new-order-submit').click();
    await expect(page.getByTestId('p2p-order-summary')).toBeVisible();
    await page.getByTestId('p2p-summary-confirm').click();
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible();
    await expect(page.getByTestId('p2p-new-order-form')).toHaveCount(0);
    // Back on the reloaded requests page, the new order first.
    await expect(page.getByTestId('p2p-order-count')).toContainText('۲۶');
    // Submit was pressed three times, but the empty form and the rate out of range must not reach
    // the server. Only the confirmed summary may send a POST.
    expect(await posted(request)).toHaveLength(1);

    await page.getByTestId('p2p-register-request').click();
    await expect(page.getByTestId('p2p-new-order-form')).toBeVisible();
    // The form is opened a second time to show that none of the values just registered are kept:
    // the picker shows its prompt again and the price is back at zero.
    await expect(page.getByTestId('p2p-field-operation_type-picker')).toHaveText(/انتخاب/);
    await expect(page.getByTestId('p2p-field-currency-input')).toHaveValue('');
    await expect(page.getByTestId('p2p-order-price')).toHaveText('۰ ریال');
  });

  test('keeps the filled form with the service’s message when the registration is refused or fails', async ({ page, request }) => {
    // The same text is expected in the toast below, so the page must show the service's own
    // message and not a general one.
    await request.post('/__sandbox/p2p', { data: { refuseOrders: 'سقف سفارش‌های باز شما پر است' } });
    await openForm(page);
    await fillForm(page, '600000');
    await page.getByTestId('p2p-new-order-submit').click();
    await page.getByTestId('p2p-summary-confirm').click();
    await expect(toast(page, 'سقف سفارش‌های باز شما پر است')).toBeVisible();
    // The value typed as `600000` is shown grouped and in Persian digits, so the comparison uses
    // that form.
    await expect(page.getByTestId('p2p-field-rial_rate-input')).toHaveValue('۶۰۰,۰۰۰');

    // The refusal is lifted first, so the second attempt meets the server error and not the
    // earlier message.
    await request.post('/__sandbox/p2p', { data: { refuseOrders: null } });
    // Limited to POST, because a GET for the list on the same path would otherwise use up the
    // single failure.
    await request.post('/__sandbox/faults', { data: { path: '/p2p/api/v1/orders', method: 'POST', status: 500, times: 1 } });
    await page.getByTestId('p2p-new-order-submit').click();
    await page.getByTestId('p2p-summary-confirm').click();
    await expect(page.getByTestId('p2p-new-order-form')).toBeVisible();
    await expect(page.getByTestId('p2p-field-currency-input')).toHaveValue('۱۰۰');
    await framesDrawn(page);
    // The button must work again after the failure, or the user could not send the kept form
    // another time.
    await expect(page.getByTestId('p2p-new-order-submit')).toBeEnabled();
  });

  test('reloaded while its registration’s answer is on its way, finds the order made as the form comes back: told, closed, and sent once', async ({ page, request }) => {
    await openForm(page);
    await fillForm(page, '601500');
    // The answer is held for 60 seconds, longer than the 15 second wait below. The page therefore
    // cannot learn of its success from that answer and has to find the order after the reload.
    await request.post('/__sandbox/faults', { data: { path: '/p2p/api/v1/orders', method: 'POST', holdAnswerMs: 60_000, times: 1 } });
    await page.getByTestId('p2p-new-order-submit').click();
    await page.getByTestId('p2p-summary-confirm').click();
    // The service has made the order; its answer is held back while the page reloads.
    await expect.poll(async () => (await posted(request)).length).toBe(1);
    // Reloading earlier could cancel the request before the server had recorded it, and there
    // would be no order to find.
    await page.reload();
    await expect(toast(page, 'سفارش شما با موفقیت ثبت شد')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('p2p-new-order-form')).toHaveCount(0);
    await expect(page.getByTestId('p2p-register-request')).toBeVisible();
    // Still one POST after the reload: the page recognised the existing order and did not send the
    // form again.
    expect(await posted(request)).toHaveLength(1);
  });

  test('shows the retry view without the order button when the prices fail, and the form once they load', async ({ page, request }) => {
    // The steps of `openForm` are written out here because that helper waits for the form, which
    // must not appear while the prices are failing.
    await request.post('/__sandbox/faults', { data: { path: '/p2p/api/v1/prices', status: 500, times: 1 } });
    await page.goto(productPage);
    await page.getByTestId('p2p-product-action').click();
    await page.getByTestId('p2p-register-request').click();
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('p2p-new-order-submit')).toHaveCount(0);
    await retry.getByRole('button').click();
    await expect(page.getByTestId('p2p-new-order-form')).toBeVisible();
    await expect(page.getByTestId('p2p-new-order-submit')).toBeEnabled();
  });

  test('asks for no rate range when the currency has no reference price', async ({ page, request }) => {
    await request.post('/__sandbox/p2p', { data: { pricesWithout: ['USD'] } });
    await openForm(page);
    await page.getByTestId('p2p-field-operation_type-picker').click();
    await sheetOption(page, 'فروش').click();
    await page.getByTestId('p2p-field-transfer_type-picker').click();
    await sheetOption(page, 'نقدی').click();
    await page.getByTestId('p2p-form-currency').click();
    await sheetOption(page, 'دلار آمریکا').click();
    await page.getByTestId('p2p-field-currency-input').fill('100');
    // A rate of 1 would fail any range near a real price, so the summary opening below shows that
    // no range was applied.
    await page.getByTestId('p2p-field-rial_rate-input').fill('1');
    await expect(page.getByTestId('p2p-form-reference-rate')).toHaveCount(0);
    await page.getByTestId('p2p-new-order-submit').click();
    await expect(page.getByTestId('p2p-order-summary')).toBeVisible();
  });
});

/** How often the first page of the orders was asked for: a reload asks for it again; paging on does not. */
const ordersAsked = async (request: APIRequestContext) =>
  ((await (await request.get('/__sandbox/sinks/p2p')).json()) as Array<{ method: string; path: string; query: string }>).filter(
    (entry) => entry.method === 'GET' && entry.path === '/p2p/api/v1/orders' && entry.query === 'page=1',
  ).length;

/** Fifteen offers of the user (two pages), each on one of the market's orders. */
const myOffers = Array.from({ length: 15 }, (_, at) => ({
  id: `my-${at + 1}`,
  orderId: `o-${(at % 5) + 2}`,
  status: 'pending',
  amount: 50 + at,
  rate: 60000,
  createdAt: '2024-03-06T10:00:00.000Z',
  senderMobile: mobile,
}));

// Signing in is left to each test, because one of them needs a signed-out user.
test.describe('the P2P hub', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('shows the orders and the user’s offers in tabs that keep their place and do not reload', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true, offers: myOffers } });
    await page.goto(hubPath);
    const orders = page.getByTestId('p2p-hub-orders-scroller');
    await expect(orders.getByTestId('p2p-order-card').first()).toBeVisible();
    await orders.evaluate((element) => (element.scrollTop = 600));
    // Taken once the first cards are visible, so the opening request is already counted. The later
    // comparisons with it show that nothing since has asked for the first page again.
    const asked = await ordersAsked(request);

    await page.getByTestId('p2p-hub-tab-my_offers').click();
    const offers = page.getByTestId('p2p-hub-offers-scroller');
    await expect(offers.getByTestId('p2p-offer-card').first()).toBeVisible();
    // The first offer is on a buy order, so it is a sell offer.
    await expect(offers.getByTestId('p2p-offer-card').first()).toContainText('نوع پیشنهادفروش');
    expect(await seriousViolations(page)).toEqual([]);
    await offers.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(offers.getByText('پیشنهاد دیگری وجود ندارد')).toBeVisible();
    // Read back after the end text shows, because further offers lengthen the list and the bottom
    // is not known beforehand.
    const offersTop = await offers.evaluate((element) => element.scrollTop);

    await page.getByTestId('p2p-hub-tab-my_orders').click();
    // Polled, since the position may be put back a moment after the tab is shown.
    await expect.poll(() => orders.evaluate((element) => element.scrollTop)).toBe(600);
    await page.getByTestId('p2p-hub-tab-my_offers').click();
    await expect.poll(() => offers.evaluate((element) => element.scrollTop)).toBe(offersTop);
    expect(await ordersAsked(request)).toBe(asked);

    // An order opens its details; coming back shows the list as it was.
    await page.getByTestId('p2p-hub-tab-my_orders').click();
    await orders.getByTestId('p2p-hub-order-item').first().click();
    await expect(page.getByTestId('p2p-order-details')).toBeVisible();
    await page.goBack();
    await expect(orders.getByTestId('p2p-order-card').first()).toBeVisible();
    expect(await ordersAsked(request)).toBe(asked);
  });

  test('offers an unregistered user the bot registration as it opens', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    // `everyoneRegistered` is not set here, so the signed-in user is still unregistered when the
    // hub opens.
    await page.goto(hubPath);
    await expect(page.getByTestId('p2p-bot-registration-sheet')).toBeVisible();
  });

  test('is not opened for a signed-out user, who is asked to sign in in its place and never offered the bot registration', async ({ page, request }) => {
    await page.goto(hubPath);
    await expect(page.getByTestId('login-required-view').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
    // The address stays that of the hub: the sign-in request takes the page's place without a
    // redirect.
    expect(new URL(page.url()).pathname).toBe(hubPath);
    await framesDrawn(page);
    await expect(page.getByTestId('p2p-hub')).toHaveCount(0);
    // No orders were asked for, so the hub was not loading behind the sign-in view.
    expect(await ordersAsked(request)).toBe(0);
    await expect(page.getByTestId('p2p-bot-registration-sheet')).toHaveCount(0);
  });
});
