import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { holdIdleWork, holdStartUp } from './support/start-hold';

/**
 * What a user does while the start is still under way, or just after it: the start holds every location
 * until it is ready, then forwards to it through the forwarding page. A move made meanwhile is never lost
 * to that forward, the page forwarded to is built once, and the start's own redirects leave no entries
 * of their own in the history.
 */

function listRequests(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().includes('is_renewal_root=true')) sent += 1;
  });
  return () => sent;
}

const list = (page: Page) => page.getByTestId('my-orders');

test.describe('moves made while the start forwards', () => {
  test('a deep start builds its page once, after the start, and a renewal opened from it draws no second list', async ({ page, request }) => {
    await signIn(page, request);
    const sent = listRequests(page);
    const release = await holdStartUp(page);
    await page.goto('/zelvora/profile/orders?initialTab=renewal');
    await expect(page.getByTestId('start-page')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    expect(sent()).toBe(0);
    await expect(list(page)).toHaveCount(0);

    release();
    await expect(page.getByTestId('order-card').first()).toContainText('فعال', { timeout: 15_000 });
    await framesDrawn(page);
    await expect(list(page)).toHaveCount(1);
    expect(sent()).toBe(1);

    // The renewal's page lies over the list, which stays below it: the page itself carries no second list.
    await page.getByTestId('order-list-item').first().click();
    await expect(page.getByTestId('renewal-state')).toHaveAttribute('data-state', 'active', { timeout: 15_000 });
    await framesDrawn(page);
    await expect(list(page)).toHaveCount(1);
    expect(sent()).toBe(1);

    await page.goBack();
    await expect(list(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('renewal-state')).toHaveCount(0);
    expect(sent()).toBe(1);
  });

  test('a tap right after the start, before the controllers left for later have come, is not lost', async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await signIn(page, request);
    await holdIdleWork(page);
    await page.goto('/zelvora/publicInvoice/ZR-1001');
    await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 20_000 });
    // The renewal's page reads the orders' controller, whose code has not come yet: the tap fetches it.
    await page.getByTestId('public-invoice-view-order').click();
    await expect(page).toHaveURL(/\/renewalOrderDetails\/ZR-1001/, { timeout: 15_000 });
    await expect(page.getByTestId('renewal-state')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test('after a reload the way back leads to the page before it, not through the start', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders?initialTab=renewal');
    await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('order-list-item').first().click();
    await expect(page.getByTestId('renewal-state')).toBeVisible({ timeout: 15_000 });
    const entries = await page.evaluate(() => history.length);

    await page.reload();
    await expect(page.getByTestId('renewal-state')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders\?initialTab=renewal$/, { timeout: 15_000 });
    await expect(list(page)).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('a reload while the start holds a deep location', () => {
  // The address bar shows "/" until the start releases the location it holds: a reload then (a slow
  // phone's start, a tab the phone dropped and brings back) starts again at "/".
  const starts = [
    { brand: 'zelvora', at: '/zelvora/profile/wallet/charge' },
    { brand: 'kastorex', at: '/kastorex/wallet/charge' },
  ];
  for (const { brand, at } of starts) {
    test(`${brand}: the start after it comes to that location, not to the home`, async ({ page, request }) => {
      await signIn(page, request);
      const release = await holdStartUp(page);
      await page.goto(at);
      await expect(page.getByTestId('start-page')).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
      await page.reload();
      await expect(page.getByTestId('start-page')).toBeVisible({ timeout: 15_000 });
      release();
      await expect(page).toHaveURL(new RegExp(at.replace(/\//g, '\\/') + '$'), { timeout: 15_000 });
      await expect(page.getByTestId('charge-form')).toBeVisible({ timeout: 15_000 });
    });
  }
});
