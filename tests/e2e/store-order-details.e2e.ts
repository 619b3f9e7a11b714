/*
 * Opens store orders in their different states and checks what the details screen shows, offers
 * and sends. Each test signs in first, then goes to an order by its address; the order's id
 * selects the state the sandbox server answers with. What the page sent is read back from the
 * server's sinks, and a failing load is set up through its faults. Numbers on screen are compared
 * in Persian digits made by one helper, while copied and sent values are compared as plain text.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * The folder for the pictures. When it is unset or empty, shot() does nothing, so its calls can
 * stay in the tests.
 */
const shots = process.env.STORE_ORDER_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Adds each digit to the code of the Persian zero: "40" gives 0x06f4 and 0x06f0, "۴۰". Other
 * characters stay, so "615,000" keeps its comma and a phone number its plus sign.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * The cast to T[] checks nothing at run time: an entry of another shape shows up only when an
 * assertion reads it.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string): Promise<T[]> => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

async function openOrder(page: Page, id: string): Promise<void> {
  await page.goto(`/zelvora/profile/orders/orderDetails/${id}`);
}

const details = (page: Page) => page.getByTestId('store-order-details');
const row = (page: Page, key: string) => page.getByTestId(`order-row-${key}`);

test.describe('the store order details', () => {
  test('an order shows its sections, and an attachment opens the viewer, which zooms on a double tap', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9001');
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
    // The number in the title is not the id in the address: SO-9001 is shown as 90001.
    await expect(page.getByTestId('store-order-title')).toHaveText(`جزئیات سفارش #${persian('90001')}`);
    await expect(page.getByTestId('order-progress-card')).toBeVisible();
    await expect(page.getByTestId('order-score-box')).toContainText(persian('40'));
    // The inactive card is left out; the replacement names the card it stands for.
    await expect(page.getByTestId('gift-card-code')).toHaveCount(2);
    await expect(page.getByTestId('gift-card-replaced')).toContainText('OLD1-2222-3333');
    for (const key of ['order_tracking_number', 'perfect_ref_id', 'voucher_code', 'symbol', 'your_wallet_address', 'product_url', 'price', 'exchange_rate', 'discount', 'serial_code', 'total_cost']) {
      await expect(row(page, key)).toBeVisible();
    }
    await expect(row(page, 'exchange_rate')).toContainText(persian('615,000'));
    // A gift card's dollars are named as such, never by the store's code.
    await expect(row(page, 'price')).toContainText(`${persian('20')} دلار`);
    await expect(page.getByTestId('gift-card-code').first()).toContainText(`${persian('10')} دلار`);
    // The word boundaries limit this to USD standing alone; a longer code such as USDT would not
    // match.
    await expect(details(page)).not.toContainText(/\bUSD\b/);
    await expect(page.getByTestId('order-delivery')).toContainText('sara@example.com');
    await expect(page.getByTestId('order-exchange-operation')).toContainText('VX-7003');
    await expect(page.getByTestId('order-factor')).toHaveCount(3);
    await expect(page.getByTestId('order-description')).toHaveText('کد شما فعال شد');
    // Run before the viewer opens, so that it judges the order's own page.
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'store-order');

    // Positions count from zero: this is the second thumbnail, and it has to open the viewer's
    // second page, whose transition name ends in 1 too.
    await page.getByTestId('order-picture').nth(1).click();
    const viewer = page.getByTestId('full-image-viewer');
    await expect(viewer).toBeVisible();
    const second = page.getByTestId('image-page').nth(1);
    await expect(second.locator('img')).toBeVisible();
    // The tapped thumbnail grows into the page it opened: the page takes over the thumbnail's name.
    await expect(second.locator('> div')).toHaveCSS('view-transition-name', 'order-media-1');
    await second.dblclick();
    await expect(second).toHaveAttribute('data-zoom', '2');
    // Leaving shrinks the page back into its thumbnail; the order shows as it was left.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('order-picture').nth(1)).toBeVisible();
    await expect(details(page)).toBeVisible();
  });

  test('a manual payment still waiting opens its payment page, and an unpaid deposit offers its deposit', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9001');
    const factors = page.getByTestId('order-factor');
    // Waiting for all three first keeps the picks by position below from landing on a list that is
    // still filling.
    await expect(factors).toHaveCount(3, { timeout: 15_000 });
    await expect(factors.nth(0)).toContainText('سامان');
    await expect(factors.nth(0).getByRole('button')).toHaveCount(0);
    await expect(factors.nth(2)).toHaveAttribute('data-action', 'depositToAccount');
    await expect(factors.nth(2).getByRole('button', { name: 'واریز به حساب' })).toBeVisible();
    await expect(factors.nth(1)).toContainText('فاکتور دستی');
    await factors.nth(1).getByRole('button', { name: 'پرداخت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/MF-1\?type=receivedFactor$/, { timeout: 15_000 });
  });

  test('a virtual number shows its card, countdown and cautions, receives its code through the poll, and offers the copies', async ({ page, request }) => {
    // The clock has to be in place before the page loads, so that the page's timers and dates run
    // on it and can be moved forward below.
    await page.clock.install();
    await signIn(page, request);
    await openOrder(page, 'VN-5001');
    const cautions = page.getByTestId('virtual-number-cautions');
    await expect(cautions).toBeVisible({ timeout: 15_000 });
    await shot(page, 'virtual-number-cautions');
    // The title, the lines and the button keep the page's sides, none of them cut at the screen's edge.
    const width = page.viewportSize()?.width ?? 0;
    const sheet = page.getByTestId('info-sheet');
    for (const part of [sheet.getByText('نکات راه‌اندازی شماره مجازی'), cautions, sheet.getByRole('button', { name: 'متوجه شدم' })]) {
      // Asked again until it holds, as the sheet may still be moving. A part not drawn yet has no
      // box and counts as false. On a screen 390 wide, a part must start at 12 or later and end at
      // 378 or earlier.
      await expect.poll(async () => {
        const box = await part.boundingBox();
        return box !== null && box.x >= 12 && box.x + box.width <= width - 12;
      }).toBe(true);
    }
    await page.getByRole('button', { name: 'متوجه شدم' }).click();
    const card = page.getByTestId('virtual-number-card');
    await expect(card.getByTestId('virtual-number-waiting')).toBeVisible();
    await expect(card).toContainText(persian('+44 - 7700900123'));
    await expect(page.getByTestId('cancel-virtual-number')).toBeVisible();
    const countdown = card.getByTestId('virtual-number-countdown');
    // Read before the clock moves, to have a text the later one must differ from.
    const before = await countdown.textContent();
    // Fires the timers due in the next 15 seconds without waiting for them, which lets the poll
    // fetch the code and the countdown move on.
    await page.clock.runFor(15_000);
    await expect(card.getByTestId('virtual-number-code')).toHaveText(persian('48213'));
    expect(await countdown.textContent()).not.toBe(before);
    await expect(page.getByTestId('cancel-virtual-number')).toHaveCount(0);
    await shot(page, 'virtual-number-code');
    // Reading the clipboard back from the page needs this permission; it is granted before the
    // first copy.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await card.getByTestId('copy-virtual-number-code').click();
    // The card shows the code in Persian digits, but the copy must hold Latin ones. It is polled
    // because the clipboard is written asynchronously.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('48213');
    await card.getByTestId('copy-virtual-number-phone').click();
    // The copy drops the separator: "+44 - 7700900123" on the card becomes "+447700900123".
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('+447700900123');
  });

  test('a virtual number without a code can be cancelled, and an expired one shows no card', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'VN-5004');
    // This order opens with the cautions sheet as well; it is closed before the cancel button is
    // used.
    await page.getByRole('button', { name: 'متوجه شدم' }).click({ timeout: 15_000 });
    const cancel = page.getByTestId('cancel-virtual-number');
    await cancel.click();
    await expect(page.getByTestId('virtual-number-card')).toHaveCount(0, { timeout: 15_000 });
    await expect(cancel).toHaveCount(0);
    // The whole list is compared, so a second cancel request or an extra field would fail here.
    expect(await sink(request, 'virtual-number-cancels')).toEqual([{ orderId: 'VN-5004' }]);

    await openOrder(page, 'VN-5003');
    // The details must be on screen first: on a page still loading, the two absence checks below
    // would pass at once.
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('virtual-number-card')).toHaveCount(0);
    await expect(page.getByTestId('cancel-virtual-number')).toHaveCount(0);
  });

  test('an order that asks for corrected details opens the update sheet, sends the fields and reloads', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9002');
    const notice = page.getByTestId('edit-information-notice');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await notice.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    const sheet = page.getByTestId('update-information-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('لطفا نام و ایمیل را درست وارد کنید');
    // Stays undefined as long as nothing that ran while the sheet drew its message has set this
    // flag on the window.
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    await expect(sheet.getByRole('textbox')).toHaveCount(2);
    await sheet.getByRole('textbox').first().fill('سارا رضایی');
    await sheet.getByRole('textbox').nth(1).fill('sara@example.com');
    await shot(page, 'update-sheet');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // quick answer. It matches the order's own read, so it proves that sending the fields loads
    // the order again.
    const reload = page.waitForResponse((response) => response.url().endsWith('/show-order/SO-9002'));
    await sheet.getByTestId('submit-new-information').click();
    await reload;
    await expect(sheet).toHaveCount(0);
    const [update] = await sink<{ orderId: string; body: { updatable_inputs: Record<string, { key: string; value: string }> } }>(request, 'order-updates');
    expect(update.orderId).toBe('SO-9002');
    // The property name is the field's name, while "key" inside it carries the label the user saw.
    expect(update.body.updatable_inputs.full_name).toEqual({ key: 'نام و نام خانوادگی', value: 'سارا رضایی' });
    expect(update.body.updatable_inputs.email.value).toBe('sara@example.com');
  });

  test('an order waiting for documents offers identity verification or a bank card', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9003');
    const authorization = page.getByTestId('verification-notice-authorization');
    await expect(authorization).toBeVisible({ timeout: 15_000 });
    await authorization.getByRole('button', { name: 'رفتن به احراز هویت' }).click();
    await expect(page).toHaveURL(/authorization/);

    // The same page goes on to a second order; the session from the sign-in above still holds.
    await openOrder(page, 'SO-9004');
    const bankCard = page.getByTestId('verification-notice-bankCard');
    await expect(bankCard).toBeVisible({ timeout: 15_000 });
    // The button is picked by its place, the last in the notice, so the order of the notice's
    // buttons matters to this test.
    await bankCard.getByRole('button').last().click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
  });

  test('an order opened with wrong credentials opens the update sheet by itself', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders/orderCompletion/online-shopping/OS-7003');
    const problem = page.getByTestId('login-problem-sheet');
    await expect(problem).toHaveAttribute('data-status', 'wrongCredentials', { timeout: 20_000 });
    // Choosing to change the credentials leads to the order's details with the sheet already open;
    // no notice is pressed here, unlike for SO-9002.
    await problem.getByTestId('login-problem-change').click();
    const sheet = page.getByTestId('update-information-sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // One field is asked for here, against two for SO-9002: the sheet's fields depend on the
    // order.
    await expect(sheet.getByRole('textbox')).toHaveCount(1);
  });

  test('a failed load shows the retry view, and the retry loads the order', async ({ page, request }) => {
    await signIn(page, request);
    // The fault is used up by one request, so the first load fails and the retry gets the order.
    // It must be set before the order is opened.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/show-order/SO-9001', status: 500, times: 1 } });
    await openOrder(page, 'SO-9001');
    const retry = page.getByTestId('error-retry-view').getByRole('button', { name: 'دوباره تلاش کنید' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await shot(page, 'store-order-failed');
    await retry.click();
    await expect(details(page)).toBeVisible({ timeout: 15_000 });
  });
});
