/*
 * Takes a crypto withdrawal from the filled form to its end in a browser: committed, approved by
 * code, failed, closed, refused or found again after a reload. Each test starts signed in on a
 * phone-sized page. Tests that send a withdrawal first script the states the sandbox will report
 * for it, then fill the form and submit, since the page starts asking for the state after that.
 * What was really sent is read back from the sandbox's sinks, which is how a test proves that a
 * request went out once or not at all.
 */
import { expect, framesDrawn, requestsTo, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { scanFromGallery } from './support/qr-picture';

const shot = screenshots('CRYPTO_WITHDRAW_SHOTS');
const address = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';

/**
 * Sets the states reported for the trace code wd-XRP-1, in order. The code is fixed, so this
 * serves the XRP withdrawal that fillRipple prepares and no other coin.
 */
const script = (request: APIRequestContext, states: string[]) => request.post('/__sandbox/transfer-status', { data: { traceCode: 'wd-XRP-1', states } });

/** Ripple on its memo network, 20 typed, to an outside address with its memo. */
async function fillRipple(page: Page): Promise<void> {
  await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Ripple' }).click();
  await page.getByTestId('withdraw-crypto-amount').fill('20');
  await expect(page.getByTestId('withdraw-fee')).toHaveText('۱  XRP');
  await expect(page.getByTestId('withdraw-received')).toHaveText('۱۹  XRP');
  // The fee of 1 comes off the amount: 20 leaves 19, and 30 leaves 29. The second amount shows
  // that the received figure is worked out again, and 30 is what the form holds when this returns,
  // so the tests that submit it send 30.
  await page.getByTestId('withdraw-crypto-amount').fill('30');
  await expect(page.getByTestId('withdraw-received')).toHaveText('۲۹  XRP');
  await page.getByTestId('wallet-address-field').fill(address);
  await page.getByTestId('wallet-memo-field').fill('408316');
}

test.describe('withdrawing crypto to an outside address', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToBrand(page, 'kastorex');
  });

  test('the request carries the figures, the sheet waits while pending and leads on at the commit', async ({ page, request }) => {
    await script(request, ['PENDING', 'PENDING', 'COMMIT']);
    await fillRipple(page);
    await framesDrawn(page);
    await shot(page, 'form');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('balance-processing')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'waiting');
    // The page moves on by itself after the commit. The wait is long because two pending answers
    // come first, with a pause between polls.
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=XRP$/, { timeout: 20_000 });
    const sent = (await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()) as Array<Record<string, unknown>>;
    expect(sent).toHaveLength(1);
    // Figures travel as plain strings in Latin digits although the form shows Persian ones, and
    // the memo goes under the name comment. Fee and received amount add up to the total: 1 + 29 =
    // 30.
    expect(sent[0]).toMatchObject({ symbol: 'XRP', network: 'XRP', fee: '1', totalQty: '30', receivedQty: '29', address, comment: '408316' });
  });

  test('a script that asks for the user shows the code step, whose code approves the withdrawal and leads on at the commit', async ({ page, request }) => {
    await script(request, ['AWAITING_USER_VALIDATE', 'COMMIT']);
    await fillRipple(page);
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('approval-code-step')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('wallet-code-confirm')).toHaveText('تایید و پرداخت');
    await framesDrawn(page);
    await shot(page, 'code-step');
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=wd-XRP-1&brand=kastorex')).json()) as { code: string };
    // Filling in the code is enough; the confirm button is never pressed here.
    await page.getByTestId('wallet-code-field').fill(code);
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=XRP$/, { timeout: 20_000 });
    const approved = (await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Array<{ approve?: string }>;
    // The approval must name the withdrawal's own trace code, and must be sent once.
    expect(approved.map((entry) => entry.approve)).toEqual(['wd-XRP-1']);
  });

  test('a scripted failure ends the wait with its message', async ({ page, request }) => {
    await script(request, ['PENDING', 'FAIL']);
    await fillRipple(page);
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByRole('alert').filter({ hasText: 'خطا' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('wallet-approval-sheet')).toHaveCount(0);
    await framesDrawn(page, 20);
    await shot(page, 'failed');
  });

  test('closing the sheet stops the polling', async ({ page, request }) => {
    // The page's clock is the test's: the polls' pause passes when the test runs it on.
    await page.clock.install();
    // The script holds no commit and no failure, so the wait has no outcome that could end it
    // before the test closes the sheet.
    await script(request, ['PENDING']);
    await fillRipple(page);
    const polls = requestsTo(page, /\/user\/transfer\/withdraw\/info/);
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByTestId('balance-processing')).toBeVisible({ timeout: 15_000 });
    // At least one poll must have gone out before the sheet is closed; otherwise the silence
    // afterwards would prove nothing.
    await expect.poll(polls.sent, { timeout: 15_000 }).toBeGreaterThan(0);
    await page.getByTestId('balance-processing').getByRole('button').first().click();
    await expect(page.getByTestId('wallet-approval-sheet')).toHaveCount(0);
    // A poll that was on its way when the sheet closed has ended (answered or cancelled).
    await expect.poll(polls.open).toBe(0);
    // The count is taken after open polls have dropped to zero, so it is a settled baseline for
    // the comparison at the end.
    const then = polls.sent();
    // Three of the poller's 3 s pauses pass without a poll.
    await page.clock.runFor(3 * 3000);
    await framesDrawn(page);
    expect(polls.sent()).toBe(then);
  });

  test('a bad address is refused before any request, and a refused allowance shows its reason instead of the form', async ({ page, request }) => {
    await fillRipple(page);
    // The whole balance: shown in Persian digits, computed from the plain amount.
    await page.getByTestId('withdraw-entire-balance').click();
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۵۰');
    await expect(page.getByTestId('withdraw-received')).toHaveText('۴۹  XRP');
    await page.getByTestId('wallet-address-field').fill('0x1');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page.getByRole('alert').filter({ hasText: 'آدرس کیف پول معتبر نیست' })).toBeVisible();
    // Read after the alert has appeared: the refusal is on screen and the sink is still empty, so
    // the address was turned down without sending the withdrawal.
    expect(await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()).toEqual([]);
    // The refusal has to be in place before the page is opened for this coin, because the page
    // shows it where the form would be.
    await request.post('/__sandbox/withdrawal-allow', { data: { symbol: 'DOGE', errors: ['برداشت دوج تا اطلاع بعدی بسته است'] } });
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=DOGE');
    await expect(page.getByTestId('withdraw-refused')).toHaveText('برداشت دوج تا اطلاع بعدی بسته است', { timeout: 15_000 });
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveCount(0);
    await framesDrawn(page);
    await shot(page, 'refused');
  });

  test('a coin the page is opened for that is not offered leaves the coin field empty to choose another, whose form then shows', async ({ page }) => {
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=NOTACOIN');
    const coin = page.getByTestId('withdraw-coin');
    await expect(coin).toHaveText('انتخاب رمزارز', { timeout: 15_000 });
    await expect(page.getByTestId('crypto-withdraw-form')).toHaveCount(0);
    await coin.click();
    await page.getByTestId('transfer-coin-sheet').getByRole('button', { name: /XRP/ }).click();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await expect(coin).toContainText('XRP');
    await expect(page.getByRole('radio', { name: 'Ripple' })).toBeVisible();
  });

  test('a withdrawal whose answer was still held when the page reloaded is looked up as it opens: its code step opens, its amount is not offered again, and it is sent once', async ({ page, request }) => {
    await script(request, ['AWAITING_USER_VALIDATE']);
    await fillRipple(page);
    // Holds the answer for two minutes, longer than the waits that follow, so the page is reloaded
    // without having learned the outcome. It is set after the form is filled and before the submit
    // it should catch.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/crypto/custodial/api/v1/user/transfer/withdraw', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await page.getByTestId('withdraw-crypto-submit').click();
    // The reload must wait until the sandbox has recorded the withdrawal. Reloading sooner could
    // cancel the request, leaving nothing to look up.
    await expect.poll(async () => ((await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()) as unknown[]).length, { timeout: 15_000 }).toBe(1);
    await page.reload();
    await expect(page.getByTestId('approval-code-step')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('');
    await framesDrawn(page);
    await shot(page, 'reloaded-found');
    // Counted again after the code step has opened: finding the withdrawal must not have sent a
    // second one.
    expect(await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()).toHaveLength(1);
  });

  test('the address is read with the QR scanner, and the amount typed before is still there', async ({ page }) => {
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Ripple' }).click();
    await page.getByTestId('withdraw-crypto-amount').fill('20');
    await page.getByTestId('scan-address').click();
    await scanFromGallery(page, address);
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('wallet-address-field')).toHaveValue(address);
    // Scanning leaves the form and comes back to it, so the amount has to survive that trip. It
    // was typed as 20 and is shown in Persian digits.
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۲۰');
    await shot(page, 'scanned-address');
  });
});
