/*
 * Browser tests of one order's details page, run against a sandbox server. A test signs in, opens
 * an order by its id, then checks the rows drawn and drives pull to refresh, refund, retry,
 * closing or saving a picture. Faults are posted to the sandbox before the page opens, because
 * they apply to the load that follows. What the app sent is read back from the sandbox's sinks
 * once the page has shown that the action is done.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Screenshots are opt-in: the value is the directory they are written to, and while the variable
 * is unset shot() does nothing, so the tests must not depend on it.
 */
const shots = process.env.ORDER_DETAIL_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Shifts ASCII digits to the Persian digits that start at U+06F0 and leaves other characters
 * alone: '606,000' becomes '۶۰۶,۰۰۰', with its comma kept.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Takes one snapshot without polling, so call it after the page has shown that the request was
 * made. The type argument is an unchecked cast; it does not validate the entries.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string): Promise<T[]> => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

async function openOrder(page: Page, id: string): Promise<void> {
  await page.goto(`/kastorex/profile/orders/ordersDetails/${id}`);
}

const details = (page: Page) => page.getByTestId('crypto-order-details');
const row = (page: Page, key: string) => page.getByTestId(`order-row-value-${key}`);
/**
 * Sees responses that arrive after the call, not earlier ones, so create it before the action and
 * await it after. It matches on the URL's end and not on the status, so a failed answer resolves
 * it too; callers check the page afterwards.
 */
const showOrderAnswer = (page: Page, id: string) => page.waitForResponse((response) => response.url().endsWith(`/ksx/api/v1/show-order/${id}`));

test.describe('the Kastorex order details', () => {
  test('a crypto order shows its progress and its rows in toman, and pull to refresh loads it again', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'KO-2001');
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
    // The number in the title is not the id in the URL: order KO-2001 is titled 822001, the same
    // number its saved pictures carry in their file names.
    await expect(page.getByTestId('crypto-order-title')).toHaveText(`جزئیات سفارش #${persian('822001')}`);
    await expect(page.getByTestId('order-progress-current')).toHaveText('در حال بررسی');
    await expect(page.getByTestId('order-progress-next')).toContainText('تکمیل شده');
    await expect(row(page, 'order_type_count')).toHaveText(`خرید ${persian('100')} تتر`);
    await expect(row(page, 'final_price')).toHaveText(`${persian('606,000')} تومان`);
    await expect(row(page, 'bank_wage')).toHaveText(`${persian('1,200')} تومان`);
    await expect(row(page, 'destination_wallet')).toHaveText('امانی');
    await expect(row(page, 'confirm_transaction_link')).toHaveText('واریز به کیف پول داخلی');
    await expect(page.getByTestId('order-description')).toHaveText('واریز شما تأیید شد و سفارش در حال انجام است.');
    await expect(page.getByTestId('order-payment-item').nth(1).getByRole('button', { name: 'پرداخت' })).toBeVisible();
    await shot(page, 'order-details');
    expect(await seriousViolations(page)).toEqual([]);

    // Playwright's touchscreen offers a tap but no drag, so the pull is sent as raw input through
    // the DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    // boundingBox gives null for an element that is not visible; the assertion holds because the
    // details were already seen. The box is in viewport coordinates, which the touch events take
    // as they are.
    const box = (await page.getByTestId('order-progress-card').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + 10];
    const reloaded = showOrderAnswer(page, 'KO-2001');
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger goes down 120 pixels in four moves of 30 instead of one jump, so the page
    // receives a continuing drag before the release.
    for (const step of [30, 60, 90, 120]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await reloaded;
    await expect(details(page)).toBeVisible();
  });

  test('"cancel_order" refunds a refundable order and loads it again, after which it is no longer offered', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'KO-2001');
    const cancel = page.getByTestId('cancel-crypto-order');
    await expect(cancel).toHaveText('لغو سفارش', { timeout: 15_000 });
    // Armed once the button is shown and before it is clicked, so that it catches the load that
    // follows the refund.
    const reloaded = showOrderAnswer(page, 'KO-2001');
    await cancel.click();
    await expect(page.getByTestId('module-toast').filter({ hasText: 'مبلغ سفارش با موفقیت بازگردانده شد' })).toBeVisible();
    await reloaded;
    await expect(page.getByTestId('order-progress-current')).toHaveText('لغو شده', { timeout: 15_000 });
    await expect(cancel).toHaveCount(0);
    // Equality on the whole sink proves that one click sent one refund, carrying nothing but the
    // order's id.
    expect(await sink(request, 'crypto-refunds')).toEqual([{ id: 'KO-2001' }]);
    await shot(page, 'order-refunded');
  });

  test('an order that is not refundable offers no cancel, and a sale shows where its money went', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'KO-2003');
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
    await expect(row(page, 'destination_sheba_number')).toHaveText('IR820540102680020817909002');
    await expect(row(page, 'bank_tracking_code')).toHaveText(persian('140305071234'));
    // A count of zero also holds on a page that has drawn nothing yet, so these two checks come
    // after the order's rows have been seen.
    await expect(page.getByTestId('order-score-box')).toHaveCount(0);
    await expect(page.getByTestId('cancel-crypto-order')).toHaveCount(0);
  });

  test('a failed load shows the retry view, and a retry shows the order', async ({ page, request }) => {
    await signIn(page, request);
    // The fault is used up by one request: the first load gets the 500 and the retry is answered
    // normally.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/show-order/KO-2002', status: 500, times: 1 } });
    await openOrder(page, 'KO-2002');
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('crypto-order-title')).toHaveCount(0);
    await shot(page, 'order-failed');
    await retry.click();
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
    await expect(row(page, 'confirm_transaction_link')).toHaveText('https://tronscan.example/tx/f3a9c07e55b2d418');
  });

  test('opened by a link, with nothing below it, the order closes to the orders list, while loading and once shown', async ({ page, request }) => {
    await signIn(page, request);
    // Held, the order's placeholder is on view: its back goes where the order's close would.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/api/v1/show-order/KO-2001', holdAnswerMs: 60_000, times: 1 } });
    await openOrder(page, 'KO-2001');
    // Either placeholder may be on view, or both; first() keeps the locator from failing strict
    // mode when two elements match.
    await expect(page.getByTestId('order-details-skeleton').or(page.getByTestId('page-loading')).first()).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'بازگشت' }).or(page.getByTestId('crypto-order-close')).first().click();
    await expect(page.getByTestId('crypto-orders')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/kastorex\/profile\/orders$/);

    // The held answer was spent on the first opening, so this load completes and the order's own
    // close button is the one tested.
    await openOrder(page, 'KO-2001');
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('crypto-order-close').click();
    await expect(page.getByTestId('crypto-orders')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/kastorex\/profile\/orders$/);
  });

  test('a picture saved from the order’s viewer is fetched with the session token only from the brand’s server', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'KO-2001');
    const pictures = page.getByTestId('order-pictures').getByRole('button');
    await expect(pictures).toHaveCount(2, { timeout: 15_000 });
    // The first picture is on the brand's server, the second on a media host (the same origin here).
    for (const [index, host, tokenSent] of [[0, 'kastorex', true], [1, 'media', false]] as const) {
      await pictures.nth(index).click();
      await expect(page.getByTestId('full-image-viewer')).toBeVisible();
      await expect(page.getByTestId('image-page').nth(index).locator('img')).toBeVisible();
      // The sink keeps growing through both rounds and also records image loads, so its length is
      // noted here and the entries before it are cut off below.
      const before = (await sink(request, 'order-media')).length;
      const download = page.waitForEvent('download');
      await page.getByTestId('image-download').click();
      // The file name counts from 1 while the loop counts from 0: index 0 gives
      // order-822001-1.png.
      expect((await download).suggestedFilename()).toBe(`order-822001-${index + 1}.png`);
      // The toast of the first save may still be on view during the second round, hence last().
      await expect(page.getByTestId('module-toast').filter({ hasText: 'با موفقیت دانلود شد' }).last()).toBeVisible();
      // The viewer's pictures may still be loading as images meanwhile; only the save is the app's own request.
      const saved = (await sink<{ host: string; name: string; bearer: boolean; asImage: boolean }>(request, 'order-media'))
        .slice(before)
        .filter((entry) => !entry.asImage)
        .map(({ asImage: _, ...entry }) => entry);
      // One entry is expected per save, and its bearer flag tells whether the token went along:
      // true for the first host, false for the second.
      expect(saved).toEqual([{ host, name: `receipt-${index + 1}.svg`, bearer: tokenSent }]);
      // Going back closes the viewer and leaves the details open, which the next round needs to
      // tap the other picture.
      await page.goBack();
      await expect(details(page)).toBeVisible();
    }
  });
});
