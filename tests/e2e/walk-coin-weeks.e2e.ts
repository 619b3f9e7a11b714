import { expect, framesDrawn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { findingsOf, smallTargets } from './support/accessibility';

/**
 * A new user's first weeks with coins in the Kastorex wallet, by taps: each step's request failed once as
 * a phone's connection fails it, and the step taken again as the user would take it.
 */
const shot = screenshots('COIN_WEEKS_SHOTS');
const tron = 'TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf';
const allowPath = '/ksx/api/modules/crypto/v1/client/withdrawalAllow';
const balancePath = '/ksx/crypto/custodial/api/v1/user/wallet/balance';

const sentWithdrawals = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/crypto-withdraw')).json()) as Array<Record<string, unknown>>;
const failOnce = (request: APIRequestContext, path: string, status = 503) => request.post('/__sandbox/faults', { data: { path, status, times: 1 } });

async function openWithdrawal(page: Page): Promise<void> {
  await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=USDT');
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
}

test.describe("a new user's weeks with coins", () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToBrand(page, 'kastorex');
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
  });

  test('a coin whose withdrawal check or balance got no answer waits behind a retry, never refused nor held at a balance of nothing', async ({ page, request }) => {
    const form = page.getByTestId('crypto-withdraw-form');
    const submit = page.getByTestId('withdraw-crypto-submit');
    for (const path of [allowPath, balancePath]) {
      await failOnce(request, path);
      await openWithdrawal(page);
      // Nothing is known of the coin yet: no refusal, no networks, no amount field, no button; a retry instead.
      await expect(form.getByTestId('error-retry-view'), path).toBeVisible();
      await expect(form.getByTestId('withdraw-refused')).toHaveCount(0);
      await expect(form.getByRole('radio')).toHaveCount(0);
      await expect(submit).toHaveCount(0);
      expect(await findingsOf(page)).toEqual([]);
      expect(await smallTargets(page, '[data-testid="crypto-withdraw-form"]')).toEqual([]);
      await framesDrawn(page);
      await shot(page, `check-failed-${path.split('/').pop()}`);
      await form.getByTestId('error-retry-view').getByRole('button').click();
      await page.getByRole('radio', { name: 'Tron (TRC20)' }).click();
      // The balance is the wallet's, in the language's digits with its coin, and an amount within it goes.
      await expect(page.getByTestId('withdraw-entire-balance')).toHaveText('۱۲۰٫۵ USDT');
    }
    await page.getByTestId('withdraw-crypto-amount').fill('20');
    await page.getByTestId('wallet-address-field').fill(tron);
    await submit.click();
    await expect(page.getByTestId('wallet-approval-sheet')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('increase-balance-sheet')).toHaveCount(0);
    expect((await sentWithdrawals(request)).map((sent) => [sent.symbol, sent.totalQty, sent.address])).toEqual([['USDT', '20', tron]]);
  });
});
