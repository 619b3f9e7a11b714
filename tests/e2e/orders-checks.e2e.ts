/*
 * Drives the order pages in a browser and checks what each one shows once its order has loaded: a
 * sheet asking for the profile, a rating, an identity prompt or a changed renewal state. The tests
 * sign in, arrange the server's state through the `/__sandbox` endpoints and only then open the
 * page, because the page reads that state as it loads. Where nothing should appear, a test first
 * waits for content that proves the page has loaded, since a count of zero also holds on a blank
 * page.
 */
import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

/** Starts the page signed in as a user whose profile has no names yet, on the server as in the app. */
async function signInWithoutNames(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  // Both names are sent as null, and the `data` of the answer travels in the gallery's address. It
  // is encoded because raw JSON could break the query string.
  const answer = (await (await request.post('/__sandbox/auth/session', { data: { mobile, firstName: null, lastName: null } })).json()) as { data: Record<string, unknown> };
  await page.goto(`/__gallery/?section=session&user=${encodeURIComponent(JSON.stringify(answer.data))}`);
  // The callers go to another page at once, which unloads this one, so the helper returns only
  // after the seal reports `yes`.
  await expect(page.getByTestId('session-seal')).toHaveAttribute('data-sealed', 'yes');
}

const profileSheet = (page: Page) => page.getByTestId('profile-completion-sheet');

test.describe('the checks an order page runs after it loads', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the Kastorex order page asks a user without names to complete the profile for an order in progress only', async ({ page, request }) => {
    await signInWithoutNames(page, request, '09120000711');
    await page.goto('/kastorex/profile/orders/ordersDetails/KO-2001');
    await expect(page.getByTestId('order-progress-current')).toHaveText('در حال بررسی', { timeout: 15_000 });
    await expect(profileSheet(page)).toBeVisible({ timeout: 15_000 });

    // A finished order asks nothing.
    await page.goto('/kastorex/profile/orders/ordersDetails/KO-2003');
    // `toHaveCount(0)` passes on its first look if the sheet is merely late. The details, the
    // progress text and `framesDrawn` come first to give it time to appear.
    await expect(page.getByTestId('crypto-order-details')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('order-progress-current')).toHaveText('تکمیل شده');
    await framesDrawn(page);
    await expect(profileSheet(page)).toHaveCount(0);
  });

  test('the store order page offers its rating with the retry that finds the order after a failed first load', async ({ page, request }) => {
    await signIn(page, request);
    // Set before the page opens so that its first load meets the error. With `times: 1` the
    // request made by the retry gets through.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/show-order/SO-9005', status: 500, times: 1 } });
    await page.goto('/zelvora/profile/orders/orderDetails/SO-9005');
    const retry = page.getByTestId('error-retry-view').getByRole('button');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await retry.click();
    await expect(page.getByTestId('order-rating-sheet')).toBeVisible({ timeout: 15_000 });
  });

  test('the renewal page of an order in progress offers the identity verification to a user not verified', async ({ page, request }) => {
    await signIn(page, request);
    // The wait starts before `goto`; started afterwards, it could miss an answer that had already
    // arrived.
    const loaded = page.waitForResponse((response) => response.url().endsWith('/show-order/ZR-1001'));
    await page.goto('/zelvora/profile/orders/renewalOrderDetails/ZR-1001');
    const detail = ((await (await loaded).json()) as { data: Record<string, unknown> }).data;
    await expect(page.getByTestId('renewal-details')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    // A finished step asks nothing.
    await expect(page.getByTestId('identity-level-prompt')).toHaveCount(0);

    // The order the page has just received is posted back with one field changed.
    // `active_status_index` must follow the spread, because the later key wins.
    await request.post('/__sandbox/orders', { data: { zelvora: { details: { 'ZR-1001': { ...detail, active_status_index: 1 } } } } });
    await page.reload();
    const prompt = page.getByTestId('identity-level-prompt');
    await expect(prompt).toBeVisible({ timeout: 15_000 });
    await prompt.getByTestId('identity-level-go').click();
    await expect(page).toHaveURL(/\/zelvora\/profile\/authorization/, { timeout: 15_000 });
  });

  test('a renewal cancelled on its page shows as stopped on the renewal list beneath it', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/zelvora/profile/orders?initialTab=renewal');
    await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
    const firstCard = page.getByTestId('order-card').first();
    await expect(firstCard).toContainText('فعال', { timeout: 15_000 });
    // The word for inactive contains the word for active, so the check above would also pass on a
    // stopped renewal. This line rules that out.
    await expect(firstCard).not.toContainText('غیرفعال');
    await page.getByTestId('order-list-item').first().click();
    await expect(page.getByTestId('renewal-state')).toHaveAttribute('data-state', 'active', { timeout: 15_000 });

    // Watches for the list request that cancelling sets off while the renewal's own page is still
    // open. It is awaited before going back, so the card is read after the new answer.
    const listAgain = page.waitForResponse((response) => response.url().includes('is_renewal_root=true'));
    await page.getByTestId('renewal-actions').click();
    await page.getByTestId('renewal-action-cancel').click();
    await expect(page.getByTestId('renewal-actions-sheet')).toHaveCount(0);
    await listAgain;

    await page.goBack();
    await expect(page.getByTestId('my-orders')).toBeVisible({ timeout: 15_000 });
    // `firstCard` is a locator, not a held element, so it finds the card afresh after the
    // navigation.
    await expect(firstCard).toContainText('غیرفعال');
  });
});
