import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { answerLate, moneyOutcome, passTimeout } from './support/money-moves';

const settlementPath = '/zlv/api/v1/referralWalletSettlement/settlement';
const sumsPath = '/zlv/api/v1/referralWallet/sum/';
const settlements = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/sinks/referral.settlements')).json()) as unknown[]).length;

/** Opens the referral screen from the profile menu and waits for the withdrawable income. */
async function openReferrals(page: Page) {
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-4').click();
  await page.getByTestId('profile-menu-row-earn_money_from_zelvora').getByRole('button').click();
  await expect(page.getByTestId('withdrawable-amount')).toHaveText('۱,۵۰۰,۰۰۰ ریال');
}

test.describe('the referral income withdrawal whose answer never came', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install();
  });

  test('is looked up in the sums after the time-out and told as done, sent once', async ({ page, request }) => {
    await signIn(page, request);
    await openReferrals(page);
    await answerLate(request, settlementPath, 'GET');
    await page.getByTestId('withdraw').click();
    await expect.poll(() => settlements(request)).toBe(1);
    await passTimeout(page);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await expect(page.getByTestId('withdrawable-amount')).toHaveText('۰ ریال');
    await expect(page.getByTestId('settlement-notice')).toContainText('۱,۹۰۰,۰۰۰');
    expect(await settlements(request)).toBe(1);
  });

  test('pressed again after a reload while it was checked, it is looked up first and not sent again', async ({ page, request }) => {
    await signIn(page, request);
    await openReferrals(page);
    await answerLate(request, settlementPath, 'GET');
    // The look-up gets no answer before the reload: the outcome is still being checked.
    await answerLate(request, sumsPath, 'GET');
    await page.getByTestId('withdraw').click();
    await expect.poll(() => settlements(request)).toBe(1);
    await passTimeout(page);
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'checking');
    await page.reload();
    await expect(page.getByTestId('withdrawable-amount')).toHaveText('۰ ریال');
    await page.getByTestId('withdraw').click();
    await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await framesDrawn(page);
    expect(await settlements(request)).toBe(1);
  });
});
