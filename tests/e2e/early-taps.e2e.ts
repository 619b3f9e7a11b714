import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { holdChunk } from './support/request-hold';
import { holdIdleWork } from './support/start-hold';

/**
 * Taps made right after a start, while the code of the controllers left for later is still on its way:
 * each press waits for the controller it needs and then does what it was asked, and when that code cannot
 * be fetched the user is told in the error toast instead of the press doing nothing.
 */

/** Fails every request for the chunk named `name`, as a dropped connection does. */
async function dropChunk(page: Page, name: string): Promise<void> {
  (await holdChunk(page, name)).fail('internetdisconnected');
}

const errorToast = (page: Page) => page.getByText('خطایی رخ داده');

test.describe('taps right after a start', () => {
  test("the first brand's invoice: the order link opens the renewal once the controllers' code has come", async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
    await signIn(page, request);
    await holdIdleWork(page);
    const chunk = await holdChunk(page, 'first-brand');
    await page.goto('/zelvora/publicInvoice/ZR-1001');
    await chunk.asked();
    await framesDrawn(page);
    await expect(page.getByTestId('public-invoice-order-panel')).toHaveCount(0);

    chunk.release();
    await expect(page.getByTestId('public-invoice-order-panel')).toBeVisible({ timeout: 20_000 });
    // The orders' controller comes in the same chunk but has not been built: the tap builds it.
    await page.getByTestId('public-invoice-view-order').click();
    await expect(page).toHaveURL(/\/renewalOrderDetails\/ZR-1001/, { timeout: 15_000 });
    await expect(page.getByTestId('renewal-state')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test("the first brand's invoice: an update sheet whose code cannot be fetched is told in the error toast", async ({ page, request }) => {
    await signIn(page, request);
    await holdIdleWork(page);
    await dropChunk(page, 'public-order-update-sheet');
    await page.goto('/zelvora/publicInvoice/ZR-1002');
    await expect(page.getByTestId('public-invoice-update')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('public-invoice-update').click();
    await expect(errorToast(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('public-order-update-sheet')).toHaveCount(0);
  });

  test("the Kastorex home: the support button opens the support sheet once the support controller's code has come", async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const chunk = await holdChunk(page, 'support-controller');
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('quick-calculator')).toBeVisible({ timeout: 20_000 });
    await chunk.asked();
    await page.getByTestId('support-shortcut').click();
    // The press shows its wait, and takes no second tap meanwhile.
    await expect(page.getByTestId('support-shortcut-busy')).toBeVisible();
    await expect(page.getByTestId('support-shortcut')).toBeDisabled();
    await expect(page.getByTestId('support-hub-sheet')).toHaveCount(0);

    chunk.release();
    await expect(page.getByTestId('support-hub-sheet')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('support-shortcut-busy')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("the Kastorex home: a support controller whose code cannot be fetched is told in the error toast", async ({ page }) => {
    await dropChunk(page, 'support-controller');
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('quick-calculator')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('support-shortcut').click();
    await expect(errorToast(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('support-hub-sheet')).toHaveCount(0);
    // The press is over: the button is free for another try.
    await expect(page.getByTestId('support-shortcut')).toBeEnabled();
  });
});
