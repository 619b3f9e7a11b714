/*
 * Runs the actions of a finished order in a browser against the sandbox server: filing, changing
 * and reading a refund, repeating the order, and reaching the invoice of a game order not yet
 * paid. Most tests sign in and open an order by an id whose state the sandbox holds: SO-9005 has
 * no refund yet, SO-9006 has one being handled and SO-9007 one to be changed. They check the page
 * first and then, where something was sent, what the server recorded in its sinks.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Adds each ASCII digit to U+06F0, the Persian zero, so '7' becomes '۷' (U+06F7). Other characters
 * pass through: '25,000,000' keeps its commas and gives '۲۵,۰۰۰,۰۰۰'.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

async function openOrder(page: Page, id: string): Promise<void> {
  await page.goto(`/zelvora/profile/orders/orderDetails/${id}`);
  await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
}

const actions = (page: Page) => page.getByTestId('finished-order-actions');

/** A small PNG: what the media service takes as a picture. */
const receiptPicture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * 5,242,880 bytes, the limit the form's message names. The size check pads the small PNG with
 * zeros to 5,242,881, one byte over, so the file still begins as a PNG and only its size breaks
 * the rule.
 */
const fiveMegabytes = 5 * 1024 * 1024;

/**
 * The wait for the file chooser starts before the click and is awaited only after it: the event
 * fires because of the click, and a wait begun later could miss it and time out.
 */
async function pickPicture(page: Page, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('refund-request-form').getByTestId('choose-image').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer });
}

/** Opens the form from the order's refund tile, past the rating the order offers first. */
async function openRefundForm(page: Page): Promise<void> {
  await page.getByTestId('order-rating-later').click();
  await actions(page).getByTestId('order-action-refund').click();
  await expect(page.getByTestId('refund-request-form')).toBeVisible();
  await expect(page).toHaveURL(/sendRefundRequestScreen/);
}

/** A day from the date sheet, a Persian amount with separators, and a receipt. */
async function fillRefundForm(page: Page): Promise<void> {
  await page.getByTestId('refund-date').click();
  // No day is picked, so the one the sheet opens on is taken. The test does not know which day
  // that is, so the next check covers only the shape: four, two and two Persian digits.
  await page.getByTestId('refund-date-choose').click();
  await expect(page.getByTestId('refund-date')).toHaveValue(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);
  // Typed key by key, so the field handles the separators as they arrive from a keyboard; fill
  // would set the text in one go. They must come out neither doubled nor dropped.
  await page.getByTestId('refund-amount').pressSequentially('۲,۵۰۰,۰۰۰');
  await expect(page.getByTestId('refund-amount')).toHaveValue('۲,۵۰۰,۰۰۰');
  await pickPicture(page, receiptPicture);
  // The upload has to be finished before a caller presses submit; without this wait the receipt
  // could still count as missing.
  await expect(page.getByTestId('refund-request-form').getByTestId('uploaded-image')).toBeVisible();
}

/**
 * Reads the refund requests recorded so far. It does not wait, so callers first check something on
 * the page that shows the request was answered.
 */
const returnMoneySent = async (request: APIRequestContext) =>
  (await (await request.get('/__sandbox/sinks/return-money')).json()) as { method: string; body: Record<string, unknown> }[];

test.describe('the refund request form', () => {
  test('files a refund on a finished order, which then shows its status in place of the refund action', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    await openRefundForm(page);
    // Nothing is missing until the first press; then every empty required field says so.
    const missing = page.getByTestId('refund-request-form').getByText('فیلد فوق نمی‌تواند خالی باشد.');
    await expect(missing).toHaveCount(0);
    await page.getByTestId('refund-submit').click();
    // The date, the amount and the receipt.
    await expect(missing).toHaveCount(3);
    // A picture over 5 MB is refused with its message before anything is sent.
    await pickPicture(page, Buffer.concat([receiptPicture, Buffer.alloc(fiveMegabytes + 1 - receiptPicture.length)]));
    await expect(page.getByText('حداکثر حجم عکس ۵ مگابایت است')).toBeVisible();
    await expect(page.getByTestId('refund-request-form').getByTestId('uploaded-image')).toHaveCount(0);
    await fillRefundForm(page);
    expect(await seriousViolations(page, '[data-testid="refund-request-form"]')).toEqual([]);
    await page.getByTestId('refund-submit').click();

    await expect(page.getByTestId('refund-request-form')).toHaveCount(0);
    const view = actions(page).getByTestId('refund-status-view');
    await expect(view).toBeVisible();
    await expect(view).toHaveAttribute('data-status', 'reg_request');
    await expect(view.getByTestId('refund-status-button')).toBeDisabled();
    await expect(actions(page).getByTestId('order-action-refund')).toHaveCount(0);
    const sent = await returnMoneySent(request);
    expect(sent).toHaveLength(1);
    // The typed '۲,۵۰۰,۰۰۰' goes out as the number 2500000, without separators or Persian digits.
    // toMatchObject lets the body hold further fields without failing.
    expect(sent[0]).toMatchObject({ method: 'POST', body: { order_id: 'SO-9005', price: 2_500_000 } });
    // The tracking number was left empty, and the field must then be absent from the body rather
    // than sent as an empty value.
    expect(sent[0].body).not.toHaveProperty('arn');
    const uploads = (await (await request.get('/__sandbox/sinks/media-uploads')).json()) as { fields: Record<string, string> }[];
    // Exactly one upload is expected, which also proves that the oversized picture never reached
    // the server.
    expect(uploads.map((upload) => upload.fields)).toEqual([{ section_type: 'order', access_type: 'private' }]);
  });

  test('a refund the server asks to change offers "need to edit", which opens the form filled in and sends the change', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9007');
    const button = actions(page).getByTestId('refund-status-button');
    await expect(button).toHaveText('نیاز به ویرایش');
    await button.click();
    const form = page.getByTestId('refund-request-form');
    await expect(form).toBeVisible();
    await expect(page.getByTestId('refund-amount')).toHaveValue('۲,۵۰۰,۰۰۰');
    await expect(page.getByTestId('refund-tracking')).toHaveValue(persian('7788990011'));
    await expect(page.getByTestId('refund-date')).not.toHaveValue('');
    // No file is chosen in this test. The receipt stays the one already stored, and its id must
    // come back unchanged as media_id in the request.
    await expect(form.getByTestId('uploaded-image')).toHaveAttribute('data-media-id', 'receipt-1.svg');
    await page.getByTestId('refund-amount').fill('۳۰۰۰۰۰۰');
    await page.getByTestId('refund-submit').click();
    await expect(form).toHaveCount(0);
    await expect(actions(page).getByTestId('refund-status-view')).toHaveAttribute('data-status', 'reg_request');
    const sent = await returnMoneySent(request);
    // A change goes out as PUT where a first filing uses POST. The tracking number is displayed in
    // Persian digits but sent in ASCII ones, and the new amount, typed without separators, becomes
    // 3000000.
    expect(sent.map(({ method, body }) => [method, body.price, body.arn, body.media_id])).toEqual([['PUT', 3_000_000, '7788990011', 'receipt-1.svg']]);
  });

  test('with a fault on the request the form stays filled and shows the server\'s message; the next press sends once', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    await openRefundForm(page);
    await fillRefundForm(page);
    // The server refuses it with its own message.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/return-money', status: 422, times: 1 } });
    // The fault is good for one request (times: 1), so this press is refused and the next one gets
    // through.
    await page.getByTestId('refund-submit').click();
    await expect(page.getByText('خطای ساختگی سرور')).toBeVisible();
    await expect(page.getByTestId('refund-request-form')).toBeVisible();
    await expect(page.getByTestId('refund-amount')).toHaveValue('۲,۵۰۰,۰۰۰');
    await expect(page.getByTestId('refund-submit')).toBeEnabled();
    expect(await returnMoneySent(request)).toEqual([]);
    // Two clicks in quick succession: the form has to ignore the second, or the sink would hold
    // two entries below.
    await page.getByTestId('refund-submit').dblclick();
    await expect(page.getByTestId('refund-request-form')).toHaveCount(0);
    await expect(actions(page).getByTestId('refund-status-view')).toBeVisible();
    expect(await returnMoneySent(request)).toHaveLength(1);
  });

  test('reloaded, the form comes back on its order with what was typed, and sends it once', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    await openRefundForm(page);
    await fillRefundForm(page);
    await page.getByTestId('refund-tracking').fill('۴۴۵۵۶۶');
    // The day depends on what the sheet offered, so it is read from the field here and compared
    // after the reload.
    const date = await page.getByTestId('refund-date').inputValue();
    await page.reload();
    await expect(page.getByTestId('refund-request-form')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('refund-date')).toHaveValue(date);
    await expect(page.getByTestId('refund-tracking')).toHaveValue('۴۴۵۵۶۶');
    await expect(page.getByTestId('refund-amount')).toHaveValue('۲,۵۰۰,۰۰۰');
    await expect(page.getByTestId('refund-request-form').getByTestId('uploaded-image')).toBeVisible();
    await page.getByTestId('refund-submit').click();
    await expect(page.getByTestId('refund-request-form')).toHaveCount(0);
    await expect(page.getByTestId('app-toast').first()).toContainText('درخواست استرداد وجه');
    const sent = await returnMoneySent(request);
    // The restored form is converted on sending like a freshly typed one: '۴۴۵۵۶۶' leaves as
    // '445566'.
    expect(sent.map(({ body }) => [body.price, body.arn])).toEqual([[2_500_000, '445566']]);
    // Taken by the server, the request is not offered ready again by a later opening.
    await page.reload();
    await expect(actions(page).getByTestId('refund-status-view')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('a finished online-shopping order', () => {
  test('"repeat order" opens the ordered product again', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    // Not rated yet: the page offers the rating, which "score later" puts off without sending anything.
    const sheet = page.getByTestId('order-rating-sheet');
    await expect(sheet).toBeVisible();
    // The score starts at 0, which on the right-to-left page sits at the right end.
    await expect(sheet).toHaveAttribute('data-score', '0');
    const track = await sheet.getByTestId('order-rating-slider').boundingBox();
    const thumb = await sheet.locator('.MuiSlider-thumb').boundingBox();
    // Measures from the track's right edge to the thumb's left edge. With a track at x 40 and 300
    // wide and a thumb at x 330, that is 340 − 330 = 10, under the quarter of 75; a thumb at the
    // left end would give about 300 and fail.
    expect((track?.x ?? 0) + (track?.width ?? 0) - (thumb?.x ?? 0)).toBeLessThan((track?.width ?? 0) / 4);
    await sheet.getByTestId('order-rating-later').click();
    await expect(sheet).toHaveCount(0);
    expect(await (await request.get('/__sandbox/sinks/order-score')).json()).toEqual([]);
    await expect(page.getByTestId('refund-status-view')).toHaveCount(0);
    const tile = page.getByTestId('order-action-reOrder');
    await expect(tile).toHaveText('تکرار سفارش');
    const box = await tile.boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
    expect(await seriousViolations(page, '[data-testid="finished-order-actions"]')).toEqual([]);
    await tile.click();
    await expect(page).toHaveURL(/Onlineshopping/);
  });

  test('when the repeat data cannot be had, the server\'s message shows and the tile can be tapped again', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9005');
    await page.getByTestId('order-rating-later').click();
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/modules/Onlineshopping/v1/client/showReorder/SO-9005', status: 500, times: 1 } });
    await page.getByTestId('order-action-reOrder').click();
    // Either kind of message will do, and both roles may match at once, so first() narrows the
    // locator to the single element that toBeVisible requires.
    await expect(page.getByRole('alert').or(page.getByRole('status')).first()).toBeVisible();
    await expect(page.getByTestId('order-action-reOrder')).toBeEnabled();
    await expect(page).toHaveURL(/orderDetails\/SO-9005$/);
  });

  test('a refund being handled shows its status, data and receipt with a disabled button', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9006');
    const view = actions(page).getByTestId('refund-status-view');
    await expect(view).toBeVisible();
    await expect(view.getByTestId('refund-detail-row')).toHaveCount(5);
    // Recorded in toman, shown in rials as the rest of the order is.
    await expect(view.getByTestId('refund-row-refunded_amount')).toContainText(`${persian('25,000,000')} ریال`);
    await expect(view.getByTestId('refund-status-button')).toBeDisabled();
    await expect(view.getByTestId('refund-status-button')).toHaveText('درخواست استرداد وجه ثبت شد');
    // The repeat action stays beside the refund.
    await expect(actions(page).getByTestId('order-action-reOrder')).toBeVisible();
    await view.getByTestId('refund-receipt').click();
    await expect(page).toHaveURL(/fullScreenImageSliderScreen/);
  });

  test('a refused refund shows its tracking number', async ({ page, request }) => {
    await signIn(page, request);
    await openOrder(page, 'SO-9007');
    await expect(page.getByTestId('refund-row-tracking_number')).toContainText(persian('7788990011'));
  });
});

test.describe('a saved game order', () => {
  test('leads to the invoice of the order waiting for its payment, which my orders then list', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09120000293' });
    await page.goto('/zelvora/details/Game/game-racing');
    await page.getByTestId('game-order').click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/F-O-Game$/, { timeout: 15_000 });
    // The button is only checked, never pressed: the order must stay unpaid for the visit to the
    // list below.
    await expect(page.getByTestId('pay-button')).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('game-invoice.png') });

    await page.goto('/zelvora/profile/orders');
    await page.getByTestId('order-list-item').first().click();
    // The invoice above was F-O-Game; the first item of the list must lead to the order with the
    // same O-Game id.
    await expect(page).toHaveURL(/orderDetails\/O-Game$/);
    await expect(page.getByTestId('order-factor')).toContainText('۵۳,۸۹۲,۳۰۰ ریال');
  });
});
