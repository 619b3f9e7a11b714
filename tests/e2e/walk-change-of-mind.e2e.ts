/*
 * Browser walks through actions that are cancelled, abandoned or left half way, run at a phone's
 * size against the two brands of one app. A walk signs in, drives the page by test ids, steps away
 * with a back or a reload, and then checks two sides: what the page shows, and what was sent or
 * recorded. The recorded side is read from the sandbox server's sinks, basket record and movement
 * counts, or from a count of matching requests. Order matters throughout: seeds, holds and request
 * counters are set up before the press they concern. Counts that must not have grown are usually
 * read after the page has been given frames to draw.
 */
import { expect, framesDrawn, requestsTo, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openTicketsFromShell } from './support/app-moves';
import { answerLate, chargeToGateway, fillRialWithdrawal, fillRippleWithdrawal, movements, openSwapConfirmation } from './support/money-moves';
import { holdRequests, type RequestHold } from './support/request-hold';

/**
 * A user who starts something that makes or moves something and changes their mind: a cancel is a press
 * like any other (sent once, and an answer that never came is looked up before the page says anything),
 * the page they come back to tells what the server holds, and neither the back nor a reload shows a step
 * that would take their money again.
 */

type Brand = 'zelvora' | 'kastorex';

/**
 * Reads back the list the sandbox server recorded under `name`. The cast to `T[]` is unchecked, so
 * a changed record shape shows up in a failing assertion and not in the types.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string) => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

/** Three presses within one task: no drawing and no answer can come between them. */
const pressThrice = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element: HTMLElement) => [0, 1, 2].forEach(() => element.click()));

/** Presses `submit` again after the step its first press led to was closed: asked first, the user says no. */
async function declineSendingAgain(page: Page, submit: string): Promise<void> {
  await page.getByTestId(submit).click();
  const asked = page.getByTestId('money-other-tab');
  // The wording matters as well as the sheet: it says the confirmation step was closed, which is
  // the reason these walks expect the question to be asked.
  await expect(asked).toContainText('مرحله‌ی تأیید آن بسته شد');
  await page.getByTestId('money-other-tab-cancel').click();
  // Waits for the question to be gone, so that what callers check next comes after the refusal was
  // taken in.
  await expect(asked).toHaveCount(0);
}

/**
 * Presses the sheet's `confirm` with its request held on the way, backs out of the sheet and opens it again
 * with `open`: the sheet opened again is told the press is under way. Gives the hold to let the request go.
 */
async function confirmThenReopen(page: Page, ids: { request: string; confirm: string; sheet: string; open: string }): Promise<RequestHold> {
  // The hold has to be in place before the press; set up later, the request could get through and
  // be answered before the sheet is closed.
  const held = await holdRequests(page, (url) => url.pathname.includes(ids.request));
  await page.getByTestId(ids.confirm).click();
  // Going back before the request is out would test a press that never left, not one under way.
  await held.asked();
  await page.goBack();
  await expect(page.getByTestId(ids.sheet)).toHaveCount(0);
  await page.getByTestId(ids.open).click();
  // The request is still held here, so no answer can have disabled the button: the reopened sheet
  // must know of the press from the page's own state.
  await expect(page.getByTestId(ids.confirm)).toBeDisabled();
  // The request stays held until the caller releases it, which lets the caller press again or
  // check the sheet first.
  return held;
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

const ticketApi = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;

// `as const` keeps the two names as literals, so `brand` can index the per-brand tables, while
// `satisfies` still checks them against `Brand`. The brand in the title keeps the test titles
// distinct.
for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
  test(`${brand}: a ticket closed while its answer was lost is found closed, on its page, in its list and after a reload, and closed once`, async ({ page, request }) => {
    const ticket = `${brand}-ticket-13`;
    // Installed before the app loads, so the timers the app starts run on the clock that is moved
    // forward further down.
    await page.clock.install();
    await signIn(page, request);
    await openTicketsFromShell(page, brand);
    const card = page.locator(`[data-testid="ticket-card"][data-ticket-id="${ticket}"]`);
    await card.click({ timeout: 15_000 });
    await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
    // Counting starts before the menu is opened, so the first close is included. The pattern ends
    // at `/close`, which keeps the ticket's other requests out of the count.
    const closes = requestsTo(page, new RegExp(`/ticket/${ticket}/close$`));

    // The server closes it at once and answers after the client gave up.
    await answerLate(request, `${ticketApi[brand]}/ticket/${ticket}/close`, 'PUT');
    await page.getByTestId('ticket-menu').click();
    await page.getByTestId('close-ticket').click();
    // The close must be on its way before the clock moves; otherwise the 31 seconds could pass
    // before the client began waiting for its answer.
    await expect.poll(closes.sent).toBe(1);
    // Fires the timers due in 31 seconds without waiting that long, which brings the client to
    // give up on the answer. The closed notice after it therefore cannot come from a normal reply
    // to the close.
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('closed-notice')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ticket-menu')).toHaveCount(0);
    await expect(page.getByTestId('reply-composer')).toHaveCount(0);

    await page.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' }).click();
    await expect(card).toContainText('بسته شده', { timeout: 15_000 });
    // This relies on the bar's back button having stepped back in the history: had it opened the
    // list as a new entry, there would be nothing to go forward to.
    await page.goForward();
    await expect(page.getByTestId('closed-notice')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('closed-notice')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('reply-composer')).toHaveCount(0);
    // The count below is read once, without retrying, so the page first gets time to draw and send
    // whatever the reload might still cause.
    await framesDrawn(page);
    expect(closes.sent()).toBe(1);
  });
}

test('zelvora: a renewal cancelled with three presses is cancelled once, and its page, its list and a reload all say it no longer renews', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/zelvora/profile/orders?initialTab=renewal');
  const row = page.getByTestId('order-list-item').first();
  await row.click({ timeout: 15_000 });
  // The card the button lies over.
  const card = row.locator('..');
  const state = page.getByTestId('renewal-state');
  await expect(state).toHaveAttribute('data-state', 'active', { timeout: 15_000 });

  await page.getByTestId('renewal-actions').click();
  // All three clicks land before the page can redraw, so a button that is disabled by drawing
  // alone would not stop the second and third.
  await pressThrice(page, 'renewal-action-cancel');
  await expect(page.getByTestId('renewal-actions-sheet')).toHaveCount(0, { timeout: 15_000 });
  await expect(state).toHaveAttribute('data-state', 'de_active', { timeout: 15_000 });
  // With the actions button gone, the page offers no second way to cancel the same renewal.
  await expect(page.getByTestId('renewal-actions')).toHaveCount(0);

  await page.goBack();
  await expect(card).toContainText('غیرفعال', { timeout: 15_000 });
  await page.goForward();
  await expect(state).toHaveAttribute('data-state', 'de_active', { timeout: 15_000 });
  await page.reload();
  await expect(state).toHaveAttribute('data-state', 'de_active', { timeout: 15_000 });
  await expect(page.getByTestId('renewal-actions')).toHaveCount(0);
  // Compares the whole list, so a repeated cancel fails as surely as a cancel of another order.
  expect(await sink(request, 'renewal-cancels')).toEqual([{ orderId: 'ZR-1001' }]);
});

test('kastorex: a swap confirmed, its sheet closed while it is on its way and opened again, goes once, and the sheet opened again goes with it', async ({ page, request }) => {
  await page.clock.install();
  await signIn(page, request);
  await page.goto('/kastorex/swap');
  await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
  await openSwapConfirmation(page);
  const swap = await confirmThenReopen(page, { request: '/user/swap/transfer', confirm: 'swap-confirm', sheet: 'swap-confirm-sheet', open: 'swap-button' });
  // The press belongs to the sheet that was closed, yet its answer has to reach the page: the new
  // swap heads the history and the reopened sheet closes without being pressed.
  swap.release();
  await expect(page.getByTestId('swap-history-card').first()).toContainText('SW-1003', { timeout: 15_000 });
  await expect(page.getByTestId('swap-confirm-sheet')).toHaveCount(0, { timeout: 15_000 });
  await framesDrawn(page);
  expect(await movements(request, 'swap')).toBe(1);
});

/**
 * Per brand: the page to open, the amount as typed into the field, and the test id of the step
 * that asks for the code.
 */
const withdrawal = {
  zelvora: { location: '/zelvora/profile/wallet/withdraw', amount: '1296', code: 'wallet-approval-code' },
  kastorex: { location: '/kastorex/wallet/tomanWithdraw', amount: '1250', code: 'wallet-code-entry' },
} as const;

for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
  test(`${brand}: a withdrawal whose code step was closed unconfirmed is asked about when pressed again, and no second goes unless told to`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(withdrawal[brand].location);
    await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
    // Kastorex opens a guide with the form, which is dismissed before the fields are filled.
    // `toBeHidden` passes whether the guide is removed or merely not visible.
    if (brand === 'kastorex') {
      const guide = page.getByTestId('toman-withdraw-guide');
      await guide.getByRole('button').click({ timeout: 15_000 });
      await expect(guide).toBeHidden();
    }
    await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
    await fillRialWithdrawal(page, withdrawal[brand].amount);
    await page.getByTestId('withdraw-submit').click();
    const code = page.getByTestId(withdrawal[brand].code);
    await expect(code).toBeVisible({ timeout: 15_000 });

    // The user backs out of the code step, then presses the same withdrawal again.
    await page.goBack();
    await expect(code).toHaveCount(0);
    await declineSendingAgain(page, 'withdraw-submit');
    await expect(code).toHaveCount(0);
    await framesDrawn(page);
    // The one movement is from the first press, recorded although its code was never entered. That
    // is why pressing again could take the money twice; the refused press adds nothing.
    expect(await movements(request, 'rial-withdrawal')).toBe(1);

    // Saying no did not settle the matter: the next press raises the same question, and this time
    // the answer is to send, taking the count from 1 to 2.
    await page.getByTestId('withdraw-submit').click();
    await page.getByTestId('money-other-tab-send').click();
    await expect(code).toBeVisible({ timeout: 15_000 });
    expect(await movements(request, 'rial-withdrawal')).toBe(2);
  });
}

test('kastorex: a crypto withdrawal whose code step was closed is asked about when pressed again, and none other goes when the user says no', async ({ page, request }) => {
  await signIn(page, request, { mobile: '09121234567' });
  // Set before the form is submitted, so the awaiting state is already in place when the transfer
  // with this trace code is looked up.
  await request.post('/__sandbox/transfer-status', { data: { traceCode: 'wd-XRP-1', states: ['AWAITING_USER_VALIDATE'] } });
  await fillRippleWithdrawal(page);
  await page.getByTestId('withdraw-crypto-submit').click();
  const code = page.getByTestId('approval-code-step');
  await expect(code).toBeVisible({ timeout: 15_000 });

  await page.goBack();
  await expect(code).toHaveCount(0);
  await declineSendingAgain(page, 'withdraw-crypto-submit');
  await framesDrawn(page);
  expect(await movements(request, 'crypto-withdrawal')).toBe(1);
  // An empty list shows that no code was handed in for approval; the single movement above is the
  // withdrawal left waiting.
  expect(await sink(request, 'wallet-approval')).toEqual([]);
});

const walletBalance = {
  zelvora: { location: '/zelvora/profile/wallet', amount: 'balance-amount-total' },
  kastorex: { location: '/kastorex/wallet', amount: 'wallet-balance-amount' },
} as const;

for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
  test(`${brand}: a charge cancelled on the bank's page ends on its failure with the balance as it was, and the back shows no way to pay it`, async ({ page, request }) => {
    await signIn(page, request);
    await page.goto(walletBalance[brand].location);
    const balance = page.getByTestId(walletBalance[brand].amount);
    // Waits for a Persian digit, because `textContent` below reads once without retrying and could
    // otherwise capture the balance before its number is drawn.
    await expect(balance).toHaveText(/[۰-۹]/, { timeout: 15_000 });
    const before = await balance.textContent();

    await chargeToGateway(page, brand);
    await page.getByTestId('bank-gateway-cancel').click();
    await expect(page.getByTestId(brand === 'zelvora' ? 'charge-result' : 'payment-result')).toHaveAttribute('data-outcome', 'fail', { timeout: 15_000 });

    // Back leads home, then past the app's return to the bank's page of that payment, which offers nothing to pay.
    await page.goBack();
    await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
    // This second back starts from the home page, so it shows what a user reaches by pressing back
    // past the result: the bank's page, with the payment not found and no pay button.
    await page.goBack();
    await expect(page).toHaveURL(/\/__sandbox\/gateway\?payment=/, { timeout: 15_000 });
    await expect(page.getByText('پرداخت پیدا نشد.')).toBeVisible();
    await expect(page.getByTestId('bank-gateway-pay')).toHaveCount(0);

    await page.goto(walletBalance[brand].location);
    await expect(balance).toHaveText(before ?? '', { timeout: 15_000 });
    // One entry with status `fail` means a single payment was opened and going back to its page
    // neither revived it nor started another.
    expect((await sink<{ status: string }>(request, 'bank-gateway')).map((entry) => entry.status)).toEqual(['fail']);
  });
}

test('kastorex: a crypto order cancelled with three presses is refunded once, and its page, the orders list and a reload say it is cancelled', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kastorex/profile/orders');
  const card = page.locator('[data-testid="crypto-order-card"][data-order="KO-2001"]');
  await card.click({ timeout: 15_000 });
  const cancel = page.getByTestId('cancel-crypto-order');
  // `pressThrice` clicks through the DOM, without Playwright's own wait for an enabled button, and
  // a click on a disabled button does nothing. Without this line the presses could be lost.
  await expect(cancel).toBeEnabled({ timeout: 15_000 });
  await pressThrice(page, 'cancel-crypto-order');
  await expect(page.getByTestId('order-progress-card')).toContainText('لغو شده', { timeout: 15_000 });
  await expect(cancel).toHaveCount(0);

  await page.goBack();
  await expect(card).toContainText('لغو شده', { timeout: 15_000 });
  await page.goForward();
  // Reloads straight after going forward, so the cancelled state checked next must come from a
  // fresh load and not from what the page remembered.
  await page.reload();
  await expect(page.getByTestId('order-progress-card')).toContainText('لغو شده', { timeout: 15_000 });
  await expect(cancel).toHaveCount(0);
  // Three presses, one refund entry: a duplicate would make the list longer and fail the
  // comparison.
  expect(await sink(request, 'crypto-refunds')).toEqual([{ id: 'KO-2001' }]);
});

/**
 * The basket is stored by mobile number, so the seed, the sign-in and the record read back must
 * all use this same one.
 */
const basketMobile = '09121230005';
/**
 * Builds a stored basket line; lines differ in `id` and `productName` alone, so two of them are
 * separate lines of the same kind of card.
 */
const basketLine = (id: number, productName: string) => ({
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName, slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});
/**
 * Asks the server for the basket it holds, so a line that vanished from the page alone would still
 * be counted.
 */
const storedBasket = async (request: APIRequestContext) =>
  ((await (await request.get(`/__sandbox/basket/record?mobile=${basketMobile}`)).json()) as { data: { value: unknown[] } }).data.value;

test('zelvora: a checkout left at the payment choice, then the basket emptied line by line, pays nothing and leaves the checkout waiting as the server holds it', async ({ page, request }) => {
  // Seeded before signing in, so the basket is already on the server when the app first asks for
  // it.
  await request.post('/__sandbox/basket/seed', { data: { mobile: basketMobile, value: [basketLine(1, 'استیم'), basketLine(2, 'اپل')] } });
  await signIn(page, request, { mobile: basketMobile });
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-3').click({ timeout: 15_000 });
  await page.getByTestId('complete-purchase').click({ timeout: 15_000 });
  await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
  await page.goBack();

  const lines = page.getByTestId('basket-line');
  // From two lines, the first pass must leave 1 and the second 0. Each pass waits for both the
  // page and the server before the next removal, so the second press cannot hit a line that is
  // already going.
  for (const left of [1, 0]) {
    await lines.first().getByTestId('line-remove').click();
    await expect(lines).toHaveCount(left, { timeout: 15_000 });
    await expect.poll(async () => (await storedBasket(request)).length).toBe(left);
  }
  await expect(page.getByTestId('complete-purchase')).toHaveCount(0);
  // Emptying the basket does not undo the checkout that was begun: it is still shown as waiting
  // for payment, while the sink below shows that no payment was made.
  await expect(page.getByTestId('waiting-to-pay')).toContainText('در انتظار پرداخت');
  expect(await sink(request, 'purchase.pay')).toEqual([]);
});

test('zelvora: a pay sheet closed while its payment is on its way shows it paying when opened again, and the one payment leads to the bank', async ({ page, request }) => {
  await request.post('/__sandbox/basket/seed', { data: { mobile: basketMobile, value: [basketLine(1, 'استیم')] } });
  await signIn(page, request, { mobile: basketMobile });
  await page.goto('/zelvora/basket');
  await page.getByTestId('complete-purchase').click({ timeout: 15_000 });
  await page.getByTestId('pay-button').click({ timeout: 15_000 });
  const pay = await confirmThenReopen(page, { request: '/zlv/api/v1/basket/pay/', confirm: 'confirm-and-pay', sheet: 'order-details-sheet', open: 'pay-button' });
  // The reopened sheet's button is disabled while the payment is held, so these clicks should send
  // nothing. They come before the release, when a second payment would do harm.
  await pressThrice(page, 'confirm-and-pay');
  pay.release();
  await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
  // Checked on both sides: the hold counts what the page sent, and the sink what the server took
  // as a payment.
  expect(pay.count()).toBe(1);
  expect(await sink(request, 'purchase.pay')).toHaveLength(1);
});

for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
  test(`${brand}: an identity step left at its confirmation confirms nothing, keeps what was typed, also through a reload`, async ({ page, request }) => {
    await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
    await page.goto(`/${brand}/profile/authorization`);
    await page.getByTestId('verification-main-button').click({ timeout: 15_000 });
    await page.getByTestId('method-start').click();
    await page.getByTestId('national-code-field').fill('۱۲۳۴۵۶۷۸۹۱');
    await page.getByTestId('birth-date-field').click();
    await page.getByTestId('birth-date-choose').click();
    // Set up before continuing to the confirmation. The code in the path is matched loosely, so a
    // verify counts whether the number is sent in Persian or Latin digits.
    const verifies = requestsTo(page, /\/authorize\/national-code\/[^/]+\/verify$/);
    await page.getByTestId('identity-continue').click();
    await expect(page.getByTestId('national-id-confirm-sheet')).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page.getByTestId('national-id-confirm-sheet')).toHaveCount(0);
    // Expects the very digits that were typed, in Persian, so neither the back nor the reload may
    // clear or rewrite them.
    await expect(page.getByTestId('national-code-field')).toHaveValue('۱۲۳۴۵۶۷۸۹۱');
    await page.reload();
    // Nothing was confirmed: the reload opens the same step with what was typed, and no confirmation.
    await expect(page.getByTestId('national-id-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('national-code-field')).toHaveValue('۱۲۳۴۵۶۷۸۹۱');
    await expect(page.getByTestId('national-id-confirm-sheet')).toHaveCount(0);
    await framesDrawn(page);
    expect(verifies.sent()).toBe(0);
  });
}

test('kastorex: a trade whose invoice was left unpaid is asked about when ordered again, and makes no second order unless told to', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kastorex/market');
  await page.getByTestId('crypto-row-USDT').click({ timeout: 15_000 });
  await page.getByTestId('quantity-field').fill('20');
  await page.getByText('نگهداری در ولت کاستورکس').click();
  // A locator is looked up anew at each use, so this one still works after the invoice has been
  // opened and left.
  const next = page.getByRole('button', { name: 'مرحله بعد' });
  await next.click();
  await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
  // A function, not a stored list: each call reads the sink again, which lets the same check
  // follow the count from 1 to 2.
  const orders = () => sink(request, 'crypto-orders');
  // The order exists as soon as the invoice is shown, before anything is paid, so ordering again
  // would make a second one.
  expect(await orders()).toHaveLength(1);

  // Back closes the invoice's first notice, then leaves the invoice for the trade page.
  await expect(page.getByTestId('info-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('info-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('trade-invoice')).toHaveCount(0, { timeout: 15_000 });
  await declineSendingAgain(page, 'trade-action');
  await framesDrawn(page);
  // Still the first order alone: the press that was declined made none.
  expect(await orders()).toHaveLength(1);
  await next.click();
  await page.getByTestId('money-other-tab-send').click();
  await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
  // Agreeing to send makes a new order with its own invoice; the unpaid one stays in the list,
  // hence two.
  expect(await orders()).toHaveLength(2);
});
