import { smallTargets } from './support/accessibility';
import { expect, signIn, test } from './support/fixtures';
import { answerLate, fillRippleWithdrawal, movements } from './support/money-moves';

/**
 * A Kastorex trader's first weeks, by taps from the shell: the Toman wallet charged at the bank and what
 * the ways back show after it. What happens between the screens is checked, as a user meets it after the
 * step before.
 */

test.describe("a Kastorex trader's first weeks, by taps", () => {
  test("a paid Toman charge's «back to wallet» leaves the result behind: the phone's back from the wallet does not come round to it again", async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/kastorex/wallet');
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click({ timeout: 15_000 });
    await page.getByTestId('wallet-home-deposit').click();
    await page.getByTestId('charge-way-online').click();
    await expect(page.getByTestId('charge-form').getByRole('radio', { checked: true })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('charge-amount').fill('2000000');
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await page.getByTestId('charge-main-button').click();
    await page.getByTestId('bank-gateway-pay').click({ timeout: 15_000 });
    await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });

    await page.getByTestId('payment-result-leave').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRR$/, { timeout: 15_000 });
    await expect(page.getByTestId('wallet-home')).toBeVisible();
    // The phone's back leaves the wallet for where the charge began, not for the result.
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/, { timeout: 15_000 });
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    await expect(page.getByTestId('payment-result')).toHaveCount(0);
  });

  test('the ways on that a trader taps beside a line of text, a coin\'s missing wallet and a history row\'s details, are a finger wide', async ({ page, request }) => {
    // A swap out of Tether, its history's one row.
    const swap = { id: 'SW-77', type: 'SWAP_WITHDRAW', createdAt: '2025-06-02T10:00:00Z', symbol: 'USDT', amount: 100, status: 'SUCCESS', display_id: 'SW-77' };
    await request.post('/__sandbox/wallet', { data: { kastorex: { history: { USDT: [swap] } } } });
    await signIn(page, request);
    await page.goto('/kastorex/home');
    const cases: Array<[string, () => Promise<void>, string]> = [
      // Tron, of which the user holds no wallet here yet: the note's way to make one.
      ['a coin without a wallet here', () => page.getByTestId('crypto-row-TRX').click({ timeout: 15_000 }), '[data-testid="coin-wallet-missing"]'],
      ['the Tether history, a swap', async () => {
        await page.getByTestId('ksx-tab-wallet').click();
        await page.getByTestId('ksx-wallet').getByTestId('wallet-row-USDT').click({ timeout: 15_000 });
        await expect(page.getByTestId('wallet-transaction-card').filter({ hasText: 'SW-77' }).getByRole('button')).toBeVisible({ timeout: 15_000 });
      }, '[data-testid="wallet-history"]'],
    ];
    for (const [name, open, within] of cases) {
      await open();
      await expect(page.locator(within)).toBeVisible({ timeout: 15_000 });
      expect(await smallTargets(page, within), name).toEqual([]);
    }
  });

  test('a coin withdrawal\'s code answered after the time-out is found taken in the transfer\'s state: no second code is asked for, and the history opens', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await request.post('/__sandbox/transfer-status', { data: { traceCode: 'wd-XRP-1', states: ['AWAITING_USER_VALIDATE', 'COMMIT'] } });
    await fillRippleWithdrawal(page);
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect.poll(() => movements(request, 'crypto-withdrawal')).toBe(1);
    await page.clock.resume();
    await expect(page.getByTestId('approval-code-step')).toBeVisible({ timeout: 15_000 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=wd-XRP-1&brand=kastorex')).json()) as { code: string };
    await answerLate(request, '/ksx/wallet/approve-transaction');
    // The six digits typed send the code at once; the server takes it, and its answer comes after the client gave up.
    await page.getByTestId('wallet-code-field').fill(code);
    const approvals = async () => ((await (await request.get('/__sandbox/sinks/wallet-approval')).json()) as Array<{ approve?: string }>).filter((entry) => entry.approve === 'wd-XRP-1').length;
    await expect.poll(approvals).toBe(1);
    await page.clock.runFor(31_000);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=XRP$/, { timeout: 20_000 });
    await expect(page.getByTestId('wallet-approval-sheet')).toHaveCount(0);
    await expect(page.getByTestId('module-toast').filter({ hasText: 'دوباره تلاش کنید' })).toHaveCount(0);
    expect(await approvals()).toBe(1);
    expect(await movements(request, 'crypto-withdrawal')).toBe(1);
  });
});
