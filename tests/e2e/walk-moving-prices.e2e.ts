import { animationsSettled, expect, requestsTo, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';

/**
 * A trader while the prices move: the price changes on the server between what a screen read and the
 * press, or comes back as no price at all, and the screen neither mixes two prices nor takes an order at
 * one the user did not see.
 */

const shot = screenshots('MOVING_PRICES_SHOTS');
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/** A number as the page writes it for reading, with the Persian decimal sign (fields keep the typed point). */
const shown = (text: string) => persian(text).replace('.', '٫');

const bySymbol = '/ksx/api/public/modules/crypto/v1/client/getBySymbol/USDT';
const unavailable = 'اکنون قیمتی برای این رمزارز در دسترس نیست. کمی بعد دوباره تلاش کنید.';
const orderPaths = /createOperationWithdraw|infoOperation|saveOrder/;

/** The coin's readings answer with its price replaced (left out when `price` is undefined) until `realReadings`. */
async function readingsPriced(request: APIRequestContext, price: unknown): Promise<void> {
  await realReadings(request);
  const real = (await (await request.get(bySymbol)).json()) as { data: Record<string, unknown> };
  const data: Record<string, unknown> = { ...real.data, dollar_price: price };
  if (price === undefined) delete data.dollar_price;
  await request.post('/__sandbox/faults', { data: { path: bySymbol, method: 'GET', status: 200, body: { data } } });
}

const realReadings = (request: APIRequestContext) => request.delete('/__sandbox/faults');

/**
 * Runs the trade page's price watcher to its next reading and waits for its answer. The first reading
 * comes two minutes after the whole minute that follows the page's start, the next every two minutes:
 * three minutes reach the first and no more, two more each next one.
 */
async function nextWatch(page: Page, first = false): Promise<void> {
  const read = page.waitForResponse((r) => r.url().endsWith(bySymbol));
  await page.clock.runFor((first ? 3 : 2) * 60_000);
  await read;
}

function ordersSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (orderPaths.test(r.url())) sent.push(new URL(r.url()).pathname);
  });
  return sent;
}

/**
 * Signed in on the tether trade page on the page's clock, one field typed and the purchase kept in the
 * Kastorex wallet, which the price then moves under: the order requests the page sends from then on.
 */
async function buyingTether(page: Page, request: APIRequestContext, field: 'quantity-field' | 'toman-field', typed: string, other: string, movedTo: number): Promise<string[]> {
  await page.clock.install();
  await signIn(page, request);
  const sent = ordersSent(page);
  await page.goto('/kastorex/trade/USDT');
  await page.getByTestId(field).fill(typed, { timeout: 15_000 });
  await expect(page.getByTestId(field === 'quantity-field' ? 'toman-field' : 'quantity-field')).toHaveValue(persian(other));
  await page.getByText('نگهداری در ولت کاستورکس').click();
  await request.post('/__sandbox/crypto-market/price', { data: { symbol: 'USDT', price: movedTo } });
  return sent;
}

const bad: Array<[string, unknown]> = [
  ['zero', 0],
  ['negative', -1],
  ['a text', 'یک'],
  ['missing', undefined],
];

test.describe('kastorex trade page', () => {
  test('a reading without a usable price opens no form and takes no order, on the first read and while the form is filled', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    const sent = ordersSent(page);
    for (const [name, price] of bad) {
      await readingsPriced(request, price);
      await page.goto('/kastorex/trade/USDT');
      await expect(page.getByTestId('error-retry-view'), name).toContainText(unavailable, { timeout: 15_000 });
      await expect(page.getByTestId('quantity-field')).toHaveCount(0);
    }
    await shot(page, 'trade-no-price');
    await realReadings(request);
    // The retry reads the price the server has now.
    await page.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await page.getByTestId('quantity-field').fill('20');
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,200,000'));

    // Read again by the page's watcher while the form is filled: the form keeps the price it showed,
    // says the new one cannot be had, and its button takes no order until a price comes.
    let first = true;
    for (const [name, price] of [...bad, ['far from the last', 5]] as Array<[string, unknown]>) {
      await readingsPriced(request, price);
      await nextWatch(page, first);
      first = false;
      await expect(page.getByTestId('trade-price-unavailable'), name).toHaveText(unavailable);
      await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,200,000'));
      await page.getByTestId('trade-action').click();
      await expect(page.getByTestId('module-toast').filter({ hasText: unavailable }).first()).toBeVisible();
    }
    await shot(page, 'trade-price-lost');
    await realReadings(request);
    await nextWatch(page);
    await expect(page.getByTestId('trade-price-unavailable')).toHaveCount(0);
    expect(sent).toEqual([]);
  });

  test('a price moved between the read and the press: the form is priced again from the amount in the box, says so, and the press goes once at the total shown', async ({ page, request }) => {
    // Typed in toman: 720,000 toman at 1 dollar and 600,000 rial to the dollar is 12 tether.
    const sent = await buyingTether(page, request, 'toman-field', '720000', '12', 1.2);
    await nextWatch(page, true);
    // The toman typed stays; the quantity, the range and the total follow the new price together.
    const bar = page.getByTestId('trade-bottom-bar');
    await expect(page.getByTestId('trade-price-moved')).toHaveText('قیمت تغییر کرد؛ مبلغ‌ها با قیمت تازه حساب شد.');
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('720,000'));
    await expect(page.getByTestId('quantity-field')).toHaveValue(persian('10'));
    // The least is 5 dollars' worth: 4.2 tether at the new price, 302,400 toman.
    await expect(page.getByTestId('toman-range')).toContainText(persian('302,400'));
    // The total is the amount and the exchange wage of a tenth of a dollar, 6,000 toman.
    await expect(bar.getByTestId('price-details')).toContainText(persian('726,000 تومان'));
    await shot(page, 'trade-price-moved');

    // The first press after the change sends nothing and says why; the next goes, once, at the total shown.
    await page.getByTestId('trade-action').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'قیمت تغییر کرده است. قیمت نهایی تازه را ببینید و دوباره بزنید.' }).first()).toBeVisible();
    await expect(page.getByTestId('trade-price-moved')).toHaveCount(0);
    expect(sent).toEqual([]);
    await page.getByTestId('trade-action').evaluate((button: HTMLElement) => [0, 1, 2].forEach(() => button.click()));
    await expect(page).toHaveURL(/\/invoice\//, { timeout: 15_000 });
    const saved = (await (await request.get('/__sandbox/sinks/crypto-orders')).json()) as Array<{ qty: number; total_price: string }>;
    expect(saved.map(({ qty, total_price }) => ({ qty, total_price }))).toEqual([{ qty: 10, total_price: '726000' }]);
    expect(sent.filter((path) => path.endsWith('saveOrder'))).toHaveLength(1);
  });
});

test.describe('kastorex trade order refused', () => {
  test('an order the server refuses at a price that moved says why in Persian and shows the new price at once; the next press goes once', async ({ page, request }) => {
    // Between the page's read and the press the price moves, and the server refuses the old one.
    const sent = await buyingTether(page, request, 'quantity-field', '10', '600,000', 1.1);
    const stale = 'قیمت تغییر کرده است؛ سفارش با قیمت قبلی ثبت نشد.';
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/modules/Crypto/v1/client/saveOrder', method: 'POST', status: 422, body: { message: stale }, times: 1 } });
    await page.getByTestId('trade-action').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: stale }).first()).toBeVisible();
    // Read again at once, not at the watcher's next turn: 10 tether at 1.1 dollars.
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('660,000'));
    await expect(page.getByTestId('trade-price-moved')).toBeVisible();
    await shot(page, 'trade-refused-stale');
    await page.getByTestId('trade-action').click();
    await expect(page.getByTestId('trade-price-moved')).toHaveCount(0);
    await page.getByTestId('trade-action').evaluate((button: HTMLElement) => [0, 1, 2].forEach(() => button.click()));
    await expect(page).toHaveURL(/\/invoice\//, { timeout: 15_000 });
    const saved = (await (await request.get('/__sandbox/sinks/crypto-orders')).json()) as Array<{ total_price: string }>;
    // With the exchange wage of 6,000 toman on top.
    expect(saved.map((order) => order.total_price)).toEqual(['666000']);
    expect(sent.filter((path) => path.endsWith('saveOrder'))).toHaveLength(2);
  });
});

test.describe('kastorex tether gold', () => {
  test('a gold token read without a price is told so, prices no grams and hands nothing to the trade page', async ({ page, request }) => {
    const goldPath = '/ksx/api/public/modules/crypto/v1/client/getBySymbol/XAUT';
    const real = (await (await request.get(goldPath)).json()) as { data: Record<string, unknown> };
    await request.post('/__sandbox/faults', { data: { path: goldPath, method: 'GET', status: 200, body: { data: { ...real.data, dollar_price: 0 } } } });
    await page.goto('/kastorex/tetherGold');
    await expect(page.getByTestId('module-toast').filter({ hasText: unavailable }).first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('gold-gram-field').fill('1');
    await expect(page.getByTestId('gold-toman-field')).toHaveValue('');
    await page.getByTestId('gold-action').click();
    await expect(page).toHaveURL(/\/kastorex\/tetherGold$/);
    await shot(page, 'gold-no-price');
  });
});

test.describe('kastorex home quick calculator', () => {
  test('a quantity carried to the trade page while the price moved arrives whole, priced at the new reading, and says the price changed', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    const card = page.getByTestId('quick-calculator');
    await expect(card.getByTestId('quick-crypto')).toContainText('تتر', { timeout: 15_000 });
    await card.getByTestId('quick-quantity').fill('2');
    await expect(card.getByTestId('quick-toman')).toHaveValue(persian('120,000'));
    await request.post('/__sandbox/crypto-market/price', { data: { symbol: 'USDT', price: 1.2 } });
    await card.getByTestId('quick-action').click();
    // The page's own read of the coin prices the two tether: 144,000 toman, not the card's 120,000.
    await expect(page.getByTestId('quantity-field')).toHaveValue(persian('2'), { timeout: 15_000 });
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('144,000'));
    // With the exchange wage of 6,000 toman on top.
    await expect(page.getByTestId('trade-bottom-bar').getByTestId('price-details')).toContainText(persian('150,000 تومان'));
    await expect(page.getByTestId('trade-price-moved')).toBeVisible();
    await shot(page, 'quick-carried-moved');
  });
});

test.describe('kastorex swap', () => {
  const rate = '/ksx/crypto/custodial/api/v1/user/swap/transfer/rate';
  const quoted = (destination: unknown) => ({ data: { source_amount: 100, destination_amount: destination, source_token: 'USDT', destination_token: 'BTC', exchange_rate: 0.00001, fee: 0, state: 'success' } });

  test('the quote runs out under the open sheet: a refresh without a price confirms nothing, a moved one shows whole, a frozen tab asks once, and the swap goes once', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    const transfers = requestsTo(page, /\/user\/swap\/transfer$/);
    const rates = requestsTo(page, /\/user\/swap\/transfer\/rate$/);
    await page.goto('/kastorex/swap');
    await page.getByTestId('swap-amount-source').fill('100', { timeout: 15_000 });
    await page.clock.runFor(600);
    await expect(page.getByTestId('swap-amount-destination')).toHaveValue(persian('0.001'));
    await page.getByTestId('swap-button').click();
    const sheet = page.getByTestId('swap-confirm-sheet');
    const confirm = page.getByTestId('swap-confirm');
    await expect(confirm).toContainText(persian('30'));

    // Each refresh in turn answers without a price: none, a zero, a text, no amount at all.
    for (const fault of [{ status: 500 }, { status: 200, body: quoted(0) }, { status: 200, body: quoted('صفر') }, { status: 200, body: quoted(undefined) }]) {
      await request.post('/__sandbox/faults', { data: { path: rate, method: 'POST', times: 1, ...fault } });
      const refreshed = page.waitForResponse((r) => r.url().endsWith(rate));
      await page.clock.runFor(31_000);
      await refreshed;
      await expect(sheet.getByTestId('swap-price-unavailable'), JSON.stringify(fault)).toHaveText(unavailable);
      await expect(confirm).toBeDisabled();
    }
    await shot(page, 'swap-no-price');

    // The next brings a moved price: the sheet shows its amount, and the swap can go again.
    await request.post('/__sandbox/faults', { data: { path: rate, method: 'POST', times: 1, status: 200, body: quoted(0.0009) } });
    await page.clock.runFor(31_000);
    await expect(sheet.getByTestId('swap-price-unavailable')).toHaveCount(0);
    await expect(sheet).toContainText(shown('0.0009'));
    await expect(confirm).toBeEnabled();

    // A tab frozen for ten minutes wakes to one new quote, not one per missed end, and its full count.
    const before = rates.sent();
    await page.clock.fastForward(10 * 60_000);
    await expect.poll(() => rates.sent()).toBe(before + 1);
    await expect(confirm).toContainText(persian('30'));
    await expect(sheet).toContainText(shown('0.001'));
    await shot(page, 'swap-woken');
    expect(transfers.sent()).toBe(0);

    await confirm.evaluate((button: HTMLElement) => [0, 1, 2].forEach(() => button.click()));
    await expect(page.getByTestId('swap-result-sheet')).toBeVisible();
    expect(transfers.sent()).toBe(1);
  });
});

test.describe('zelvora exchange calculator', () => {
  test('back in the calculator a while later, an amount is priced at the market\'s rate now, not at the one read before', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request, { mobile: '09121237777' });
    const rates = requestsTo(page, /\/zlv\/swap\/api\/v1\/currency-convert/);
    const open = async () => {
      await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
      await expect(page.getByTestId('exchange-pair-card')).toBeVisible();
    };
    await page.goto('/zelvora/details/Money/app-exchange');
    await open();
    await page.getByTestId('exchange-amount-input').fill('12000000');
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue(persian('19.6'));
    const first = rates.sent();
    // The dollar falls from 600,000 to 500,000 rial; the user comes back two minutes later.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/swap/api/v1/currency-convert', method: 'GET', status: 200, body: { data: { rate: 1 / 500_000 } } } });
    await page.clock.runFor(2 * 60_000);
    // Back to the product and into the calculator again, in the same visit of the app.
    await page.goBack();
    await open();
    await page.getByTestId('exchange-amount-input').fill('6000000');
    await expect.poll(() => rates.sent()).toBeGreaterThan(first);
    // The 6,000,000 rial less its 2% fee at the new rate: 11.76 dollars, where the old one gave 9.8.
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue(persian('11.76'));
    await shot(page, 'exchange-rate-moved');
  });
});

test.describe('zelvora gift card priced in foreign money', () => {
  const productPath = '/zlv/api/public/modules/Giftcard/v1/client/showProduct/apple-gift-10';
  const mobile = '09120000081';
  const rateUnavailable = 'اکنون نرخ این ارز در دسترس نیست. کمی بعد دوباره تلاش کنید.';

  /** The card answers with the dollar credits' rial rate replaced (left out when `rate` is undefined). */
  async function dollarAt(request: APIRequestContext, rate: unknown): Promise<void> {
    await request.delete('/__sandbox/faults');
    const real = (await (await request.get(productPath)).json()) as { data: { countries: Array<{ sub_products: Array<{ currency: Record<string, unknown> }> }> } };
    for (const credit of real.data.countries[0].sub_products) {
      credit.currency.price = rate;
      if (rate === undefined) delete credit.currency.price;
    }
    await request.post('/__sandbox/faults', { data: { path: productPath, method: 'GET', status: 200, body: real } });
  }

  const openForm = async (page: Page) => {
    await page.goto('/zelvora/details/Giftcard/apple-gift-10');
    await page.getByTestId('gift-card-main').click({ timeout: 15_000 });
    await expect(page.getByTestId('gift-card-selection')).toBeVisible();
    // The form slides up over the product page: a tap while it moves lets go beside what it aimed at.
    await animationsSettled(page);
  };

  test('a credit read without a usable rate shows no rial total and goes neither into the basket nor into an order; an order refused at a moved rate shows the new total at once', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    const orders = requestsTo(page, /\/Giftcard\/v1\/client\/saveOrder$/);
    const total = page.getByTestId('gift-card-total');
    for (const [name, rate] of bad) {
      await dollarAt(request, rate);
      await openForm(page);
      await expect(total, name).toHaveText(rateUnavailable);
      await page.getByTestId('gift-card-main-action').click();
      await expect(page.getByTestId('app-toast').filter({ hasText: rateUnavailable }).first(), name).toBeVisible();
      await expect(page.getByTestId('gift-card-credit-chip-badge').first()).toHaveAttribute('data-count', '0');
    }
    await shot(page, 'gift-card-no-rate');
    expect((await request.get(`/__sandbox/basket/record?mobile=${mobile}`)).status()).toBe(404);

    // Ordered at once, outside the basket, the same holds.
    await request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', label: 'basket', is_active: false }] } });
    await dollarAt(request, 0);
    await openForm(page);
    await expect(page.getByTestId('gift-card-main-action')).toHaveText('سفارش');
    await page.getByTestId('gift-card-main-action').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: rateUnavailable }).first()).toBeVisible();
    expect(orders.sent()).toBe(0);

    // The dollar moves from 61,000 to 70,000 rials between the read and the press, and the server refuses
    // the order: its reason shows, and the card is read again at once, so the new total shows before the next press.
    await dollarAt(request, 61_000);
    await openForm(page);
    await expect(total).toHaveText(persian('610,000 ریال'));
    await dollarAt(request, 70_000);
    const stale = 'نرخ ارز تغییر کرده است؛ سفارش با مبلغ قبلی ثبت نشد.';
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/modules/Giftcard/v1/client/saveOrder', method: 'POST', status: 422, times: 1, body: { message: stale } } });
    await page.getByTestId('gift-card-main-action').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: stale }).first()).toBeVisible();
    await expect(total).toHaveText(persian('700,000 ریال'));
    await shot(page, 'gift-card-refused-stale');
    await page.getByTestId('gift-card-main-action').click();
    await expect(page).toHaveURL(/invoice\/F-O-Giftcard$/);
    expect(orders.sent()).toBe(2);
  });

  test('a card in the basket whose rate is read again without a usable one is not priced, and the basket is not checked out', async ({ page, request }) => {
    const owner = '09120000082';
    const line = {
      basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count: 1, currency: 'USD', finalRialPrice: 610_000, id: 1, module: 'Giftcard', price: 10, slug: 'apple-gift-10', productName: 'گیفت کارت اپل ۱۰ دلاری', productImage: null },
      payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } },
    };
    await request.post('/__sandbox/basket/seed', { data: { mobile: owner, value: [line] } });
    await dollarAt(request, 0);
    await signIn(page, request, { mobile: owner });
    const checkouts = requestsTo(page, /\/basket\/checkout$/);
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('home-tab-3').click();
    await expect(page.getByTestId('basket-line')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('basket-try-again')).toBeVisible();
    await expect(page.getByTestId('basket-total')).toHaveCount(0);
    await page.getByTestId('complete-purchase').click({ force: true });
    await shot(page, 'gift-card-basket-no-rate');
    expect(checkouts.sent()).toBe(0);
  });
});

test.describe('kastorex trade invoice', () => {
  const factorPath = '/ksx/api/v1/factors/TI-BUY';
  /** Ten tether at `price` dollars and 600,000 rials to the dollar, with 60,000 rials of wage, as the server answers it. */
  const factorAt = (price: unknown, total: unknown) => ({
    data: {
      _id: 'TI-BUY',
      status: 'pending',
      total,
      selected_currency: { label: 'دلار', price: 600_000 },
      wage_percent_for_tax_calculation: 10,
      order: { _id: 'TO-BUY', type: 'buy_from_zelvora', qty: 10, product_name: 'تتر', product: { name: 'تتر', price }, product_symbol: 'USDT', transaction_fee: 1, wage: 60_000, network: 'TRC20' },
    },
  });

  test('an invoice read again at its end without a usable price is told so and pays nothing; a moved one shows whole before the press, a pay refused at an old price reads the new one at once, and a press past the price\'s end pays nothing', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    const pays = requestsTo(page, /\/factors\/TI-BUY\/pay$/);
    const reads = requestsTo(page, /\/factors\/TI-BUY$/);
    // Opened on a reading without a price, the invoice is not shown: the page says so and offers to read it again.
    await request.post('/__sandbox/faults', { data: { path: factorPath, method: 'GET', status: 200, times: 1, body: factorAt(0, 60_000) } });
    await page.goto('/kastorex/trade/USDT/invoice/TI-BUY');
    await expect(page.getByTestId('module-toast').filter({ hasText: unavailable }).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('trade-invoice')).toHaveCount(0);
    await page.getByRole('button', { name: 'دوباره تلاش کنید' }).click();
    await expect(page.getByTestId('trade-invoice')).toBeVisible();
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('606,000'));

    // Each reading at the price's end in turn answers without a price.
    for (const [name, price] of bad) {
      await request.post('/__sandbox/faults', { data: { path: factorPath, method: 'GET', status: 200, times: 1, body: factorAt(price, price === undefined ? undefined : typeof price === 'number' ? Math.round(price * 6_000_000 + 60_000) : price) } });
      const read = page.waitForResponse((r) => r.url().endsWith(factorPath));
      await page.clock.runFor(31_000);
      await read;
      await expect(page.getByTestId('invoice-price-unavailable'), name).toHaveText(unavailable);
      await page.getByTestId('invoice-pay').click();
      await expect(page.getByTestId('module-toast').filter({ hasText: unavailable }).first(), name).toBeVisible();
    }
    await shot(page, 'invoice-no-price');
    expect(pays.sent()).toBe(0);

    // The next reading brings a moved price: the rate, the amount and the pay follow it together.
    await request.post('/__sandbox/faults', { data: { path: factorPath, method: 'GET', status: 200, times: 1, body: factorAt(1.1, 6_660_000) } });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('invoice-price-unavailable')).toHaveCount(0);
    await expect(page.getByTestId('invoice-rate')).toContainText(persian('66,000'));
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('666,000'));

    // The server refuses a pay at a price it no longer holds: its reason shows, and the invoice is read
    // again at once, so the price it holds now shows before the next press.
    const stale = 'قیمت فاکتور به‌روز شده است؛ مبلغ تازه را ببینید و دوباره پرداخت کنید.';
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await request.post('/__sandbox/faults', { data: { path: `${factorPath}/pay`, method: 'POST', status: 422, times: 1, body: { message: stale } } });
    await request.post('/__sandbox/faults', { data: { path: factorPath, method: 'GET', status: 200, times: 1, body: factorAt(1.2, 7_260_000) } });
    await page.getByTestId('invoice-pay').click();
    await expect(page.getByTestId('module-toast').filter({ hasText: stale }).first()).toBeVisible();
    await expect(page.getByTestId('payable-bank-amount')).toHaveText(persian('726,000'));
    await expect(page.getByTestId('invoice-rate')).toContainText(persian('72,000'));
    await shot(page, 'invoice-refused-stale');
    expect(pays.sent()).toBe(1);

    // A tab frozen for ten minutes wakes to one new reading, not one per missed end, and a full countdown.
    const before = reads.sent();
    await page.clock.fastForward(10 * 60_000);
    await expect.poll(() => reads.sent()).toBe(before + 1);
    await expect(page.getByTestId('invoice-pay-countdown')).toContainText(persian('( 00 : 3'));
    expect(pays.sent()).toBe(1);

    // Pressed past the price's end before the countdown's next tick has run: nothing is paid, and the
    // invoice is read again.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 60_000);
    await page.getByTestId('invoice-pay').click();
    await expect.poll(() => reads.sent()).toBe(before + 2);
    expect(pays.sent()).toBe(1);
  });
});
