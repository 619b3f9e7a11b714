/*
 * Checks that one swap or withdrawal moves money once when a second tab, a time-out or a reload
 * gets in between. The swap tests open the confirm sheet, press, and compare three things: the
 * notice on the page, the question put to the other tab, and the number of movements the sandbox
 * recorded. Where an answer is to be late, it is held before the press, and the clock moves after
 * the movement is recorded.
 */
import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { answerLate, moneyOutcome, movements, openSwapConfirm, passTimeout, withdrawReloadedWhileChecked } from './support/money-moves';

const swapPath = '/ksx/crypto/custodial/api/v1/user/swap/transfer';

/**
 * Opened in the first page's context, so it shares the sign-in and storage; the viewport is set
 * again because beforeEach sized the first page alone.
 */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.setViewportSize({ width: 390, height: 844 });
  return other;
}

test.describe('one swap and one withdrawal, across tabs, time-outs and reloads', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Has to come before the pages load, so their timers run on a clock the test can move. It
    // holds for the whole context, second tab included.
    await page.clock.install();
  });

  test('a swap pressed in a second tab while the first waits for its answer is asked about, and sent once', async ({ page, request }) => {
    await signIn(page, request);
    const other = await secondTab(page);
    await openSwapConfirm(page);
    // Both sheets are open before either is confirmed, so the second press comes from a page
    // loaded before the swap took place.
    await openSwapConfirm(other);
    await answerLate(request, swapPath);
    await page.getByTestId('swap-confirm').click();
    await expect.poll(() => movements(request, 'swap')).toBe(1);
    await other.getByTestId('swap-confirm').click();
    await expect(moneyOutcome(other)).toHaveAttribute('data-notice', 'waitingForOtherTab');
    await passTimeout(page);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    const asked = other.getByTestId('money-other-tab');
    await expect(asked).toContainText('همین درخواست همین حالا در زبانه‌ی دیگری انجام شد', { timeout: 15_000 });
    await other.getByTestId('money-other-tab-cancel').click();
    await expect(asked).toHaveCount(0);
    await framesDrawn(other);
    expect(await movements(request, 'swap')).toBe(1);
  });

  test('a swap pressed in a second tab just after the first tab swapped is asked about, and sent once', async ({ page, request }) => {
    await signIn(page, request);
    const other = await secondTab(page);
    await openSwapConfirm(page);
    await openSwapConfirm(other);
    await page.getByTestId('swap-confirm').click();
    await expect(page.getByTestId('swap-result-sheet')).toBeVisible({ timeout: 15_000 });
    expect(await movements(request, 'swap')).toBe(1);
    // The result sheet has shown the first swap finished, so there is no request left to wait for:
    // the question must come from a swap already done.
    await other.getByTestId('swap-confirm').click();
    const asked = other.getByTestId('money-other-tab');
    await expect(asked).toContainText('همین درخواست همین حالا در زبانه‌ی دیگری انجام شد', { timeout: 15_000 });
    await other.getByTestId('money-other-tab-cancel').click();
    await expect(asked).toHaveCount(0);
    await expect(other.getByTestId('swap-confirm-sheet')).toBeVisible();
    await framesDrawn(other);
    expect(await movements(request, 'swap')).toBe(1);
  });

  test('a swap timed out stays on its sheet, which says it may have gone through, then that it did; a press sends no second', async ({ page, request }) => {
    await signIn(page, request);
    await openSwapConfirm(page);
    // The look-up of the history is slow too, so the line is seen while it checks.
    await answerLate(request, swapPath);
    await request.post('/__sandbox/faults', { data: { path: '/ksx/crypto/custodial/api/v1/user/swap/history', method: 'GET', delayMs: 500, times: 1 } });
    await page.getByTestId('swap-confirm').click();
    await expect.poll(() => movements(request, 'swap')).toBe(1);
    await passTimeout(page);
    // Either notice will do, since the look-up is delayed by just 500 ms and 'checking' may
    // already have turned into 'found'. The stricter check follows.
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', /checking|found/);
    await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await expect(moneyOutcome(page)).toHaveText('درخواست شما انجام شده است.');
    await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
    // force skips Playwright's checks that the button can take a click; without it, a disabled or
    // covered button would keep the click waiting until the test failed.
    await page.getByTestId('swap-confirm').click({ force: true });
    await framesDrawn(page);
    await expect(page.getByTestId('swap-confirm-sheet')).toBeVisible();
    expect(await movements(request, 'swap')).toBe(1);
  });

  test('a withdrawal whose page was reloaded while its outcome was checked is looked up as the page opens again, and sent once', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/withdraw');
    // The look-up gets no answer before the reload: the outcome is still being checked.
    await withdrawReloadedWhileChecked(page, request);
  });
});
