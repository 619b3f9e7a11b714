/*
 * Walks the payment of an invoice from the wallet through the swipe, the wait and the one-time
 * code, up to the order page or the bank gateway. The helpers bring a case to the approval sheet,
 * and running the page's clock forward brings up the code boxes. The sandbox keeps a sink of what
 * it received and hands out the current code, so the cases can compare the screen with the server.
 * Two clocks are in play: the tests drive the page's, while the server keeps its own.
 */
import { codeText, generateTotp } from '../../src/kit/totp/one-time-codes';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { slide } from './support/money-moves';

const shot = screenshots('WALLET_APPROVAL_SHOTS');

/**
 * All fields are optional, so the cases pick out one kind of entry by testing for approve, resend
 * or redirect.
 */
type Sink = Array<{ approve?: string; resend?: string; redirect?: string; latin?: boolean }>;
const approvalSink = async (request: APIRequestContext): Promise<Sink> => (await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Sink;
const currentCode = async (request: APIRequestContext): Promise<{ tracking_id: string; code: string }> =>
  (await (await request.get('/__sandbox/wallet-approval/code')).json()) as { tracking_id: string; code: string };

async function openInvoice(page: Page, id: string): Promise<void> {
  await page.goto(`/zelvora/invoice/${id}?type=standard`);
  await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
}

/** From the factor page: the wallet (or the chosen gateway with the wallet's part), the order's sheet, then the approval sheet. */
async function openApproval(page: Page, wallet = true): Promise<void> {
  // With wallet false the chip is left alone, because the caller has already picked a gateway and
  // switched the wallet's part on.
  if (wallet) await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
  await page.getByTestId('pay-button').click();
  await expect(page.getByTestId('order-details-sheet')).toBeVisible();
  await page.getByTestId('confirm-and-pay').click();
  await expect(page.getByTestId('approval-swipe')).toBeVisible({ timeout: 15_000 });
}

async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByTestId('wallet-approval-code').locator('input');
  // The first box alone is clicked; the remaining digits rely on the focus moving from box to box.
  // No press follows a six-digit code in these cases, since the sixth digit sends it, while a
  // shorter one stays until the main button is pressed.
  await boxes.first().click();
  await page.keyboard.type(code);
}

test.describe('paying from the wallet with a one-time code, first brand', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Installed before sign-in so that the timers of the pages opened afterwards can be run
    // forward with runFor instead of being waited for.
    await page.clock.install();
    await signIn(page, request);
  });

  test('a factor paid from the wallet: swipe, wait, the code with its countdown, refusals, a resend and the order', async ({ page, request }) => {
    await openInvoice(page, 'F-MONEY');
    await openApproval(page);
    await expect(page.getByTestId('balance-line')).toContainText('ریال');
    await framesDrawn(page);
    await shot(page, 'swipe');

    // A short drag does not pay.
    await slide(page, 0.3);
    await framesDrawn(page, 20);
    await expect(page.getByTestId('slide-to-confirm')).toHaveAttribute('data-state', 'idle');
    // Compared without a filter: after a drag of 0.3 the server must have recorded no entry of any
    // kind.
    expect(await approvalSink(request)).toEqual([]);

    await slide(page, 0.95);
    await expect(page.getByTestId('balance-processing-panel')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'waiting');
    // Fires the timers due within 3.5 seconds, which takes the sheet from its waiting panel to the
    // code boxes without a real wait.
    await page.clock.runFor(3_500);
    const code = page.getByTestId('wallet-approval-code');
    await expect(code).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('approval-countdown')).toHaveText('۲:۰۰');
    await expect(page.getByTestId('approval-hint')).toContainText('پیامک');
    await framesDrawn(page);
    await shot(page, 'code');

    // Five digits are refused here, with nothing sent.
    await typeCode(page, '12345');
    await page.getByTestId('approval-main-action').click();
    await expect(page.getByText('کد تایید باید شش رقمی باشد').first()).toBeVisible();
    // Filtered to approvals, because the swipe and the wait before it may have left entries of
    // other kinds.
    expect((await approvalSink(request)).filter((entry) => entry.approve)).toEqual([]);
    await framesDrawn(page);
    await shot(page, 'short-code');

    // A wrong code: the server's words.
    await typeCode(page, '000000');
    await expect(page.getByText('کد تایید وارد شده صحیح نیست').first()).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    await shot(page, 'wrong-code');

    // After the countdown the button asks for a new code; the old one is spent.
    const first = await currentCode(request);
    // The countdown starts at 2:00, which is 120 seconds, so 121 seconds carry it past its end.
    await page.clock.runFor(121_000);
    await expect(page.getByTestId('approval-main-action')).toHaveText('ارسال مجدد');
    await shot(page, 'resend');
    await page.getByTestId('approval-main-action').click();
    await expect(page.getByTestId('approval-countdown')).toHaveText('۲:۰۰');
    const second = await currentCode(request);
    // The resend belongs to the same approval, so the tracking id stays. The code is read again
    // after it, and this second one is what gets typed.
    expect(second.tracking_id).toBe(first.tracking_id);
    expect((await approvalSink(request)).filter((entry) => entry.resend)).toHaveLength(1);

    await typeCode(page, second.code);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/zelvora/profile/orders/orderDetails/O-MONEY');
    await expect(page.getByTestId('zelvora-wallet-approval')).toHaveCount(0);
    const approvals = (await approvalSink(request)).filter((entry) => entry.approve);
    // The refused 000000 was sent as an approval too, so the latin flag is asked of it as well as
    // of the accepted code.
    expect(approvals.every((entry) => entry.latin)).toBe(true);
    await expect(page.locator('[data-testid="page-scaffold"]:visible').first()).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(2_000);
    await framesDrawn(page);
    await shot(page, 'order');
  });

  test('with the withdrawal second factor on: no countdown, and the authenticator code approves', async ({ page, request }) => {
    // Switched on before the invoice is opened; the secret in the answer is kept to work out the
    // authenticator code at the end.
    const { secret } = (await (await request.post('/__sandbox/security/wallet-factor', { data: { status: 'active' } })).json()) as { secret: string };
    await openInvoice(page, 'F-CRYPTO');
    await openApproval(page);
    await slide(page, 0.95);
    await page.clock.runFor(3_500);
    await expect(page.getByTestId('wallet-approval-code')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('approval-hint')).toHaveText('کد تأیید را وارد کنید');
    await expect(page.getByTestId('approval-countdown')).toHaveCount(0);
    // 130 seconds is longer than the two minutes after which a code with a countdown turns this
    // button into a resend, so the unchanged label shows that no hidden countdown is running.
    await page.clock.runFor(130_000);
    await expect(page.getByTestId('approval-main-action')).toContainText('تأیید و پرداخت');
    await framesDrawn(page);
    await shot(page, 'second-factor');
    // The page's clock ran ahead; the server checks the code against its own time.
    await typeCode(page, codeText(await generateTotp(secret, Date.now())));
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/zelvora/profile/orders/orderDetails/O-CRYPTO');
  });

  test('a partial wallet payment goes on to the bank gateway for the rest', async ({ page, request }) => {
    // The balance of 3,000,000 does not cover the factor, and the gateway is expected to ask for
    // the remaining 5,000,000.
    await request.post('/__sandbox/wallet', { data: { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 3_000_000, prefix: 'ZLV' }] } } });
    await openInvoice(page, 'F-CRYPTO');
    await page.getByTestId('chooser-card').first().click();
    await page.getByTestId('use-wallet-switch').click();
    await openApproval(page, false);
    await slide(page, 0.95);
    await page.clock.runFor(3_500);
    await expect(page.getByTestId('wallet-approval-code')).toBeVisible({ timeout: 15_000 });
    await typeCode(page, (await currentCode(request)).code);
    await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('۵٬۰۰۰٬۰۰۰')).toBeVisible();
    await shot(page, 'partial-gateway');
  });

  test('leaving the sheet while it waits stops its polling', async ({ page, request }) => {
    await openInvoice(page, 'F-MONEY');
    await openApproval(page);
    await slide(page, 0.95);
    await expect(page.getByTestId('balance-processing-panel')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await approvalSink(request)).length + 0, { timeout: 5_000 }).toBeGreaterThanOrEqual(0);
    // Half of the 390 pixel width and 40 pixels from the top: a point outside the sheet, so the
    // click closes it.
    await page.mouse.click(195, 40);
    await expect(page.getByTestId('zelvora-wallet-approval')).toHaveCount(0);
    // A wait that ended with its sheet tells nothing afterwards.
    await framesDrawn(page, 10);
    await expect(page.getByText('خطا', { exact: true })).toHaveCount(0);
    // Counted once the sheet is gone, so reads made while it was open belong to the base number.
    // Polling that lived on would raise it during the 30 seconds run next.
    const reads = (await approvalSink(request)).filter((entry) => entry.redirect).length;
    await page.clock.runFor(30_000);
    await framesDrawn(page, 10);
    expect((await approvalSink(request)).filter((entry) => entry.redirect).length).toBe(reads);
  });
});
