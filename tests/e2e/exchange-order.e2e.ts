/*
 * Drives an exchange order from the calculator through the payment page to the operation's own
 * page, and checks what the sandbox server received. The helpers follow that path: openCalculator
 * must come first, fillOrder continues from it to a filled payment page, and operations reads back
 * the operations sent. Tests that need an account sign in before opening the calculator, while the
 * guest tests leave that step out. Refusals, faults and stored orders are set through sandbox
 * requests before the step that meets them. The later tests cover reloads, a late answer and
 * operations opened from outside the flow.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121237777';
/**
 * Held in memory, so the upload needs no file on disk.
 */
const receiptFile = { name: 'receipt.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex') };

/** The calculator of the plain catalogue: rial by card to the dollar account, whose form asks for an account number. */
async function openCalculator(page: Page) {
  await page.goto('/zelvora/details/Money/app-exchange');
  await expect(page.getByTestId('exchange-product-name')).toHaveText('تبدیل ارز');
  await page.getByTestId('exchange-order-button').click();
  await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
  await expect(page.getByTestId('exchange-pair-card')).toBeVisible();
}

async function pickReceipt(page: Page) {
  // The wait starts before the click and is awaited only after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('receipt-pick').click();
  await (await chooser).setFiles(receiptFile);
  await expect(page.getByTestId('receipt-preview')).toBeVisible();
}

/** From the calculator to a filled payment page: a valid amount, the form, the tracking code and a receipt. */
async function fillOrder(page: Page) {
  // 12,000,000 lies under the 500,000,000 limit that the first test runs into, so continue is not
  // stopped by the amount.
  await page.getByTestId('exchange-amount-input').fill('12000000');
  // What is received is computed once the typing pauses and the rates are in.
  await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶');
  // The form's required field; left empty, continue would stay on the calculator.
  await page.getByTestId('exchange-form-input-iban').fill('IR120000');
  await page.getByTestId('exchange-continue').click();
  await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
  await page.getByTestId('exchange-tracking-code').fill('778899');
  await pickReceipt(page);
}

/**
 * Returns the whole list, so callers can check how many operations were sent as well as what they
 * carry.
 */
const operations = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/exchange.operation')).json()) as Array<Record<string, unknown>>;

test.describe('placing an exchange order', () => {
  test('checks the amount and the form, takes the proof, sends one operation and lists it under the exchange tab', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCalculator(page);
    // Over the account's maximum: the limit is told before any continue.
    await page.getByTestId('exchange-amount-input').fill('600000000');
    // 600,000,000 was typed and the message names the maximum, 500,000,000, in Persian digits.
    await expect(page.getByTestId('exchange-input-message')).toContainText('۵۰۰,۰۰۰,۰۰۰');
    // Typed key by key, the amount is grouped as it grows; the operation still carries the plain digits.
    const amount = page.getByTestId('exchange-amount-input');
    await amount.fill('');
    // Real key presses, unlike fill, make the field regroup after each digit. 12000 becomes
    // 12,000, and the three zeros typed next must land at the end to give 12,000,000, so the caret
    // has to survive each regrouping.
    await amount.pressSequentially('12000');
    await expect(amount).toHaveValue('۱۲,۰۰۰');
    await amount.pressSequentially('000');
    await expect(amount).toHaveValue('۱۲,۰۰۰,۰۰۰');
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶');
    // The earlier message about the maximum must go once the amount is back within the limit.
    await expect(page.getByTestId('exchange-input-message')).toHaveText('');
    // The form's required field is empty: continue brings it into view with its message and stays.
    await page.getByTestId('exchange-continue').click();
    const field = page.getByTestId('exchange-form-field-0');
    await expect(field).toHaveAttribute('data-invalid', 'true');
    // Being marked invalid is not enough: the field has to be scrolled to where the user can see
    // it.
    await expect(field).toBeInViewport();
    await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
    await page.getByTestId('exchange-form-input-iban').fill('IR120000');
    // Filling the field clears its mark at once, before continue is pressed again.
    await expect(field).toHaveAttribute('data-invalid', 'false');
    await page.getByTestId('exchange-continue').click();

    // The payment page: the amounts, the account the amount chose, and both proofs of a card deposit.
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
    await expect(page.getByTestId('payment-deposit')).toContainText('۱۲,۰۰۰,۰۰۰ ریال');
    await expect(page.getByTestId('payment-account')).toContainText('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
    await expect(page.getByTestId('exchange-tracking-code')).toBeVisible();
    await page.getByTestId('exchange-tracking-code').fill('778899');
    await pickReceipt(page);
    // Deleting the receipt brings the pick button back, and the same file can then be picked a
    // second time.
    await page.getByTestId('receipt-delete').click();
    await expect(page.getByTestId('receipt-pick')).toBeVisible();
    await pickReceipt(page);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('exchange-complete-order').click();
    await expect(page).toHaveURL(/exchangeOrderDetailScreen\/EX-9101$/);
    await expect(page.getByTestId('exchange-operation')).toContainText('جزئیات سفارش');
    // The array has one element, so a second operation would fail this as well as a wrong value.
    // init_price is the plain string 12000000, without the separators or Persian digits shown in
    // the field.
    expect(await operations(request)).toEqual([expect.objectContaining({ init_price: '12000000', tracking_code: '778899', account_id: '501' })]);
    // Sent, the amounts are the operation's: the calculator keeps no draft of them for a reload.
    expect(await page.evaluate(() => sessionStorage.getItem('keptDrafts') ?? '')).not.toContain('exchangeCalculator');
    // The operation page replaced the stack: no back step returns to the payment page.
    await page.goBack();
    await expect(page).not.toHaveURL(/exchangePaymentDetailScreen/);

    // A full page load, so the list comes from the server and not from anything the order flow
    // left in memory.
    await page.goto('/zelvora/profile/orders?initialTab=exchange');
    const first = page.getByTestId('orders-list-exchange').getByTestId('order-list-item').first();
    await expect(first).toHaveAccessibleName(/EX-9101/);
    await first.click();
    await expect(page).toHaveURL(/exchangeOrderDetailScreen\/EX-9101$/);
  });

  test('keeps the filled payment page with the server’s message when the operation is refused or fails', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    // From here on the sandbox answers the operation with this message, which must reach the user
    // word for word.
    await request.post('/__sandbox/exchange/refuse', { data: { message: 'سقف واریز روزانه پر شده است' } });
    await openCalculator(page);
    await fillOrder(page);
    await page.getByTestId('exchange-complete-order').click();
    await expect(page.getByText('سقف واریز روزانه پر شده است')).toBeVisible();
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
    await expect(page.getByTestId('exchange-tracking-code')).toHaveValue('778899');
    await expect(page.getByTestId('receipt-preview')).toBeVisible();
    // Enabled again after the refusal, which the second press below relies on.
    await expect(page.getByTestId('exchange-complete-order')).toBeEnabled();

    // Posted without a message this time, so that the next press runs into the 500 and not into
    // the earlier refusal.
    await request.post('/__sandbox/exchange/refuse', { data: {} });
    // Limited to POST, so other requests to the same path are still answered normally.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/swap/api/v1/operations', method: 'POST', status: 500 } });
    await page.getByTestId('exchange-complete-order').click();
    // A plain failure brings no message of its own, so the outcome view is checked instead of a
    // text from the server.
    await expect(page.getByTestId('money-outcome')).toBeVisible();
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
  });

  test('a reload of the calculator keeps the pair, the amount and the output form’s texts', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCalculator(page);
    await page.getByTestId('exchange-amount-input').fill('12000000');
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶');
    await page.getByTestId('exchange-form-input-iban').fill('IR120000');
    await page.reload();
    // The longer timeout covers the app starting again and the amount being computed anew from the
    // kept input.
    await expect(page.getByTestId('exchange-amount-output')).toHaveValue('۱۹.۶', { timeout: 15_000 });
    await expect(page.getByTestId('exchange-form-input-iban')).toHaveValue('IR120000');
    // Nothing is typed after the reload, so reaching the payment page shows that the restored
    // amount and form text also pass the calculator's checks.
    await page.getByTestId('exchange-continue').click();
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
  });

  test('a reload of the payment page brings it back in place, with the amounts, the account and the tracking code; one operation is sent', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCalculator(page);
    await fillOrder(page);
    await page.reload();
    // The same step, not the calculator one step back: nothing was lost but the receipt the page held.
    await expect(page).toHaveURL(/\/pnr\/exchangePaymentDetailScreen$/);
    await expect(page.getByTestId('payment-deposit')).toContainText('۱۲,۰۰۰,۰۰۰ ریال', { timeout: 15_000 });
    // The payment page writes 19.6 with the Persian decimal sign, while the calculator's field
    // uses a full stop, so the two expected texts differ on purpose.
    await expect(page.getByTestId('payment-received')).toContainText('۱۹٫۶ دلار');
    await expect(page.getByTestId('payment-account')).toContainText('۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۰');
    await expect(page.getByTestId('exchange-tracking-code')).toHaveValue('778899');
    // The notice that the page was not kept must not appear, since the draft was found.
    await expect(page.getByText('این صفحه نگه داشته نشد')).toHaveCount(0);
    // Reloaded again, it still comes back; the receipt is picked once more, as a file is not kept.
    await page.reload();
    await expect(page.getByTestId('exchange-tracking-code')).toHaveValue('778899', { timeout: 15_000 });
    await pickReceipt(page);
    await page.getByTestId('exchange-complete-order').click();
    await expect(page).toHaveURL(/exchangeOrderDetailScreen\/EX-9101$/);
    const sent = await operations(request);
    expect(sent).toEqual([expect.objectContaining({ init_price: '12000000', tracking_code: '778899', account_id: '501' })]);
    // The account number was typed on the calculator, before both reloads, and still has to arrive
    // in the operation's params.
    expect(JSON.stringify(sent[0].params)).toContain('IR120000');
    // Sent, neither page keeps a draft for a reload.
    expect(await page.evaluate(() => sessionStorage.getItem('keptDrafts') ?? '')).not.toMatch(/exchangeCalculator|exchangePayment/);
  });

  test('reloaded while the operation’s answer is on its way, the payment page finds it made and opens it, asking for no receipt again; one operation is sent', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openCalculator(page);
    await fillOrder(page);
    // The request goes through and only its answer waits. The 60 seconds are four times the 15
    // allowed after the reload, so the operation's page cannot have been opened by that answer.
    // With times set to 1, only the first request is held.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/swap/api/v1/operations', method: 'POST', holdAnswerMs: 60_000, times: 1 } });
    await page.getByTestId('exchange-complete-order').click();
    // The server has made the operation; its answer is held back while the page reloads.
    await expect.poll(async () => (await operations(request)).length).toBe(1);
    // Reloading any earlier could cut the request off before the server recorded the operation,
    // which is why the poll above comes first.
    await page.reload();
    await expect(page).toHaveURL(/exchangeOrderDetailScreen\/EX-9101$/, { timeout: 15_000 });
    await expect(page.getByTestId('exchange-operation')).toContainText('جزئیات سفارش');
    // Still one: after the reload the page looked the operation up and did not send it again.
    expect(await operations(request)).toHaveLength(1);
  });

  test('a signed-out user goes to sign-in before anything is sent', async ({ page, request }) => {
    // No signIn before this: a guest can fill in both pages, and the account is asked for only on
    // completing the order.
    await openCalculator(page);
    await fillOrder(page);
    await page.getByTestId('exchange-complete-order').click();
    await expect(page).toHaveURL(/loginScreen/);
    // An empty list shows that the redirect came before the request and not as a reaction to its
    // answer.
    expect(await operations(request)).toEqual([]);
  });

  test('a guest’s reload of the payment page goes back to the calculator rather than waiting on a spinner', async ({ page }) => {
    await openCalculator(page);
    await fillOrder(page);
    // The same reload as in the signed-in test above, but a guest ends up one step back, on the
    // calculator.
    await page.reload();
    await expect(page).toHaveURL(/\/pnr\/exchangeDetailsScreen$/);
    await expect(page.getByTestId('exchange-pair-card')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('page-host-rebuilding')).toHaveCount(0);
  });

  test('an operation opened from a link in a tab of its own: the back of its page still loading leads to the operations, never to a missing page', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await request.post('/__sandbox/orders', {
      data: { zelvora: { operations: [{ display_id: 'VX-2', status: 'pending', init_price: '12000000', input_unit: { symbol: 'IRR' }, output_unit: { symbol: 'USD' }, created_at: '2026-12-30T10:00:00Z' }] } },
    });
    // The page's code is held on its way until the back is tapped.
    let release = () => {};
    // The promise's executor runs at once, so release already holds the real resolver when the
    // route below is set up. The empty function before it only gives the variable a value to start
    // with.
    const held = new Promise<void>((done) => (release = done));
    // Registered before the navigation, as a route does not catch requests that were made earlier.
    await page.route('**/assets/order-screens-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/zelvora/profile/orders/exchangeOrderDetailScreen/VX-2');
    const loading = page.getByTestId('deferred-loading-page').last();
    await loading.getByRole('button', { name: 'بازگشت' }).click();
    // Let go only after the tap, so the page's code arrives when the user has already left and
    // must not bring the page back.
    release();
    // Opened from a link, the tab has no earlier page of the app to go back to, so back has to
    // lead to a fixed place: the orders with the exchange tab chosen.
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders\?initialTab=exchange$/);
    await expect(page.getByTestId('orders-list-exchange').getByTestId('order-list-item').first()).toHaveAccessibleName(/VX-2/, { timeout: 15_000 });
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  });

  test('an operation that reached its store order opens the order’s details instead', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    // Unlike VX-2 above, this operation carries an order_id, and that id decides where the tap
    // leads.
    await request.post('/__sandbox/orders', {
      data: { zelvora: { operations: [{ display_id: 'VX-1', status: 'input_approved', order_id: 'ZO-1001', input_unit: { symbol: 'IRR' }, output_unit: { symbol: 'USD' }, created_at: '2026-12-30T10:00:00Z' }] } },
    });
    await page.goto('/zelvora/profile/orders?initialTab=exchange');
    await page.getByTestId('orders-list-exchange').getByTestId('order-list-item').first().click();
    // The address ends in the store order's id, ZO-1001, and not in the operation's own VX-1.
    await expect(page).toHaveURL(/orderDetails\/ZO-1001$/);
  });
});
