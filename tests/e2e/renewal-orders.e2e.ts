/*
 * Opens automatically renewed orders from the orders page or by their address, and checks what
 * their details show, which actions they offer and how a failed load recovers. `openRenewal` picks
 * a card by its position, so the tests depend on the order in which the renewals are listed. The
 * cancellation is confirmed twice: by the page reading the order again, and by the entry that
 * `sink` reads back from the backend.
 */
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots } from './support/brand-session';
import { seriousViolations } from './support/accessibility';

const shot = screenshots('RENEWAL_SHOTS');

async function sink<T>(request: APIRequestContext, name: string): Promise<T[]> {
  // The cast checks nothing at run time; the caller's type parameter has to match what the named
  // sink holds.
  return (await (await request.get(`/__sandbox/sinks/${name}`)).json()) as T[];
}

/** From the orders page's renewal tab, the card of the renewal at `index`. */
async function openRenewal(page: Page, index: number): Promise<void> {
  await page.goto('/zelvora/profile/orders?initialTab=renewal');
  await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
  // `nth` counts from zero, so index 3 opens the fourth card.
  await page.getByTestId('order-list-item').nth(index).click();
  await expect(page.getByTestId('renewal-details')).toBeVisible({ timeout: 15_000 });
}

test.describe('an automatically renewed order', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
  });

  test('the renewal tab opens its details: active, its terms, pictures, the current and earlier orders, and the sheet that cancels it', async ({ page, request }) => {
    await openRenewal(page, 0);
    await expect(page).toHaveURL(/\/renewalOrderDetails\/ZR-1001/);
    await expect(page.getByTestId('renewal-state')).toHaveAttribute('data-state', 'active');
    const details = page.getByTestId('renewal-details');
    await expect(details).toContainText('هر ۱ ماه');
    await expect(details).toContainText('دریافت فاکتور و پرداخت');
    // The operator's description comes without its markup.
    await expect(page.getByTestId('renewal-description')).toHaveText('تمدید ماهانه اشتراک');
    // Counted inside the earlier-orders section only, so that a card of the same kind elsewhere on
    // the page does not change the number.
    await expect(page.getByTestId('previous-orders').getByTestId('renewed-order-card')).toHaveCount(2);
    await shot(page, 'details');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('renewal-picture').first().click();
    await expect(page.getByTestId('full-image-viewer')).toBeVisible({ timeout: 15_000 });
    // The picture viewer sits above the details in the history, so going back must close it and
    // show the same renewal again.
    await page.goBack();
    await expect(page.getByTestId('renewal-details')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('renewal-actions').click();
    await expect(page.getByTestId('renewal-actions-sheet')).toBeVisible();
    await shot(page, 'actions-sheet');
    // Set up before the cancel click so that the answer cannot be missed. The read that first
    // filled the page does not count, because only responses after this point are considered.
    const reload = page.waitForResponse((response) => response.url().endsWith('/show-order/ZR-1001'));
    await page.getByTestId('renewal-action-cancel').click();
    await expect(page.getByTestId('renewal-actions-sheet')).toHaveCount(0);
    await reload;
    // Exact equality: one cancellation, for this order. A repeated request would add a second
    // entry and fail here.
    expect(await sink<{ orderId: string }>(request, 'renewal-cancels')).toEqual([{ orderId: 'ZR-1001' }]);
  });

  test('a renewal that has stopped shows as inactive, offers no actions and has only its earlier order', async ({ page }) => {
    // The fourth renewal of the list has no next renewal time.
    await openRenewal(page, 3);
    // The state is awaited first, so the missing actions and next-order line below are judged on a
    // page that has loaded.
    await expect(page.getByTestId('renewal-state')).toHaveAttribute('data-state', 'de_active');
    await expect(page.getByTestId('renewal-details')).not.toContainText('زمان سفارش بعدی');
    await expect(page.getByTestId('renewal-actions')).toHaveCount(0);
    await expect(page.getByTestId('previous-orders').getByTestId('renewed-order-card')).toHaveCount(1);
  });

  test('a failed load shows the retry view, which loads it again', async ({ page, request }) => {
    // With `times: 1` only the first read fails, so the retry can succeed without the fault being
    // deleted first.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/show-order/ZR-1001', status: 500, times: 1 } });
    // Opened by address rather than through the list, so the page's own first load is the read
    // that uses up the single fault.
    await page.goto('/zelvora/profile/orders/renewalOrderDetails/ZR-1001');
    const retry = page.getByRole('button', { name: /تلاش/ });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await retry.click();
    await expect(page.getByTestId('renewal-state')).toHaveAttribute('data-state', 'active', { timeout: 15_000 });
  });
});
