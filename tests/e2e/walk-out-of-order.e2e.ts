/*
 * Drives both brands' screens so that a request is still out when the user moves on. In a typical
 * case a fault set at the sandbox delays one request, the test waits until that request has left,
 * then picks another coin, row, tab or page and checks what it shows. `lateAnswerCame` holds the
 * case until the delayed answer is in and drawn, and the screen is checked again. Waiters and the
 * answer recorder hear only what happens after they are made, so they are set up before the tap or
 * navigation that sends the request.
 */
import type { Locator, Response } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Answers that come back out of order, as real networks give them: the user taps quickly, and the answer to
 * what was asked first comes after the answer to what was asked next. The screen shows what is chosen now
 * (its coin, its order, its tab), never the late answer of the one left.
 *
 * The first request of a path is made slow at the sandbox (`delayMs`, once); the test waits for the second
 * request's answer, then for the slow one's, and only then judges the screen.
 */

/** The sandbox answers the next request of `path` only after `delayMs`, with `answer` when given. */
async function slowFirst(request: APIRequestContext, path: string, delayMs: number, answer?: { body: unknown }): Promise<void> {
  // `times: 1` leaves the following requests of the path at normal speed, which is what lets the
  // second answer overtake the first. Without `answer` the fault carries no status or body, only
  // the delay.
  const fault = answer ? { path, delayMs, status: 200, body: answer.body, times: 1 } : { path, delayMs, times: 1 };
  // A fault the sandbox refused would leave the first answer quick and the case would no longer
  // test a late one, so it fails here.
  expect((await request.post('/__sandbox/faults', { data: fault })).ok()).toBe(true);
}

/** The answers of the page in the order they came, each named by the first of `parts` its URL contains. */
function answerOrder(page: Page, parts: readonly string[]): string[] {
  // The array is handed back empty and filled by the listener as answers arrive, so the caller
  // must call this before the requests and read it after them.
  const came: string[] = [];
  page.on('response', (response) => {
    // When a URL contains more than one part, the earlier in the list wins; a URL that contains
    // none is left out of the order.
    const part = parts.find((named) => response.url().includes(named));
    if (part !== undefined) came.push(part);
  });
  return came;
}

/** The answer of the first request to a URL containing `part`, from now on. */
const answerTo = (page: Page, part: string): Promise<Response> => page.waitForResponse((response) => response.url().includes(part));

/**
 * In a list of the current page: opens the first row, goes back while its read (the first request whose URL
 * contains `firstPart`) is still out, and opens the last row. Gives the first read's answer to wait for.
 */
async function openLeaveAndOpenNext(page: Page, rows: Locator, firstPart: string): Promise<{ slow: Promise<Response> }> {
  // Both waiters start before the click: a request sent before its waiter exists would be missed,
  // and the wait would run to its timeout.
  const firstAsked = page.waitForRequest((sent) => sent.url().includes(firstPart));
  const slow = answerTo(page, firstPart);
  await rows.first().click();
  // Going back before the read has left could mean that no late answer exists at all.
  await firstAsked;
  await page.goBack();
  await expect(rows.last()).toBeVisible();
  // First and last must be different rows, so callers check that the list holds two before
  // calling.
  await rows.last().click();
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: the caller would then get control only after the slow answer, too late to check
  // the second page before it.
  return { slow };
}

/**
 * Waits for the slow answer, checks it came after the quick one (else the case proved nothing), and lets the
 * page draw it. Without a quick answer to name, the screen checked before stands for it.
 */
async function lateAnswerCame(page: Page, slow: Promise<Response>, came: readonly string[], quick: string | null, late: string): Promise<void> {
  await slow;
  // Only the two named answers count, and only the first two of them, so a later repeat of either
  // read does not matter. With quick B and late A, `[B, A, B]` passes as `[B, A]`, while `[A, B]`
  // fails with the message.
  if (quick !== null) expect(came.filter((part) => part === quick || part === late).slice(0, 2), 'the first answer came last').toEqual([quick, late]);
  // The checks that follow often expect that something did not change, and those would pass at
  // once if the page had not yet drawn the answer.
  await framesDrawn(page);
}

test.describe('the coin chosen now', () => {
  test('kastorex withdrawal: a coin left before its balance came never lends that balance to the coin chosen next', async ({ page, request }) => {
    await signIn(page, request);
    // The path names no coin, so the next balance request takes the fault whatever its symbol. It
    // is set before the page opens on XRP, which makes that request the first.
    const balancePath = '/ksx/crypto/custodial/api/v1/user/wallet/balance';
    // The late balance is 7 and the USDT one 120.5, so a balance that leaked across would be seen
    // in the number.
    await slowFirst(request, balancePath, 3_000, { body: { data: { symbol: 'XRP', balance: '7' } } });
    // Both coins are read from the same path; the query is what tells their answers apart.
    const came = answerOrder(page, ['balance?symbol=XRP', 'balance?symbol=USDT']);
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('wallet/balance?symbol=XRP'));
    const slow = answerTo(page, 'wallet/balance?symbol=XRP');
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await firstAsked;

    await page.getByTestId('withdraw-coin').click();
    const quick = answerTo(page, 'wallet/balance?symbol=USDT');
    await page.getByTestId('transfer-coin-sheet').getByRole('button', { name: /USDT/ }).click();
    await quick;
    await page.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    const whole = page.getByTestId('withdraw-entire-balance');
    // Checked before the late answer as well as after it, so a wrong text below can be put down to
    // that answer.
    await expect(whole).toHaveText('۱۲۰٫۵ USDT');

    await lateAnswerCame(page, slow, came, 'balance?symbol=USDT', 'balance?symbol=XRP');
    await expect(whole).toHaveText('۱۲۰٫۵ USDT');
    // Pressing it fills the amount from the balance the page holds, which tests the value used and
    // not just the label. The label writes the decimal sign as `٫`, the field as a plain dot.
    await whole.click();
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۱۲۰.۵');
  });
});

/** A finished store order's row in the first brand's orders list. */
const storeOrderRow = (id: string, displayId: string) => ({
  _id: id,
  display_id: displayId,
  status: 'finished',
  order: { total: 2_500_000 },
  product: { name: 'خرید از آمازون', media: { url: null } },
  created_at: '2025-05-20T08:30:00.000Z',
});

test.describe('the page opened now', () => {
  test('zelvora store order: an order left before its page came never lends its data to the order opened next', async ({ page, request }) => {
    await signIn(page, request);
    // The first order has no refund; the second one's refund waits to be changed.
    await request.post('/__sandbox/orders', { data: { zelvora: { orders: [storeOrderRow('SO-9005', '90005'), storeOrderRow('SO-9007', '90007')] } } });
    // No answer is given, so the order's own data comes, three seconds late. The path ends in the
    // first order's id, so the read of SO-9007 is not slowed.
    await slowFirst(request, '/zlv/api/v1/show-order/SO-9005', 3_000);
    const came = answerOrder(page, ['show-order/SO-9005', 'show-order/SO-9007']);
    await page.goto('/zelvora/profile/orders');
    const rows = page.getByTestId('order-list-item');
    // `openLeaveAndOpenNext` takes the first and last rows, which are two orders only once both
    // have been drawn.
    await expect(rows).toHaveCount(2, { timeout: 15_000 });

    const { slow } = await openLeaveAndOpenNext(page, rows, 'show-order/SO-9005');
    const button = page.getByTestId('finished-order-actions').getByTestId('refund-status-button');
    // This text depends on the second order's refund, so it shows that the quick answer has been
    // drawn before the late one is awaited.
    await expect(button).toHaveText('نیاز به ویرایش', { timeout: 15_000 });

    await lateAnswerCame(page, slow, came, 'show-order/SO-9007', 'show-order/SO-9005');
    // The page shows no rating sheet of the order left, and its refund form is its own.
    await expect(page.getByTestId('order-rating-later')).toHaveCount(0);
    // Opening the form shows which order the page acts on: the heading must carry 90007 in Persian
    // digits, where the order left would give ۹۰۰۰۵.
    await button.click();
    const form = page.getByTestId('refund-request-form');
    await expect(form).toBeVisible();
    await expect(form.getByRole('heading', { level: 1 })).toContainText('۹۰۰۰۷');
    await expect(page.getByTestId('refund-tracking')).toHaveValue('۷۷۸۸۹۹۰۰۱۱');
  });
});

test.describe('the tab or filter chosen now', () => {
  test('zelvora P2P market: the side left before its orders came never sets the count of the side chosen next', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121230096' });
    await page.goto('/zelvora/details/Money/devuvod');
    await page.getByTestId('p2p-product-action').click({ timeout: 15_000 });
    const count = page.getByTestId('p2p-order-count');
    // Waits for the opening read to be drawn. The fault below names only the path, so set any
    // earlier it could be spent on this read instead of the buy side's.
    await expect(count).toContainText('۲۵');
    const pick = async (option: string) => {
      await page.getByTestId('p2p-filter-operationType').click();
      await page.getByTestId('choice-list-sheet').getByRole('option', { name: option }).click();
    };

    await slowFirst(request, '/p2p/api/v1/orders', 3_000);
    const came = answerOrder(page, ['type=buy', 'type=sell']);
    const slow = answerTo(page, 'type=buy');
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('type=buy'));
    await pick('خرید');
    await firstAsked;
    // The sell side is picked only once the buy request is out; its read is the second of the path
    // and so is not delayed.
    await pick('فروش');
    await expect(count).toContainText('۱۳');

    // The count must stay at 13 after the buy answer, and the filter must still name the sell
    // side, so count and label are checked together.
    await lateAnswerCame(page, slow, came, 'type=sell', 'type=buy');
    await expect(count).toContainText('۱۳');
    await expect(page.getByTestId('p2p-filter-operationType')).toContainText('فروش');
  });
});

test.describe('the swap opened now', () => {
  test('kastorex swap history: a swap left before its details came never shows on the swap opened next', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/profile/swapHistory');
    const cards = page.getByTestId('swap-history-card');
    await expect(cards.nth(1)).toBeVisible({ timeout: 15_000 });
    // The ids are read from the cards rather than written here, so the case follows whatever swaps
    // the sandbox lists first.
    const [first, second] = [(await cards.nth(0).innerText()).match(/SW-\d+/)?.[0], (await cards.nth(1).innerText()).match(/SW-\d+/)?.[0]];
    // A card without an id gives `undefined`, which would end up as text in the path and the parts
    // below and match no request.
    expect(first).toBeDefined();
    expect(second).toBeDefined();
    const detailPath = `/ksx/crypto/custodial/api/v1/user/swap/detail/${first}`;
    await slowFirst(request, detailPath, 3_000);
    const came = answerOrder(page, [`detail/${first}`, `detail/${second}`]);
    const firstAsked = page.waitForRequest((sent) => sent.url().includes(`detail/${first}`));
    const slow = answerTo(page, `detail/${first}`);
    // The tap is on the details button inside the card, not on the row itself, so the steps of
    // `openLeaveAndOpenNext` are written out here.
    await cards.nth(0).getByRole('button', { name: 'جزئیات' }).click();
    await firstAsked;
    await page.goBack();
    await cards.nth(1).getByRole('button', { name: 'جزئیات' }).click();
    const title = page.getByRole('heading', { level: 1 });
    await expect(title).toContainText(String(second), { timeout: 15_000 });

    await lateAnswerCame(page, slow, came, `detail/${second}`, `detail/${first}`);
    await expect(title).toContainText(String(second));
    // The title alone could be right while the details under it came from the swap left, so the
    // body is checked for the first id too.
    await expect(page.getByTestId('swap-detail')).not.toContainText(String(first));
  });
});

test.describe('a page left while it loads', () => {
  test('kastorex tether gold: the gold token answered after the page was left never becomes the trade page’s coin', async ({ page, request }) => {
    await signIn(page, request);
    await slowFirst(request, '/ksx/api/public/modules/crypto/v1/client/getBySymbol/XAUT', 3_000);
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('getBySymbol/XAUT'));
    const slow = answerTo(page, 'getBySymbol/XAUT');
    await page.goto('/kastorex/tetherGold');
    // The page is left only when the token's read is already out, so its answer arrives with the
    // trade page on view.
    await firstAsked;
    await page.getByTestId('tether-gold-app-bar').getByRole('button').first().click();
    await page.getByTestId('ksx-tab-trade').click();
    await expect(page.getByTestId('trade-title')).toContainText('USDT', { timeout: 15_000 });
    const quantity = page.getByTestId('quantity-field');
    await quantity.fill('20');
    // 20 tether × 1 dollar × 600,000 rial, in toman.
    await expect(page.getByTestId('toman-field')).toHaveValue('۱,۲۰۰,۰۰۰');

    // The trade page drew its own coin before the gold token came: the converted amount above says so.
    await lateAnswerCame(page, slow, [], null, 'getBySymbol/XAUT');
    // A new quantity makes the page convert again with the coin it holds after the late answer: 10
    // × 600,000 rial is 6,000,000 rial, or 600,000 toman. A coin replaced by the gold token would
    // show in this result.
    await quantity.fill('10');
    await expect(page.getByTestId('toman-field')).toHaveValue('۶۰۰,۰۰۰');
    // Hidden matches are filtered out, so only a symbol the user can see fails the case.
    await expect(page.getByText('XAUT', { exact: true }).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('module-toast')).toHaveCount(0);
  });
});

test.describe('the exchange operation opened now', () => {
  test('zelvora exchange operation: one left before it came neither shows on the one opened next nor leads away to its order', async ({ page, request }) => {
    await signIn(page, request);
    // The first operation has reached its store order, which its page would hand over to; the second has not.
    const operation = (displayId: string, status: string, orderId: string) => ({
      display_id: displayId,
      status,
      input_unit: { symbol: 'USD' },
      output_unit: { symbol: 'IRT' },
      input_name: 'دلار آمریکا',
      output_name: 'تومان',
      init_price: 100,
      total_in_output_unit: 5_800_000,
      created_at: '2025-05-20T08:30:00.000Z',
      order_id: orderId,
    });
    // The two operations differ in status and in `order_id`: ZO-1001 gives the first somewhere to
    // lead to, the empty one gives the second nowhere.
    await request.post('/__sandbox/orders', { data: { zelvora: { operations: [operation('VX-8001', 'input_approved', 'ZO-1001'), operation('VX-8002', 'input_pending', '')] } } });
    await slowFirst(request, '/zlv/swap/api/v1/operations/display/VX-8001', 3_000);
    const came = answerOrder(page, ['display/VX-8001', 'display/VX-8002']);
    await page.goto('/zelvora/profile/orders');
    await page.getByTestId('orders-tab-exchange').click({ timeout: 15_000 });
    const rows = page.getByTestId('order-list-item');
    await expect(rows).toHaveCount(2);

    const { slow } = await openLeaveAndOpenNext(page, rows, 'display/VX-8001');
    const shown = page.getByTestId('exchange-operation');
    await expect(shown).toContainText('VX-8002', { timeout: 15_000 });
    // Kept to compare after the late answer: a hand-over to the first operation's order would
    // change the address even if the text were still right.
    const opened = page.url();

    await lateAnswerCame(page, slow, came, 'display/VX-8002', 'display/VX-8001');
    await expect(shown).toContainText('VX-8002');
    await expect(shown).not.toContainText('VX-8001');
    expect(page.url()).toBe(opened);
  });
});

test.describe('the tab chosen now, where its lists keep their own answers', () => {
  test('zelvora orders: a tab left before its first page came leaves the rows of the tab chosen next alone', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders');
    const rows = page.getByTestId('order-list-item');
    await expect(rows.first()).toHaveAccessibleName(/#۵۱/, { timeout: 15_000 });
    // Set only after the first tab's rows are drawn, since the path is the orders list's without a
    // query and the opening read would otherwise take the delay.
    await slowFirst(request, '/zlv/api/v1/orders', 3_000);
    const slow = answerTo(page, 'is_renewal_root=true');
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('is_renewal_root=true'));
    await page.getByTestId('orders-tab-renewal').click();
    await firstAsked;
    await page.getByTestId('orders-tab-all').click();
    await expect(page.getByTestId('orders-tab-all')).toHaveAttribute('aria-selected', 'true');

    // The first tab's rows were there before the renewals came.
    await lateAnswerCame(page, slow, [], null, 'is_renewal_root=true');
    await expect(rows.first()).toHaveAccessibleName(/#۵۱/);
    await expect(page.locator('[data-testid="order-list-item"][aria-label*="#۴۱"]')).toHaveCount(0);
    // Going back to the tab shows that its rows do appear where they belong, so their absence
    // above was not an empty answer.
    await page.getByTestId('orders-tab-renewal').click();
    await expect(rows.first()).toHaveAccessibleName(/#۴۱/);
  });
});

test.describe('the amount typed now', () => {
  test('kastorex swap: an amount typed while the quote of the one before is out is quoted for itself, and the swap waits for it', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/swap');
    await expect(page.getByTestId('swap-destination-chip')).toContainText('بیت کوین', { timeout: 15_000 });
    await slowFirst(request, '/ksx/crypto/custodial/api/v1/user/swap/transfer/rate', 3_000);
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('transfer/rate'));
    const source = page.getByTestId('swap-amount-source');
    await source.fill('100');
    await firstAsked;
    // The quote for 100 would come to ۰.۰۰۱, so the value expected below tells the two quotes
    // apart.
    await source.fill('200');
    // While the quote shown is not the amount's, the swap cannot be pressed.
    await expect(page.getByTestId('swap-button')).toBeDisabled();
    // 200 tether at 0.00001 bitcoin each.
    await expect(page.getByTestId('swap-amount-destination')).toHaveValue('۰.۰۰۲', { timeout: 15_000 });
    await expect(page.getByTestId('swap-button')).toBeEnabled();
  });

  test('kastorex trade: a side left while its quote was out never fills the side chosen next', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/trade/BTC');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await slowFirst(request, '/ksx/api/app/modules/crypto/v1/client/getAmountUSDT', 3_000);
    const slow = answerTo(page, 'getAmountUSDT');
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('getAmountUSDT'));
    await page.getByTestId('quantity-field').fill('0.5');
    await firstAsked;
    // Nothing has been typed for the side chosen here, so a number in either field after the wait
    // would come from the quote for 0.5.
    await page.getByRole('tab', { name: 'فروش' }).click();
    await expect(page.getByRole('tab', { name: 'فروش' })).toHaveAttribute('aria-selected', 'true');

    await lateAnswerCame(page, slow, [], null, 'getAmountUSDT');
    await expect(page.getByTestId('quantity-field')).toHaveValue('');
    await expect(page.getByTestId('toman-field')).toHaveValue('');
  });
});

test.describe('a page left while its check is out', () => {
  test('zelvora received crypto gifts: a code checked and left before its gift came never opens the gift over the page shown next', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000094' });
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
    await page.getByText('گیفت کارت‌های رمزارز من').first().click();
    await expect(page.getByTestId('redeem-code-card')).toBeVisible({ timeout: 15_000 });
    await slowFirst(request, '/zlv/api/modules/Cryptogiftcard/v1/client/getProductByRedeemCode/23456789', 3_000);
    const slow = answerTo(page, 'getProductByRedeemCode');
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('getProductByRedeemCode'));
    // Typed in Persian digits, while the slowed path holds the same code in Latin ones: the delay
    // applies only if the page converts them before asking.
    await page.getByTestId('redeem-code-field').fill('۲۳۴۵۶۷۸۹');
    await page.getByTestId('receive-gift-button').click();
    await firstAsked;
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    // The profile page must be the one on view before the gift's answer comes; the `$` also rules
    // out a page opened beneath it.
    await expect(page).toHaveURL(/\/zelvora\/profile$/);

    await lateAnswerCame(page, slow, [], null, 'getProductByRedeemCode');
    await expect(page.getByTestId('gift-received-page')).toHaveCount(0);
    await expect(page).toHaveURL(/\/zelvora\/profile$/);
  });
});

test.describe('a page left while its read for a tap is out', () => {
  test('kastorex wallet history: a charge tapped and left before its detail came never opens that detail over the page shown next', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/wallet/transactions?symbol=IRR');
    const detail = page.getByTestId('charge-detail').first();
    await expect(detail).toBeVisible({ timeout: 15_000 });
    await slowFirst(request, '/ksx/api/v1/show-user-wallet-transactions/pk-1', 3_000);
    const slow = answerTo(page, 'show-user-wallet-transactions/pk-1');
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('show-user-wallet-transactions/pk-1'));
    await detail.click();
    await firstAsked;
    await page.getByRole('button', { name: 'بازگشت' }).first().click();
    await expect(page).not.toHaveURL(/transactions/);
    // The page reached by going back is not named, so its address is kept and compared after the
    // late detail.
    const left = page.url();

    await lateAnswerCame(page, slow, [], null, 'show-user-wallet-transactions/pk-1');
    await expect(page.getByTestId('row-pay-id')).toHaveCount(0);
    expect(page.url()).toBe(left);
  });
});

test.describe('taps made again while the first read is out', () => {
  test('kastorex tab bar: the market tab tapped twice while its first page is out shows its rows once', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('ksx-tab-cryptos')).toBeVisible({ timeout: 15_000 });
    await slowFirst(request, '/ksx/api/public/modules/crypto/v1/client/listProduct', 3_000);
    const slow = answerTo(page, 'listProduct');
    await page.getByTestId('ksx-tab-cryptos').click();
    // The second tap comes without waiting for rows, while the first page is still delayed. A list
    // that added that page once for each tap would hold every coin twice, which the row counts
    // below would catch.
    await page.getByTestId('ksx-tab-cryptos').click();
    await lateAnswerCame(page, slow, [], null, 'listProduct');
    const market = page.getByTestId('ksx-market');
    await expect(market.getByTestId('crypto-row-BTC')).toBeVisible({ timeout: 15_000 });
    await expect(market.getByTestId('crypto-row-BTC')).toHaveCount(1);
    await expect(market.getByTestId('crypto-row-USDT')).toHaveCount(1);
  });

  // Both brands go through the same steps and the same sign-in path; only the start address and
  // the home reached at the end differ.
  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand} sign-in: a code typed while the previous code's check is out is neither mixed into it nor overtaken by its answer`, async ({ page, request }) => {
      await page.goto(`/${brand}/loginScreen`);
      await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('mobile-field').last().fill('09121234567');
      await page.getByTestId('login-button').last().click();
      await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
      // Collects the code of each check sent, in order, so the test can see both how many were
      // made and whether digits were mixed.
      const checked: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/auth/confirm-login')) checked.push(String((JSON.parse(sent.postData() ?? '{}') as { otp?: unknown }).otp));
      });
      await slowFirst(request, '/cas/api/v1/auth/confirm-login', 3_000);
      const slow = answerTo(page, 'confirm-login');
      await page.getByTestId('code-box-0').last().click();
      await page.keyboard.type('111111', { delay: 30 });
      // No button is pressed: the sixth digit sends the check. Waiting for it here means the next
      // digits are typed while it is out.
      await expect.poll(() => checked).toEqual(['111111']);
      // Typed while the wrong code is checked: the boxes take nothing meanwhile.
      await page.keyboard.type('123456', { delay: 30 });
      await lateAnswerCame(page, slow, [], null, 'confirm-login');
      await expect(page.getByText('کد وارد شده صحیح نیست')).toBeVisible();
      // Still one check after the refusal, so the digits typed meanwhile neither sent another nor
      // were kept to be sent later.
      expect(checked).toEqual(['111111']);

      await page.getByTestId('code-box-0').last().click();
      await page.keyboard.type('123456', { delay: 30 });
      await expect(page).toHaveURL(brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
      // The second check carries exactly the code typed after the refusal, with nothing left over
      // from the first.
      expect(checked).toEqual(['111111', '123456']);
    });
  }
});

test.describe('the coin picked now', () => {
  test('kastorex home quick calculator: a coin picked and left before it came never replaces the coin picked next', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    const card = page.getByTestId('quick-calculator');
    const chosen = card.getByTestId('quick-crypto');
    await expect(chosen).toContainText('تتر', { timeout: 15_000 });
    await slowFirst(request, '/ksx/api/public/modules/crypto/v1/client/getBySymbol/ETH', 3_000);
    const came = answerOrder(page, ['getBySymbol/ETH', 'getBySymbol/BTC']);
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('getBySymbol/ETH'));
    const slow = answerTo(page, 'getBySymbol/ETH');
    const sheet = page.getByTestId('trade-sheet');
    await chosen.click();
    await sheet.getByTestId('crypto-row-ETH').click({ timeout: 15_000 });
    await firstAsked;
    await chosen.click();
    await sheet.getByTestId('crypto-row-BTC').click({ timeout: 15_000 });
    // Bitcoin must be drawn before the late answer is awaited, so that a change afterwards can
    // only come from what arrived late.
    await expect(chosen).toContainText('بیت‌کوین');

    await lateAnswerCame(page, slow, came, 'getBySymbol/BTC', 'getBySymbol/ETH');
    await expect(chosen).toContainText('بیت‌کوین');
    // The chip could be right while another part of the card took the late coin, so the whole card
    // is searched for its symbol.
    await expect(card).not.toContainText('ETH');
  });
});
