import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { fillRippleWithdrawal, fillWithdraw, moneyOutcome, movements, openSwapConfirm } from './support/money-moves';

const withdrawPath = '/zlv/api/v1/wallet/withdraw';
const swapPath = '/ksx/crypto/custodial/api/v1/user/swap/transfer';
const gatewayPage = '<html><head><title>504 Gateway Time-out</title></head><body><center><h1>504 Gateway Time-out</h1></center><hr><center>nginx</center></body></html>';

/** The server carries out the next request of `path`, and the gateway in front of it answers its own 504 page. */
const gatewayGivesUp = (request: APIRequestContext, path: string) =>
  request.post('/__sandbox/faults', { data: { path, method: 'POST', status: 504, handled: true, body: gatewayPage, times: 1 } });

/** What the line under the button says is Persian, and no page of the gateway shows through. */
async function toldInPersian(page: Page, words = 'درخواست شما انجام شده است.'): Promise<void> {
  await expect(moneyOutcome(page)).toHaveText(words);
  await expect(page.getByText(/Gateway|nginx|504/)).toHaveCount(0);
}

test.describe('money requests answered by a gateway, not the server', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  test('zelvora: a withdrawal the server made behind a gateway’s 504 is found, and a second press makes no second', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/withdraw');
    await fillWithdraw(page);
    await gatewayGivesUp(request, withdrawPath);
    await page.getByTestId('withdraw-submit').click();
    await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    // Found, the withdrawal still waits for its code: it is registered, not done.
    await toldInPersian(page, 'درخواست شما ثبت شده و در انتظار تأیید است و هنوز انجام نشده است. وضعیت آن را در تراکنش‌های کیف پول ببینید.');
    await page.getByTestId('withdraw-submit').click({ force: true });
    await framesDrawn(page);
    expect(await movements(request, 'rial-withdrawal')).toBe(1);
  });

  test('kastorex: a swap the server made behind a gateway’s 504 is found on its sheet, and a second press makes no second', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await openSwapConfirm(page);
    await gatewayGivesUp(request, swapPath);
    await page.getByTestId('swap-confirm').click();
    await expect.poll(() => movements(request, 'swap')).toBe(1);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await toldInPersian(page);
    await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
    await page.getByTestId('swap-confirm').click({ force: true });
    await framesDrawn(page);
    expect(await movements(request, 'swap')).toBe(1);
  });
});

test.describe('a money request whose answer never came and which was not made', () => {
  test('kastorex: a coin withdrawal is told once, by the line under the button', async ({ page, request }) => {
    await signIn(page, request);
    await fillRippleWithdrawal(page);
    await page.clock.install();
    // The gateway gives up before the server takes it: nothing is made, and the look-ups find nothing.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/crypto/custodial/api/v1/user/transfer/withdraw', method: 'POST', status: 504, body: gatewayPage, times: 1 } });
    await page.getByTestId('withdraw-crypto-submit').click();
    // The look-ups go on through the server's recording window, on the page's clock, in steps short enough
    // that a toast put up with the outcome is still up when it is looked for.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(1_000);
          return moneyOutcome(page).getAttribute('data-notice');
        },
        { intervals: [20], timeout: 30_000 },
      )
      .toBe('notDone');
    await framesDrawn(page);
    // Counted at once: a toast put up with the outcome would still be there.
    expect(await page.getByRole('alert').filter({ hasText: 'خطا' }).count()).toBe(0);
    expect(await movements(request, 'crypto-withdrawal')).toBe(0);
  });
});
