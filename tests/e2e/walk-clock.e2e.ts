import { expect, holdClock, signIn, test, type Page } from './support/fixtures';
import { signInToBrand } from './support/brand-session';

/**
 * A phone that slept with the app open: its timers stood still and, on waking, each fires once while the
 * clock has jumped ahead (`page.clock.fastForward`). The page is also told it was hidden and shown again.
 */

const latin = (text: string) => text.replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));

/** Seconds a "m:ss" or "( mm : ss )" countdown shows. */
async function secondsShown(page: Page, testId: string): Promise<number> {
  const [minutes, seconds] = latin(await page.getByTestId(testId).innerText())
    .replace(/[^\d:]/g, '')
    .split(':')
    .map(Number);
  return minutes * 60 + seconds;
}

/** The page goes to the background and comes back, as when the screen is switched off and on. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** Asleep for `ms`: hidden, the clock jumps ahead with every timer fired at most once, shown again. */
async function sleepFor(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await hideAndShow(page);
}

test.describe('a phone that slept', () => {
  test('the store payment page wakes to the time really left, and leaves once the window is over', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/zelvora/invoice/B-DEMO?type=basket');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('payment-countdown')).toBeVisible();
    await holdClock(page, 100);
    const before = await secondsShown(page, 'payment-countdown');

    await sleepFor(page, 120_000);
    await page.clock.runFor(1000);
    await expect.poll(() => secondsShown(page, 'payment-countdown')).toBeLessThanOrEqual(before - 120);
    expect(await secondsShown(page, 'payment-countdown')).toBeGreaterThan(before - 125);

    await sleepFor(page, 10 * 60_000);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('payment-body')).toHaveCount(0);
    await expect.poll(() => new URL(page.url()).pathname).not.toContain('/invoice/');
  });

  test('a Kastorex invoice wakes with its session renewed once, its price reloaded once and counting from its full time', async ({ page, request }) => {
    await page.clock.install();
    await signInToBrand(page, 'kastorex');
    await page.goto('/kastorex/trade/USDT/invoice/TI-FREE');
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('invoice-pay-countdown')).toBeVisible({ timeout: 15_000 });
    // The session's 15 minutes run out while asleep. The server's own clock does not jump with the page's,
    // so the token the renewal brings lives long enough for the page's clock to take it as valid.
    await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 7200 } });
    const renewalsBefore = ((await (await request.get('/__sandbox/auth/renewals')).json()) as { renewals: number }).renewals;
    const reloads: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'GET' && sent.url().endsWith('/ksx/api/v1/factors/TI-FREE')) reloads.push(sent.headers()['authorization'] ?? '');
    });
    await holdClock(page, 100);
    expect(await secondsShown(page, 'invoice-pay-timer')).toBeGreaterThan(20);

    const reloaded = page.waitForResponse((answer) => answer.request().method() === 'GET' && answer.url().endsWith('/ksx/api/v1/factors/TI-FREE'));
    await sleepFor(page, 20 * 60_000);
    // The session is renewed before the reload goes, not after the server refused it.
    expect((await reloaded).status()).toBe(200);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('invoice-loading')).toHaveCount(0);
    await expect.poll(() => secondsShown(page, 'invoice-pay-timer')).toBeGreaterThanOrEqual(28);
    await expect(page.getByText('برای ادامه لطفا وارد حساب کاربری خود شوید.')).toHaveCount(0);
    // One reload and one renewal for the whole sleep, not one for every period it missed.
    expect(reloads).toHaveLength(1);
    expect(reloads[0]).not.toBe('Bearer null');
    const renewalsAfter = ((await (await request.get('/__sandbox/auth/renewals')).json()) as { renewals: number }).renewals;
    expect(renewalsAfter - renewalsBefore).toBe(1);
  });

  test('an order completion page wakes to the state the server moved to, with one refresh and no catch-up burst, and refreshes on', async ({ page, request }) => {
    const refreshPath = '/zlv/api/v2/modules/online-shopping/orders/OS-7001/ui-state';
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders/orderCompletion/online-shopping/OS-7001');
    const entry = page.getByTestId('otp-entry-view');
    await expect(entry).toHaveAttribute('data-status', 'expired', { timeout: 15_000 });
    await holdClock(page, 100);
    const refreshes: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === refreshPath) refreshes.push(sent.url());
    });

    await request.post('/__sandbox/order-completion', { data: { orders: { 'OS-7001': { status: 'pending', variant: 'input_form', channel: 'sms', otpRemainingSeconds: 125 } } } });
    const woke = page.waitForResponse((answer) => new URL(answer.url()).pathname === refreshPath);
    await sleepFor(page, 10 * 60_000);
    await woke;
    await expect(entry).toHaveAttribute('data-status', 'pending');
    expect(refreshes).toHaveLength(1);

    const next = page.waitForResponse((answer) => new URL(answer.url()).pathname === refreshPath);
    await page.clock.runFor(5000);
    await next;
    expect(refreshes).toHaveLength(2);
  });
});
