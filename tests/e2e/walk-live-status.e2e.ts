/*
 * Drives the pages in a browser and feeds them server state through `/__sandbox` posts, so each
 * test decides when an order, offer or charge changes. In the live-status tests the order is:
 * install the page clock, sign in, seed the state, open the page, change the state, then jump the
 * clock and check what the page shows. Request counters check that polling happens when due and
 * stops once the state is final. The zone tests give the page times without an offset and check
 * the digits shown. The field tests type a digit in the middle of a number and read the caret back
 * from the input.
 */
import { expect, requestsTo, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { setHidden } from './support/app-moves';

/**
 * Pages that show a state the server moves on by itself follow it while they are open and on screen:
 * the P2P order's details and the payment results. A countdown from a server time reads it as the rest
 * of the app does, and a field in Persian digits keeps its caret where a digit was typed. Time is moved
 * with the page's clock.
 */
const shot = screenshots('LIVE_STATUS_SHOTS');
/** The user the brands' code screen signs in. */
const mobile = '09121234567';

/**
 * Expects a page already signed in as `mobile`, since the seeded order carries that number as its
 * owner. It goes through the product page and picks the order out of the list by its `#live-1`
 * text.
 */
async function openOwnOrder(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/p2p', {
    data: { orders: [{ id: 'live-1', status: 'open', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: mobile }] },
  });
  await page.goto('/zelvora/details/Money/devuvod');
  await expect(page.getByTestId('p2p-product-name')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('p2p-product-action').click();
  await page.getByTestId('p2p-order-item').filter({ hasText: '#live-1' }).first().click();
  // Having no offers is the starting point the caller relies on: an offer card seen later must
  // have arrived while the details were open.
  await expect(page.getByTestId('p2p-no-offers')).toBeVisible();
}

/**
 * The tests expect this status to show as `success` and the next one as `waiting`; moving a factor
 * from the second to the first is the change the pages must notice.
 */
const paid = 'gateway_payed_wallet_payed';
const onItsWay = 'gateway_payed_wallet_waiting_to_pay';

test.describe('pages that follow a state the server moves', () => {
  test('zelvora: an open P2P order shows the offer that comes while it is open, then its close, and asks no more', async ({ page, request }) => {
    // The clock goes in before the first navigation, so the timers the page sets are the ones
    // `fastForward` moves.
    await page.clock.install();
    await signInToBrand(page, 'zelvora');
    await openOwnOrder(page, request);
    // The ending `(\?|$)` limits the count to the order itself: `/orders/live-1?x=1` matches,
    // while `/orders/live-10` and `/orders/live-1/offers` do not.
    const asked = requestsTo(page, /\/p2p\/api\/v1\/orders\/live-1(\?|$)/);
    const card = page.getByTestId('p2p-order-details').getByTestId('p2p-order-card');

    await request.post('/__sandbox/p2p', { data: { offers: [{ id: 'live-offer', orderId: 'live-1', status: 'pending', amount: 50, rate: 60100, createdAt: '2024-03-06T10:00:00.000Z', senderId: 'trader-2' }] } });
    await page.clock.fastForward(10_000);
    const offer = page.getByTestId('p2p-offer-card');
    await expect(offer).toHaveCount(1);
    await expect(offer.getByTestId('p2p-offer-answers')).toBeVisible();
    // The page stayed as it was while it asked: no skeleton came between.
    await expect(page.getByTestId('p2p-order-details')).toBeVisible();
    await shot(page, 'zelvora-p2p-offer-arrived');

    // Sends the whole order again under the same id with the status as the one difference, so
    // whatever changes on the page comes from the close.
    await request.post('/__sandbox/p2p', {
      data: { orders: [{ id: 'live-1', status: 'closed', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: mobile }] },
    });
    await page.clock.fastForward(10_000);
    await expect(card).toContainText('بسته شده');
    // The offer's answer buttons must go together with the close, as a closed order can no longer
    // be answered.
    await expect(offer.getByTestId('p2p-offer-answers')).toHaveCount(0);
    await shot(page, 'zelvora-p2p-order-closed');
    // Read after the closed text is visible, so the request that brought the close is already part
    // of the baseline.
    const settled = asked.sent();
    await page.clock.fastForward(60_000);
    // One `fastForward` fires a due timer at most once, however long the jump. The second jump
    // catches a timer that was set again during the first.
    await page.clock.fastForward(60_000);
    await expect(card).toContainText('بسته شده');
    expect(asked.sent()).toBe(settled);
  });

  test('zelvora: a charge on its way to the wallet shows its credit; hidden, the page asks nothing, and asks once on return', async ({ page, request }) => {
    await page.clock.install();
    await signInToBrand(page, 'zelvora');
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', factor: { id: 'f-9', status: onItsWay, display_id: 9001 } } });
    // Counting starts before the page opens, so the numbers below are totals: 1 for the load, 2
    // after the five-second look, 3 after the return.
    const asked = requestsTo(page, /\/zlv\/api\/v1\/factors\/f-9(\?|$)/);
    await page.goto('/zelvora/profile/wallet/chargeWalletPaymentStatus/f-9?type=online');
    const result = page.getByTestId('charge-result');
    await expect(result).toHaveAttribute('data-outcome', 'waiting', { timeout: 15_000 });
    await shot(page, 'zelvora-charge-waiting');
    await page.clock.fastForward(5000);
    // Polled because the request leaves a moment after the clock jump, not within it.
    await expect.poll(() => asked.sent()).toBe(2);
    // Its answer is in before the server moves on, so only a look after the change can tell it.
    await expect.poll(() => asked.open()).toBe(0);

    await setHidden(page, true);
    // The charge is credited while the page is hidden, so a page that kept asking would show up
    // twice over: in the count and in the outcome.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', factor: { id: 'f-9', status: paid } } });
    await page.clock.fastForward(60_000);
    await page.clock.fastForward(60_000);
    expect(asked.sent()).toBe(2);
    await expect(result).toHaveAttribute('data-outcome', 'waiting');

    // There is no clock jump between this and the success check, so it is the return to view that
    // must trigger the third request.
    await setHidden(page, false);
    await expect(result).toHaveAttribute('data-outcome', 'success');
    expect(asked.sent()).toBe(3);
    await shot(page, 'zelvora-charge-credited');
    // The credited state is final: another minute on screen must leave the count at 3.
    await page.clock.fastForward(60_000);
    expect(asked.sent()).toBe(3);
  });

  test('kastorex: a wallet charge back from the bank still being credited turns to its success while the page is open', async ({ page, request }) => {
    await page.clock.install();
    await signInToBrand(page, 'kastorex');
    // Set before the charge is made, so that the factor paid at the bank page below comes back in
    // the waiting status instead of settling at once.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'kastorex', creditWith: onItsWay } });
    await page.goto('/kastorex/wallet/transactions?symbol=IRR');
    await page.getByTestId('wallet-home-deposit').click();
    await page.getByTestId('charge-way-online').click();
    await page.getByTestId('charge-amount').fill('2000000');
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await page.getByTestId('charge-main-button').click();
    await page.getByTestId('bank-gateway-pay').click();
    await expect(page).toHaveURL(/\/kastorex\/paymentStatus\?orderId=f-1/, { timeout: 15_000 });
    const result = page.getByTestId('payment-result');
    await expect(result).toHaveAttribute('data-outcome', 'waiting', { timeout: 15_000 });
    await expect(page.getByTestId('payment-result-title')).toHaveText('لطفا صبر کنید');
    await shot(page, 'kastorex-charge-waiting');

    const asked = requestsTo(page, /\/ksx\/api\/v1\/factors\/f-1(\?|$)/);
    // The charge made through the screens has the id `f-1`, as the address checked above shows;
    // the update must name that same id to reach the open page.
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'kastorex', factor: { id: 'f-1', status: paid } } });
    await page.clock.fastForward(5000);
    await expect(result).toHaveAttribute('data-outcome', 'success');
    await expect(page.getByTestId('payment-result-loading')).toHaveCount(0);
    await shot(page, 'kastorex-charge-credited');
    // The count is compared with itself rather than with a fixed number, because counting began
    // after the page had loaded.
    const settled = asked.sent();
    await page.clock.fastForward(60_000);
    expect(asked.sent()).toBe(settled);
  });
});

test.describe('times the server writes without a zone', () => {
  test('zelvora: a factor whose time came without a zone counts down what is left of its five minutes on the local clock', async ({ page, request }) => {
    // 10:00 in Tehran; the factor was made two minutes before, and the server wrote that on its own clock.
    await page.clock.install({ time: new Date('2027-01-02T06:30:00Z') });
    await signIn(page, request);
    // Registered before the page opens so the first answer is caught. The real answer is fetched
    // and passed on with `created_at` alone replaced.
    await page.route('**/zlv/api/v1/factors/F-MONEY', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, created_at: '2027-01-02 09:58:00' } } });
    });
    await page.goto('/zelvora/invoice/F-MONEY?type=standard');
    // Five minutes less the two already gone leaves 3:00, and the clock keeps running while the
    // page loads, so 2:59 or a little less is accepted too. Reading 09:58 as UTC would put it at
    // 13:28 in Tehran and leave 213 minutes, which this pattern refuses.
    await expect(page.getByTestId('payment-countdown')).toHaveText(/^[۲۳]:[۰-۵][۰-۹]$/, { timeout: 15_000 });
    await shot(page, 'zelvora-factor-countdown');
  });
});

test.describe('a received factor\'s deadline written without a zone', () => {
  for (const [brand, module] of [
    ['zelvora', 'Money'],
    ['kastorex', 'Crypto'],
  ] as const) {
    test(`${brand}: the received factors show the deadline at the clock the server wrote`, async ({ page, request }) => {
      const factor = { _id: 'LIVE-F', display_id: 7711, module, price: '3000000', total: '3000000', currency_rial: 1, description: null, status: 'waiting_to_pay', expire_date: '2027-01-05 14:05:00', gateway_pay_wage_factor_value: 0 };
      await request.post('/__sandbox/received-factors', { data: { [brand]: [factor] } });
      await signIn(page, request);
      await page.goto(`/${brand}/profile/receivedFactors`);
      // The written 14:05 must come out as the same hour and minute in Persian digits. Taken as
      // UTC and shown in Tehran time it would read 17:35.
      await expect(page.getByTestId('received-factor-deadline')).toContainText('۱۴ : ۰۵', { timeout: 15_000 });
      await shot(page, `${brand}-received-deadline`);
    });
  }
});

test.describe('a field that shows Persian digits only', () => {
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a Latin digit typed inside the sign-in's mobile number leaves the caret right after it`, async ({ page }) => {
      await page.goto(`/${brand}/loginScreen`);
      const field = page.getByTestId('mobile-field').last();
      await expect(field).toBeVisible({ timeout: 15_000 });
      await field.click();
      await page.keyboard.type('091234');
      await expect(field).toHaveValue('۰۹۱۲۳۴');
      const caret = () => field.evaluate((input: HTMLInputElement) => input.selectionStart);
      // Puts the caret between `09` and `1234`. Typing 9 there gives `0991234` with the caret at
      // 3.
      await field.evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
      await page.keyboard.type('9');
      await expect(field).toHaveValue('۰۹۹۱۲۳۴');
      expect(await caret()).toBe(3);
      // Typed without placing the caret again: it lands at 3 and gives `09981234`. Had the caret
      // jumped to the end when the field rewrote its value, the 8 would be last.
      await page.keyboard.type('8');
      await expect(field).toHaveValue('۰۹۹۸۱۲۳۴');
      expect(await caret()).toBe(4);
      await shot(page, `${brand}-mobile-caret`);
    });
  }

  /** Types `start` into `field`, then `digit` at `at`, and checks the text and that the caret follows the digit. */
  async function typeInside(page: Page, testId: string, start: string, at: number, digit: string): Promise<void> {
    // The field must start empty, because its whole value is compared with `start` before the
    // caret is moved.
    const field = page.getByTestId(testId);
    await field.click();
    await page.keyboard.type(start);
    // Persian digits sit in a row from U+06F0, so adding the digit's value gives its character: 4
    // becomes U+06F4.
    const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    await expect(field).toHaveValue(persian(start));
    // `at` is handed over as an argument because the callback runs in the browser and cannot see
    // this function's variables.
    await field.evaluate((input: HTMLInputElement, place) => input.setSelectionRange(place, place), at);
    await page.keyboard.type(digit);
    // For `001234567` with 8 at 3 this expects `001` + `8` + `234567`, so `0018234567`, and then a
    // caret at 4. The comparison is exact, so separators in the field's value would fail it.
    await expect(field).toHaveValue(persian(start.slice(0, at) + digit + start.slice(at)));
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(at + 1);
  }

  for (const [brand, testId, start] of [
    ['zelvora', 'card-number', '603799112233445'],
    ['kastorex', 'sheba-number', '0600000062198612'],
  ] as const) {
    test(`${brand}: a Latin digit typed inside a new bank card's ${testId} leaves the caret right after it`, async ({ page, request }) => {
      await request.post(`/__sandbox/identity/${brand}`, { data: { state: 'verified' } });
      await signIn(page, request);
      await page.goto(`/${brand}/profile/bankCards`);
      await page.getByTestId('add-card').click();
      await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
      // The card number starts with 15 digits, so the inserted one completes 16 and is not cut off
      // by a full field.
      await typeInside(page, testId, start, 4, '9');
      await shot(page, `${brand}-${testId}-caret`);
    });
  }

  test('zelvora: a Latin digit typed inside a transfer\'s trace code leaves the caret right after it', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders/orderDetails/SO-9010');
    await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('order-factor-deposit').click();
    await page.getByTestId('deposit-choice-pay').click();
    // Waits for the transfer screen's address, so the typing starts after the move from the
    // order's details.
    await expect(page).toHaveURL(/\/pnr\/depositWithoutIdScreen/, { timeout: 15_000 });
    await typeInside(page, 'proof-trace-0', '889911', 2, '5');
  });

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: a Latin digit typed inside the identity step's national code leaves the caret right after it`, async ({ page, request }) => {
      await signIn(page, request, { firstName: 'سارا', lastName: 'رضایی' });
      await page.goto(`/${brand}/profile/authorization`);
      await expect(page.getByTestId('identity-verification-screen')).toHaveAttribute('data-layout', 'starter', { timeout: 15_000 });
      await page.getByTestId('verification-main-button').click();
      await page.getByTestId('method-start').click();
      await typeInside(page, 'national-code-field', '001234567', 3, '8');
    });
  }

  test('kastorex: a Latin digit typed inside a crypto withdrawal\'s amount leaves the caret right after it', async ({ page }) => {
    await signInToBrand(page, 'kastorex');
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Ripple' }).click();
    // Expects `15234` with the caret at 2; the amount is compared without thousands separators.
    await typeInside(page, 'withdraw-crypto-amount', '1234', 1, '5');
  });

  test('zelvora: a Latin digit typed inside a gift card\'s code for the wallet leaves the caret right after it', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/giftcardCharge');
    await expect(page.getByTestId('gift-card-charge')).toBeVisible({ timeout: 15_000 });
    await typeInside(page, 'gift-code', '150020', 3, '7');
  });
});

