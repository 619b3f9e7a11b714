/*
 * Places buys and sales through the trade page and checks both where the user lands and what the
 * app sent. A test prepares the sandbox first (saved wallets, transfer states, identity), opens a
 * coin, picks a way to buy or sell, and presses the one action button. The sinks are then read to
 * compare the recorded request with the choices made. Sheets for hints and memos interrupt some
 * sale ways and have to be closed before the form can be used again.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';

const shot = screenshots('ORDER_SHOTS');

/**
 * One constant serves as the saved wallet, the expected field value and the expected order wallet,
 * so the direct buy test follows the address from the chooser to the request.
 */
const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';

async function openTrade(page: Page, symbol: string): Promise<void> {
  await page.goto(`/kastorex/trade/${symbol}`);
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
}

const action = (page: Page) => page.getByTestId('trade-action');
/**
 * Reads the sink as it stands, with no waiting. Tests call it after a URL, toast or sheet has
 * shown that the app handled the click; otherwise an empty list would prove nothing.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string): Promise<T[]> => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

/** The sell tab with a typed quantity. */
async function sellSide(page: Page, quantity: string): Promise<void> {
  await page.getByRole('tab', { name: 'فروش' }).click();
  // The buy side uses a field with the same test id, so the tab must be selected before filling,
  // or the quantity could be typed into the wrong side.
  await expect(page.getByRole('tab', { name: 'فروش' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('quantity-field').fill(quantity);
}

/** The first choice of a sell way shows its hints once; they close with their button. */
async function closeHints(page: Page, name: string): Promise<void> {
  const hints = page.getByTestId('sell-hint-sheet');
  await expect(hints).toBeVisible();
  await shot(page, name);
  await hints.getByRole('button', { name: 'بستن' }).click();
  // Waiting for the sheet to go keeps it from covering the next tap.
  await expect(hints).toBeHidden();
}

/**
 * Needed after choosing a network that asks for a memo or tag, here Toncoin and Ripple. The box is
 * ticked before the confirm button is pressed, and the form is used again once the sheet has gone.
 */
async function acknowledgeMemo(page: Page): Promise<void> {
  const sheet = page.getByTestId('memo-acknowledgement-sheet');
  await expect(sheet).toBeVisible({ timeout: 10_000 });
  await sheet.getByRole('checkbox', { name: 'متوجه ضرورت وارد کردن ممو یا تگ شدم' }).click();
  await sheet.getByRole('button', { name: 'تایید و ادامه' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('crypto orders', () => {
  test('a custodial buy is ordered and lands on its invoice', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
    await action(page).click();
    // The order number is made by the server, so the pattern accepts KX followed by digits, and
    // the end anchor rules out a deeper page.
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\/invoice\/KX\d+$/, { timeout: 15_000 });
    const [query] = await sink<{ query: string }>(request, 'crypto-operations');
    expect(query.query).toContain('quote_address=custodial');
    // For a custodial buy the tag must be left out of the query altogether; an empty quote_tag
    // would fail here as well.
    expect(query.query).not.toContain('quote_tag');
    const [order] = await sink(request, 'crypto-orders');
    expect(order).toMatchObject({ qty: 20, type: 'buy_from_zelvora', wallet: 'custodial' });
    expect(order).not.toHaveProperty('tagAddress');
  });

  test('a direct buy to a saved wallet lands on its invoice', async ({ page, request }) => {
    await signIn(page, request);
    // Saved before the trade page opens, with the network and symbol that the test goes on to
    // choose.
    await request.post('/__sandbox/saved-wallets', { data: [{ title: 'ترون اصلی', address: tronAddress, network: 'TRX', symbol: 'USDT' }] });
    await openTrade(page, 'USDT');
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' }).click();
    const form = page.getByTestId('destination-address-form');
    await form.getByTestId('open-saved-wallets').click();
    await page.getByTestId('wallet-chooser').getByTestId('saved-wallet-card').first().click();
    await expect(form.getByTestId('wallet-address-field')).toHaveValue(tronAddress);
    await shot(page, 'order-direct-buy');
    await action(page).click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\/invoice\/KX\d+$/, { timeout: 15_000 });
    const [order] = await sink(request, 'crypto-orders');
    // A direct buy sends tagAddress even when there is no tag, as an empty string, whereas the
    // custodial buy above must not have the property at all.
    expect(order).toMatchObject({ type: 'buy_from_zelvora', network: 'TRX', wallet: tronAddress, tagAddress: '' });
  });

  test('a direct sale shows the deposit address and memo, needs its transaction link, then saves the order', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    await sellSide(page, '20');
    await page.getByRole('radio', { name: /فروش مستقیم/ }).click();
    await closeHints(page, 'order-direct-sale-hints');
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Toncoin' }).click();
    await acknowledgeMemo(page);
    const step = page.getByTestId('deposit-step');
    // The digits inside the address and memo are left open by the patterns; the fixed parts show
    // that the address belongs to the chosen coin.
    await expect(step.getByTestId('sale-deposit-address-text')).toHaveText(/^UQDpUSDT\d+k7Pq/);
    await expect(step.getByTestId('sale-deposit-memo-text')).toHaveText(/^77\d+$/);
    await expect(step.getByTestId('sale-deposit-address-qr')).toBeVisible();
    await step.getByTestId('transaction-link').scrollIntoViewIfNeeded();
    await shot(page, 'order-direct-sale-deposit');

    // First press, with the link still empty: the toast is awaited before the sink is read, so the
    // empty list shows that the press was handled and no order was sent.
    await action(page).click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'لینک تایید تراکنش نمی تواند خالی باشد.' })).toBeVisible();
    expect(await sink(request, 'crypto-orders')).toEqual([]);
    await shot(page, 'order-direct-sale-no-link');

    await step.getByTestId('transaction-link').fill('0xfeedbeef');
    await action(page).click();
    // A direct sale ends on the order's details, not on an invoice as the buys do.
    await expect(page).toHaveURL(/ordersDetails\/KX\d+$/, { timeout: 15_000 });
    const [order] = await sink(request, 'crypto-orders');
    // The settlement flag travels as the string 'true' here, while the custodial sale sends a
    // boolean. toMatchObject lets the order hold further fields.
    expect(order).toMatchObject({ transaction_id: '0xfeedbeef', type: 'sell_to_zelvora', network: 'TON', wallet_name: 'kastorex-hot', settlement_bill_by_wallet: 'true' });
  });

  test('a custodial sale opens the wallet approval and follows the transfer to its end', async ({ page, request }) => {
    await signIn(page, request);
    // Scripts the answers to the transfer status requests in order: pending twice, then committed.
    // It must be set before the sale starts.
    await request.post('/__sandbox/crypto-orders', { data: { sellStates: ['PENDING', 'PENDING', 'COMMIT'] } });
    await openTrade(page, 'USDT');
    await sellSide(page, '20');
    await page.getByRole('radio', { name: 'فروش از ولت کاستورکس' }).click();
    await action(page).click();
    const sheet = page.getByTestId('wallet-approval-sheet');
    await expect(sheet).toHaveAttribute('data-kind', 'sell', { timeout: 10_000 });
    await shot(page, 'order-custodial-sale-approval');
    // The sheet gives way to the result page after the status has been asked several times, hence
    // the longer timeout.
    await expect(page).toHaveURL(/paymentStatus/, { timeout: 20_000 });
    await expect(sheet).toBeHidden();
    const [sale] = await sink(request, 'custodial-sales');
    expect(sale).toEqual({ coin: 'USDT', amount: 20, network: 'TRX', settlement_by_wallet: true });
    const asked = await sink<{ kind: string; traceCode: string }>(request, 'transfer-status');
    // Two PENDING answers and one COMMIT make three requests; a fourth would mean that asking went
    // on after the transfer had ended.
    expect(asked.length).toBe(3);
    expect(asked.every((entry) => entry.kind === 'sell' && entry.traceCode.startsWith('sell-USDT-'))).toBe(true);
    // The result's button leads to the exchanges report, which holds the sale as a finished sell order.
    await shot(page, 'order-custodial-sale-result');
    await page.getByRole('button', { name: 'مشاهده جزئیات سفارش' }).click();
    const order = page.getByTestId('crypto-order-item').first();
    await expect(order).toBeVisible({ timeout: 10_000 });
    for (const words of ['تتر', 'فروش', 'تکمیل شده']) await expect(order).toContainText(words);
    await shot(page, 'order-custodial-sale-report');
    await order.click();
    // The sale's trace code doubles as the order id in the URL, which ties the opened order to the
    // transfer that was followed.
    await expect(page).toHaveURL(new RegExp(`ordersDetails/${asked[0].traceCode}$`));
    await shot(page, 'order-custodial-sale-details');
  });

  test('a quick sale shows the dedicated address and memo', async ({ page, request }) => {
    await signIn(page, request);
    // Expands four document names into entries such as { type: 'national_card', status: 'verify'
    // }, so the user counts as verified before the trade page loads.
    const verify = ['national_card', 'national_card_image', 'biometrics_video', 'bank_card_image'].map((type) => ({ type, status: 'verify' }));
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified', doc: verify } });
    await openTrade(page, 'XRP');
    await sellSide(page, '20');
    await page.getByRole('radio', { name: /توکانور/ }).click();
    await closeHints(page, 'order-quick-sale-hints');
    const form = page.getByTestId('quick-sell-form');
    const ripple = form.getByRole('checkbox', { name: 'Ripple' });
    // The way starts with no network chosen; a tap chooses Ripple.
    await expect(ripple).toHaveAttribute('aria-checked', 'false');
    await ripple.click();
    await acknowledgeMemo(page);
    // The choice is read as made once the memo sheet has been accepted.
    await expect(ripple).toHaveAttribute('aria-checked', 'true');
    const step = page.getByTestId('tokanor-step');
    await expect(step).toContainText('آدرس کیف پول XRP شما در شبکه Ripple');
    await expect(step.getByTestId('tokanor-address-text')).toHaveText('rPT1Sjq2YGrBMTttX4GZHjKu9dyfzbpAYe');
    await expect(step.getByTestId('tokanor-memo-text')).toHaveText('408316');
    await step.getByTestId('tokanor-memo').scrollIntoViewIfNeeded();
    await shot(page, 'order-quick-sale');
    // The quick sell registers no order: there is no action button.
    await expect(action(page)).toHaveCount(0);
  });

  test('a buy above the direct payment limit opens the increase-balance sheet and sends nothing', async ({ page, request }) => {
    await signIn(page, request);
    await openTrade(page, 'USDT');
    // 900,000,000 toman is 36 times the 25 million that the sheet names below, so the amount is
    // far over the limit.
    await page.getByTestId('toman-field').fill('900000000');
    await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
    // The button changes its label when the amount is over the limit; waiting for that avoids
    // pressing it while it would still place an order.
    await expect(action(page)).toHaveText('افزایش موجودی');
    await action(page).click();
    const sheet = page.getByTestId('increase-balance-sheet');
    await expect(sheet).toContainText('۲۵ میلیون');
    await shot(page, 'order-above-limit');
    // Both sinks are checked because a normal buy writes to both: the price query and the order
    // itself.
    expect(await sink(request, 'crypto-operations')).toEqual([]);
    expect(await sink(request, 'crypto-orders')).toEqual([]);
  });
});
