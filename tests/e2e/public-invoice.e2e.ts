/*
 * Takes a renewal's public invoice from opening to payment through two entrances: signed out, by a
 * prepay link that carries a token on the link host, and signed in, by the app's own route without
 * one. Helpers open the invoice and wait for its order panel; the main button then leads to the
 * payment panel, and pressing it there pays. What the app sent is read back from the sandbox's
 * sinks, once the screen shows that the request was made or by polling. Remaining tests cover
 * expired prices, a failed load, remembered choices and paying from the wallet.
 */
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.mjs';
import { animationsSettled, expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { seriousViolations, smallTargets } from './support/accessibility';

const shot = screenshots('PUBLIC_INVOICE_SHOTS');

// The panel's link host leads to the local sandbox, as if the app were installed there.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, '--host-resolver-rules=MAP panel.zelvora.ir 127.0.0.1'] },
});

/**
 * Builds both the token in the link and the one expected in the sinks, so the tests compare what
 * the app passed on with what it was given: `ZR-1002` gives `prepay.ZR-1002.sandbox`.
 */
const payloadOf = (orderId: string) => `prepay.${orderId}.sandbox`;
/**
 * The sandbox's port has to be in the link, since the resolver rule changes where the host name
 * leads but not the port.
 */
const prepayLink = (port: number, orderId: string) => `http://panel.zelvora.ir:${port}/prepay?payload=${encodeURIComponent(payloadOf(orderId))}&order_id=${orderId}`;

/**
 * `T` is a cast without a check at run time. The sink is read once, so a caller whose request may
 * still be on its way has to poll.
 */
async function sink<T>(request: APIRequestContext, name: string): Promise<T[]> {
  return (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];
}

const total = (page: Page) => page.getByTestId('public-invoice-total');
/**
 * The same button serves the whole flow: it opens the payment panel, pays from there, and takes
 * another label once the prices have run out.
 */
const mainButton = (page: Page) => page.getByTestId('public-invoice-main-button');

/**
 * The app runs on the link host, which the sandbox does not serve its own pages to: the stand-in gateway's
 * page and its form are fetched from the local origin in the browser's place.
 */
async function gatewayThroughLocalHost(page: Page, port: number): Promise<void> {
  // The route has to be registered before the browser heads for the gateway, which is why
  // `openFromLink` calls this ahead of its own navigation.
  await page.route(/^http:\/\/panel\.zelvora\.ir:\d+\/__sandbox\/gateway/, async (route) => {
    // Replaces scheme, host and port, and leaves the path and query as the app built them.
    const local = route.request().url().replace(/^http:\/\/panel\.zelvora\.ir:\d+/, `http://localhost:${port}`);
    // With no redirects followed here, a redirect answer goes back to the browser, which then
    // makes the move itself and ends up on the new URL. Followed inside the fetch, the target's
    // content would appear under the gateway's address.
    await route.fulfill({ response: await route.fetch({ url: local, maxRedirects: 0 }) });
  });
}

/** Signed in, the orders page's "payment due" opens the invoice without a link token, on the app's own origin. */
async function openSignedIn(page: Page, request: APIRequestContext, orderId: string): Promise<void> {
  await signIn(page, request);
  await page.goto(`/zelvora/publicInvoice/${orderId}`);
  await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 20_000 });
}

async function openFromLink(page: Page, port: number, orderId: string): Promise<void> {
  await gatewayThroughLocalHost(page, port);
  await page.goto(prepayLink(port, orderId));
  await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 20_000 });
}

/** On the payment panel: the first gateway of the chips that is not the wallet. */
async function chooseBankGateway(page: Page): Promise<void> {
  // The wallet's chip is told apart by its label, as the wallet test does with the opposite
  // filter.
  await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasNotText: 'کیف پول' }).first().click();
}

test.describe('a renewal paid from its public invoice', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('signed out: the link opens the invoice with its token, the information is updated and the renewal is paid at the gateway', async ({ page, request, sandbox }) => {
    await openFromLink(page, sandbox.port, 'ZR-1002');
    await expect(page.getByTestId('public-invoice-title')).toContainText('۴۱۰۰۱');
    await expect(page.getByTestId('public-invoice-status')).toHaveText('تکمیل شده');
    const reads = await sink<{ orderId: string; payload: string | null; bearer: boolean }>(request, 'public-orders');
    // The whole list is compared, so a second read of the order would fail here, as would a
    // missing token or a bearer sent while signed out.
    expect(reads).toEqual([{ orderId: 'ZR-1002', payload: payloadOf('ZR-1002'), bearer: false }]);
    // Polled because this request may follow the order panel's appearance. The query is dropped
    // from the comparison, leaving the id and the absence of a bearer.
    await expect.poll(async () => (await sink<{ id: string; query: string; bearer: boolean }>(request, 'purchase.factor-option')).map((entry) => [entry.id, entry.bearer])).toEqual([['RF-ZR-1002-2', false]]);
    // The colours are checked once the panel has faded in: half-way through the fade every text is lighter.
    await animationsSettled(page);
    await shot(page, 'order-panel');
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page, '[data-testid="public-invoice-order-panel"]')).toEqual([]);

    await page.getByTestId('public-invoice-update').click();
    const sheet = page.getByTestId('public-order-update-sheet');
    await expect(sheet.getByRole('textbox').first()).toBeVisible();
    // The boxes are found by position, name first and e-mail second, and the update's
    // `changeable_inputs` are expected in that order below.
    await sheet.getByRole('textbox').first().fill('سارا رضایی');
    await sheet.getByRole('textbox').nth(1).fill('sara@example.com');
    await shot(page, 'update-sheet');
    await sheet.getByTestId('public-order-update-submit').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('اطلاعات سفارش به‌روز شد')).toBeVisible();
    const [update] = await sink<{ orderId: string; payload: string; bearer: boolean; body: { changeable_inputs: Array<{ key: string; value: string }> } }>(request, 'order-updates');
    // The update goes to `ZR-1002-R2`, the order the gateway also reports at the end, while the
    // token is still the one issued for `ZR-1002`.
    expect(update).toMatchObject({ orderId: 'ZR-1002-R2', payload: payloadOf('ZR-1002'), bearer: false });
    expect(update.body.changeable_inputs).toEqual([
      { key: 'نام و نام خانوادگی', value: 'سارا رضایی' },
      { key: expect.any(String), value: 'sara@example.com' },
    ]);

    await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible();
    await mainButton(page).click();
    await expect(page.getByTestId('public-invoice-payment-panel')).toBeVisible();
    // An account renewal needs no bank card; without a gateway the button says so and sends nothing.
    await expect(page.getByTestId('bank-card-chooser')).toHaveCount(0);
    await expect(page.getByTestId('gateway-chip-row')).toBeVisible({ timeout: 15_000 });
    await chooseBankGateway(page);
    await expect(page.getByTestId('public-invoice-wage')).toBeVisible();
    await shot(page, 'payment-panel');
    // Checked once the update's toast has gone: the panel's own views.
    await expect(page.getByText('اطلاعات سفارش به‌روز شد')).toHaveCount(0, { timeout: 15_000 });
    await animationsSettled(page);
    expect(await seriousViolations(page)).toEqual([]);
    await mainButton(page).click();

    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    // Read after the gateway's page is visible: by then the pay request has been sent, so one read
    // is enough.
    const [pay] = await sink<{ path: string; body: Record<string, unknown> }>(request, 'purchase.pay');
    // `card_number` is null because this renewal offers no card chooser. A bank gateway sends
    // `withdraw_from_wallet` as false, where the wallet test expects null.
    expect(pay.body).toMatchObject({ id: 'RF-ZR-1002-2', card_number: null, withdraw_from_wallet: false, discount_code: '', client_type: 'app' });
    await page.getByTestId('bank-gateway-pay').click();
    // The gateway took the renewal's payment and sent the browser back into the app.
    await expect(page).toHaveURL(/\/zelvora\//, { timeout: 20_000 });
    // Comparing the full list proves a single payment. The amount is checked for being a number,
    // not for its value.
    expect(await sink(request, 'bank-gateway')).toEqual([expect.objectContaining({ status: 'success', factorId: 'RF-ZR-1002-2', orderId: 'ZR-1002-R2', amount: expect.any(Number) })]);
  });

  test('signed in: a card and a gateway are chosen, and "view order" opens the renewal order', async ({ page, request }) => {
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await openSignedIn(page, request, 'ZR-1001');
    const [read] = await sink<{ payload: string | null; bearer: boolean }>(request, 'public-orders');
    // The reverse of the signed-out read: the session's bearer stands in for the token.
    expect(read).toMatchObject({ payload: null, bearer: true });
    await mainButton(page).click();
    await expect(page.getByTestId('bank-card-chooser')).toBeVisible();
    await expect(page.getByTestId('gateway-chip-row')).toBeVisible({ timeout: 15_000 });
    await chooseBankGateway(page);
    // A gift card renewal is paid with a chosen card: without one the button says so and sends nothing.
    await mainButton(page).click();
    await expect(page.getByText('لطفاً کارت بانکی را انتخاب کنید')).toBeVisible();
    expect(await sink(request, 'purchase.pay')).toEqual([]);
    await page.getByTestId('chooser-card').first().click();
    await mainButton(page).click();
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    const [pay] = await sink<{ body: Record<string, unknown> }>(request, 'purchase.pay');
    expect(pay.body.card_number).toEqual(expect.any(String));
    // The browser is still on the gateway's page with nothing paid there, so the invoice is opened
    // anew to reach its "view order" button.
    await page.goto('/zelvora/publicInvoice/ZR-1001');
    await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('public-invoice-view-order').click();
    await expect(page).toHaveURL(/\/renewalOrderDetails\/ZR-1001/, { timeout: 15_000 });
  });

  test('signed in, reloaded: the payment step offers the card and the gateway chosen before', async ({ page, request }) => {
    await openSignedIn(page, request, 'ZR-1001');
    const row = page.getByTestId('gateway-chip-row');
    // Used before and after the reload. It waits for an enabled card and exactly one checked
    // gateway, so choices are neither made nor compared while the panel is still settling.
    const toPayment = async () => {
      await mainButton(page).click();
      await expect(page.getByTestId('chooser-card').last()).toBeEnabled({ timeout: 15_000 });
      await expect(row.getByRole('radio', { checked: true })).toHaveCount(1, { timeout: 15_000 });
    };
    await toPayment();
    // Playwright looks a locator up again at each use, so once clicked, this chip no longer
    // matches "unchecked" and `other` would point elsewhere.
    const other = row.getByRole('radio', { checked: false }).filter({ hasNotText: 'کیف پول' }).first();
    // Pins the same chip by its label, which must be read before the click, so it can still be
    // found when checked and after the reload.
    const gateway = row.getByRole('radio').filter({ hasText: (await other.textContent()) ?? '' });
    const card = page.getByTestId('chooser-card').last();
    await other.click();
    await card.click();
    await expect(gateway).toHaveAttribute('aria-checked', 'true');
    await expect(card).toHaveAttribute('aria-pressed', 'true');

    await page.reload();
    await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 20_000 });
    await toPayment();
    // Nothing was clicked on the panel since the reload, so these states come from what was
    // remembered.
    await expect(gateway).toHaveAttribute('aria-checked', 'true');
    await expect(card).toHaveAttribute('aria-pressed', 'true');
  });

  test('signed out, "view order" offers to sign in', async ({ page, sandbox }) => {
    await openFromLink(page, sandbox.port, 'ZR-1002');
    await page.getByTestId('public-invoice-view-order').click();
    await expect(page.getByTestId('public-invoice-sign-in')).toBeVisible();
    await expect(page.getByTestId('public-invoice-sign-in')).toContainText('ورود');
    await shot(page, 'sign-in-sheet');
  });

  test('when the prices run out they reload silently; a failing reload keeps the prices shown and waits before the next', async ({ page, request, sandbox }) => {
    // Installed before the page loads, so the timers the app starts are under the test's control.
    await page.clock.install();
    await openFromLink(page, sandbox.port, 'ZR-1002');
    const shown = await total(page).textContent();
    // Without `times` the fault stays until it is deleted, so reloads keep failing however often
    // they are tried.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/public-order/ZR-1002', status: 500 } });
    // 300,000 ms is five minutes of page time, and the timers due on the way fire as it passes.
    await page.clock.runFor(300_000);
    // The one entry is the read that opened the invoice. A read answered by the fault adds none,
    // so the count reaches 2 when a reload succeeds.
    await expect.poll(async () => (await sink(request, 'public-orders')).length).toBe(1);
    await expect(mainButton(page)).toHaveText('صدور مجدد فاکتور');
    await expect(total(page)).toHaveText(shown ?? '');
    await shot(page, 'expired');
    // One reload at a time, and the next after a pause, not at every tick.
    await page.clock.runFor(3_000);
    await framesDrawn(page);
    // Lifted between the two three-second runs: the first passes with the fault in place, and the
    // second brings on the try that succeeds.
    await request.delete('/__sandbox/faults');
    await page.clock.runFor(3_000);
    await expect.poll(async () => (await sink(request, 'public-orders')).length, { timeout: 15_000 }).toBe(2);
    await expect(mainButton(page)).toHaveText('تأیید و ادامه');
    await expect(total(page)).toHaveText(shown ?? '');
  });

  test('with its order failing, the invoice shows the retry view', async ({ page, request, sandbox }) => {
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/public-order/ZR-1002', status: 500, times: 1 } });
    // Goes to the link directly, since `openFromLink` waits for the order panel, which a failed
    // first load doesn't show.
    await page.goto(prepayLink(sandbox.port, 'ZR-1002'));
    const retry = page.getByRole('button', { name: /تلاش/ });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await shot(page, 'retry');
    await retry.click();
    await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 15_000 });
  });

  test('signed in with enough balance, paying from the wallet goes through the approval sheet', async ({ page, request }) => {
    // The balance of 30,000,000 has to cover the renewal and be in place before the invoice is
    // opened.
    await request.post('/__sandbox/wallet', { data: { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 30_000_000, prefix: 'ZLV' }] } } });
    await openSignedIn(page, request, 'ZR-1002');
    await mainButton(page).click();
    await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
    // A bank gateway shows the wage line, as the first test checks; choosing the wallet leaves it
    // out.
    await expect(page.getByTestId('public-invoice-wage')).toHaveCount(0);
    await mainButton(page).click();
    await expect(page.getByTestId('zelvora-wallet-approval')).toHaveAttribute('data-kind', 'publicInvoicePayment', { timeout: 15_000 });
    const [pay] = await sink<{ body: Record<string, unknown> }>(request, 'purchase.pay');
    // Choosing the wallet is told to the server by `gateway: 'Wallet'`, not by the
    // `withdraw_from_wallet` flag, which goes as null.
    expect(pay.body).toMatchObject({ gateway: 'Wallet', withdraw_from_wallet: null });
    await shot(page, 'wallet-approval');
  });
});
