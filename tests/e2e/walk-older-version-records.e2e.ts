import { expect, framesDrawn, signIn, test } from './support/fixtures';
import { moneyOutcome, movements, openTradeInvoice } from './support/money-moves';

/**
 * A user who updates the app keeps what the tab held: a Kastorex invoice payment the earlier version sent
 * and got no answer for, kept under the key both brands then shared ("factor:<id>"), is looked up by the
 * updated app before it pays again.
 */

test('a Kastorex invoice payment an earlier version left unanswered is looked up after the update, found under way, and not paid again', async ({ page, request }) => {
  const { data: user } = (await (await request.post('/__sandbox/auth/session', { data: {} })).json()) as { data: { id: string; accessToken: string } };
  await signIn(page, request);
  // The earlier version's press: the server opened the payment, and its answer never reached the page.
  const taken = await request.post('/ksx/api/v1/factors/TI-BUY/pay', { headers: { authorization: `Bearer ${user.accessToken}` }, data: { gateway: 'sep' } });
  expect(taken.ok()).toBe(true);
  expect(await movements(request, 'trade-pay')).toBe(1);
  // The page's clock starts at a set moment, so the earlier press is 45 seconds before it.
  const now = new Date('2025-03-19T08:30:00Z');
  await page.clock.install({ time: now });
  await page.addInitScript(({ id, sentAt }) => {
    if (window !== window.top || sessionStorage.getItem('older-version') !== null) return;
    sessionStorage.setItem('older-version', 'kept');
    sessionStorage.setItem('money_action_tab', 'tab-before-the-update');
    sessionStorage.setItem(
      'money_action_attempt:' + JSON.stringify(['factor:TI-BUY', id]),
      JSON.stringify({ id: 'attempt-before-the-update', tab: 'tab-before-the-update', user: id, page: 'page-before-the-update', sentAt, state: 'open', at: sentAt }),
    );
  }, { id: user.id, sentAt: now.getTime() - 45_000 });
  await openTradeInvoice(page);
  await page.getByTestId('invoice-pay').click();
  await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
  await page.getByTestId('invoice-pay').click();
  await expect(moneyOutcome(page)).toHaveAttribute('data-notice', 'found');
  await framesDrawn(page);
  await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\/invoice\/TI-BUY/);
  expect(await movements(request, 'trade-pay')).toBe(1);
});
