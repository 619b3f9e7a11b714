import type { Response } from '@playwright/test';
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/**
 * Answers that come back out of order, as real networks give them: the user taps quickly, and the answer to
 * what was asked first comes after the answer to what was asked next. The screen shows what is chosen now
 * (its coin, its order, its tab), never the late answer of the one left.
 *
 * The first request of a path is made slow at the sandbox (`delayMs`, once); the test waits for the second
 * request's answer, then for the slow one's, and only then judges the screen.
 */

/** The sandbox answers the next request of `path` only after `delayMs`, with `answer` when given. */
async function slowFirst(request: APIRequestContext, path: string, delayMs: number, answer?: { body: unknown }): Promise<void> {
  const fault = answer ? { path, delayMs, status: 200, body: answer.body, times: 1 } : { path, delayMs, times: 1 };
  expect((await request.post('/__sandbox/faults', { data: fault })).ok()).toBe(true);
}

/** The answers of the page in the order they came, each named by the first of `parts` its URL contains. */
function answerOrder(page: Page, parts: readonly string[]): string[] {
  const came: string[] = [];
  page.on('response', (response) => {
    const part = parts.find((named) => response.url().includes(named));
    if (part !== undefined) came.push(part);
  });
  return came;
}

/** The answer of the first request to a URL containing `part`, from now on. */
const answerTo = (page: Page, part: string): Promise<Response> => page.waitForResponse((response) => response.url().includes(part));

/** Waits for the slow answer, checks it came after the quick one (else the case proved nothing), and lets the page draw it. */
async function lateAnswerCame(page: Page, slow: Promise<Response>, came: readonly string[], quick: string, late: string): Promise<void> {
  await slow;
  expect(came.filter((part) => part === quick || part === late).slice(0, 2), 'the first answer came last').toEqual([quick, late]);
  await framesDrawn(page);
}

test.describe('the coin chosen now', () => {
  test('kastorex withdrawal: a coin left before its balance came never lends that balance to the coin chosen next', async ({ page, request }) => {
    await signIn(page, request);
    const balancePath = '/ksx/crypto/custodial/api/v1/user/wallet/balance';
    await slowFirst(request, balancePath, 3_000, { body: { data: { symbol: 'XRP', balance: '7' } } });
    const came = answerOrder(page, ['balance?symbol=XRP', 'balance?symbol=USDT']);
    const firstAsked = page.waitForRequest((sent) => sent.url().includes('wallet/balance?symbol=XRP'));
    const slow = answerTo(page, 'wallet/balance?symbol=XRP');
    await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await firstAsked;

    await page.getByTestId('withdraw-coin').click();
    const quick = answerTo(page, 'wallet/balance?symbol=USDT');
    await page.getByTestId('transfer-coin-sheet').getByRole('button', { name: /USDT/ }).click();
    await quick;
    await page.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    const whole = page.getByTestId('withdraw-entire-balance');
    await expect(whole).toHaveText('۵۰ USDT');

    await lateAnswerCame(page, slow, came, 'balance?symbol=USDT', 'balance?symbol=XRP');
    await expect(whole).toHaveText('۵۰ USDT');
    await whole.click();
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۵۰');
  });
});
