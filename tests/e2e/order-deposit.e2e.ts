/*
 * Drives the bank-transfer payment of an order through the browser and checks it from two sides:
 * what the page shows, and what the sandbox recorded in its sinks. The deposit tests enter through
 * openOrderDeposit, while the clipboard test opens its order directly. Server failures are staged
 * by posting a one-time fault before the press that should meet it, so repeating the same press
 * then succeeds. Several sink checks compare the whole list, so they rely on the sinks being empty
 * when a test starts.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Directory for the pictures; when the variable is unset or empty, shot() does nothing and the
 * tests run the same.
 */
const shots = process.env.ORDER_DEPOSIT_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Maps ASCII digits to the Persian block by offset from U+06F0: '5' becomes U+06F5, '۵'. Other
 * characters pass through, so it can wrap a whole expected text.
 */
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
/**
 * Reads back what the sandbox recorded under one name. T is a cast with no check at run time, so a
 * wrong shape shows up as a failed assertion in the caller.
 */
const sink = async <T = Record<string, unknown>>(request: APIRequestContext, name: string): Promise<T[]> => (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];

/** A small PNG taken from the page itself. */
async function receiptPicture(page: Page, name = 'receipt.png') {
  return { name, mimeType: 'image/png', buffer: await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } }) };
}

/**
 * Returns right after the click without waiting for a destination, because that depends on the
 * order: SO-9010 arrives at the choice screen, SO-9012 directly at the proofs. Callers therefore
 * assert the URL first.
 */
async function openOrderDeposit(page: Page, request: APIRequestContext, orderId: string): Promise<void> {
  await signIn(page, request);
  await page.goto(`/zelvora/profile/orders/orderDetails/${orderId}`);
  await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('order-factor-deposit').click();
}

/**
 * Completes the proof row at a zero-based index. The row must already exist: row 0 is there on
 * arrival, row 1 appears after add-deposit-proof. It returns once the row reports itself complete,
 * so a send that follows does not race the picture.
 */
async function addProof(page: Page, index: number, code: string): Promise<void> {
  await page.getByTestId(`proof-trace-${index}`).fill(code);
  const picture = await receiptPicture(page, `receipt-${code}.png`);
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser; awaited here, it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`proof-image-${index}`).click();
  await (await chooser).setFiles(picture);
  await expect(page.getByTestId(`proof-item-${index}`)).toHaveAttribute('data-complete', 'true', { timeout: 15_000 });
}

/**
 * Matches by the end of the test id, so one locator serves toasts with different prefixes; first()
 * avoids a strict-mode error when several are on screen.
 */
const toast = (page: Page) => page.locator('[data-testid$="-toast"]').first();

test.describe('paying an order by bank transfer', () => {
  test('without identifier: the choice leads to the proofs, which are added, deleted, added again and sent', async ({ page, request }) => {
    await openOrderDeposit(page, request, 'SO-9010');
    await expect(page).toHaveURL(/\/pnr\/chooseDepositPaymentModeScreen/);
    await expect(page.getByTestId('deposit-kind-withoutId').getByRole('radio')).toBeChecked();
    await expect(page.getByTestId('large-factor-deposit-choice')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toContainText(persian('90010'));
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'deposit-choice');
    await page.getByTestId('deposit-choice-pay').click();

    await expect(page).toHaveURL(/\/pnr\/depositWithoutIdScreen/, { timeout: 15_000 });
    // Comparing the whole list proves that one choice was sent, and that it was a real false
    // rather than a missing field.
    expect((await sink<{ body: Record<string, unknown> }>(request, 'deposit-way-choices')).map((entry) => entry.body.automatic_way_up_million)).toEqual([false]);
    await expect(page.getByTestId('deposit-description')).toContainText('زلورا');
    await expect(page.getByTestId('deposit-account-card')).toContainText('6037 9912 3456 7890');
    // The global stays undefined unless something in the page sets it, so this shows that
    // rendering the description ran no script that does.
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

    // An incomplete proof stops the send with its message.
    await page.getByTestId('proof-trace-0').fill('111');
    await page.getByTestId('upload-documents').click();
    await expect(toast(page)).toContainText('مستندات واریز');
    await addProof(page, 0, '111');
    await page.getByTestId('add-deposit-proof').click();
    await addProof(page, 1, '222');
    await shot(page, 'deposit-two-proofs');
    await page.getByTestId('proof-delete-1').click();
    await expect(page.getByTestId('proof-item-1')).toHaveCount(0);
    await page.getByTestId('add-deposit-proof').click();
    // The new row reuses index 1, so this guards against the deleted row's '222' coming back with
    // it.
    await expect(page.getByTestId('proof-trace-1')).toHaveValue('');
    await addProof(page, 1, '333');
    expect(await seriousViolations(page)).toEqual([]);

    // The first send fails on the server: the proofs stay as typed, and the line under the button says they did not go in.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/factors/SO-9010-G/remaining_to_pay', status: 500, times: 1 } });
    // This press uses up the fault, which was set for one request; the press further down reaches
    // the normal answer.
    await page.getByTestId('upload-documents').click();
    await expect(page.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'notDone', { timeout: 15_000 });
    await expect(page.getByTestId('upload-documents')).toBeEnabled();
    // The codes were typed in ASCII digits but are shown in Persian ones, hence persian() here and
    // plain digits in the sent body below.
    await expect(page.getByTestId('proof-trace-0')).toHaveValue(persian('111'));
    await expect(page.getByTestId('proof-trace-1')).toHaveValue(persian('333'));
    await shot(page, 'deposit-send-failed');

    // Nothing is typed or uploaded again before this press, so what arrives comes from the proofs
    // kept after the failure.
    await page.getByTestId('upload-documents').click();
    await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('app-toast').first()).toContainText('درخواست');
    const sent = await sink<{ factorId: string; body: { trace_id: string; media_ids: string[] } }>(request, 'remaining-payments');
    expect(sent.at(-1)?.factorId).toBe('SO-9010-G');
    // The codes travel as one string joined with a comma and a space, in row order. The deleted
    // '222' is absent, and the two media ids match the two remaining rows.
    expect(sent.at(-1)?.body.trace_id).toBe('111, 333');
    expect(sent.at(-1)?.body.media_ids).toHaveLength(2);
    // The order was loaded again: its gateway factor is now being checked.
    await expect(page.getByTestId('order-factor').first()).not.toContainText('در انتظار پرداخت');
    await shot(page, 'deposit-sent');
  });

  test('with identifier: the account and each receipt with its own id and state', async ({ page, request }) => {
    await openOrderDeposit(page, request, 'SO-9010');
    await page.getByTestId('deposit-kind-withId').click();
    // A refused choice keeps the page, with the choice made, for another press.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/factors/SO-9010-G/choose-way-payment-for-up-million', status: 500, times: 1 } });
    await page.getByTestId('deposit-choice-pay').click();
    await expect(toast(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('deposit-choice-pay')).toBeEnabled();
    await expect(page.getByTestId('deposit-kind-withId').getByRole('radio')).toBeChecked();
    await page.getByTestId('deposit-choice-pay').click();
    await expect(page).toHaveURL(/\/pnr\/depositWithIdScreen/, { timeout: 15_000 });
    // The button was pressed twice but one entry is expected, so the refused request must leave
    // nothing in this sink.
    expect((await sink<{ body: Record<string, unknown> }>(request, 'deposit-way-choices')).map((entry) => entry.body.automatic_way_up_million)).toEqual([true]);
    const receipts = page.getByTestId('deposit-receipt');
    await expect(receipts).toHaveCount(3, { timeout: 15_000 });
    // nth() counts from zero: this is the second of the three receipts, and nth(2) below is the
    // last.
    await expect(receipts.nth(1)).toContainText(persian('4410022'));
    await expect(receipts.nth(1).getByTestId('deposit-receipt-status')).toHaveAttribute('data-status', 'waiting_to_pay');
    await expect(receipts.nth(2).getByTestId('deposit-receipt-status')).toHaveAttribute('data-status', 'expired_score');
    await expect(page.getByTestId('deposit-warning')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'deposit-with-id');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
  });

  test.describe('the operator’s note', () => {
    // The test reads and writes the clipboard from page code, which needs these grants; the inner
    // describe keeps them away from the other tests.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
    test('is copied by its icon and by a long press, as plain text', async ({ page, request }) => {
      await signIn(page, request);
      await page.goto('/zelvora/profile/orders/orderDetails/SO-9001');
      await expect(page.getByTestId('store-order-details')).toBeVisible({ timeout: 15_000 });
      // Emptied first, so the text read afterwards can have come from the long press alone.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      // The long press is represented by the contextmenu event, dispatched directly on the note.
      await page.getByTestId('order-description').dispatchEvent('contextmenu');
      await expect(toast(page)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('کد شما فعال شد');
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await page.getByTestId('order-description-copy').click();
      // Polled, because the toast of the first copy may still be showing and so cannot tell when
      // this second copy is done.
      await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('کد شما فعال شد');
    });
  });

  test('a receipt picture over the limit is refused before it is sent', async ({ page, request }) => {
    await openOrderDeposit(page, request, 'SO-9012');
    await expect(page).toHaveURL(/\/pnr\/depositWithoutIdScreen/, { timeout: 15_000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-image-0').click();
    // 5 × 1024 × 1024 is 5,242,880, so this is one byte over 5 MiB, the smallest size that must be
    // refused.
    const big = Buffer.alloc(5_242_881, 0);
    // Overwrites the first eight bytes in place, so the length stays at 5,242,881.
    big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
    await expect(toast(page)).toContainText(persian('5'));
    await expect(page.getByTestId('proof-item-0')).toHaveAttribute('data-complete', 'false');
    // The empty sink shows that the refusal happened in the page, before an upload request was
    // recorded.
    expect(await sink(request, 'media-uploads')).toEqual([]);
  });
});
