/*
 * Opens a swap by its address with the first load made to fail, then checks that the error view
 * and the swap loaded by its retry both keep a single level-1 heading.
 */
import { findingsOf } from './support/accessibility';
import { expect, signIn, test } from './support/fixtures';

test.describe('a swap opened from the swap history', () => {
  test('a failed load keeps the page named by a level-1 heading, and its retry shows the swap', async ({ page, request }) => {
    await signIn(page, request);
    // Set before the page opens; times: 1 spends the fault on the first matching request, so the
    // retry gets a real answer.
    await request.post('/__sandbox/faults', { data: { path: '/ksx/crypto/custodial/api/v1/user/swap/*', status: 500, times: 1 } });
    await page.goto('/kastorex/profile/swapHistory/swapHistoryDetails/SW-1002');
    const retry = page.getByTestId('error-retry-view');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'جزئیات تبادل' })).toHaveCount(1);
    expect(await findingsOf(page)).toEqual([]);
    await retry.getByRole('button').click();
    await expect(page.getByTestId('swap-detail')).toContainText('SW-1002');
    // The shown title is the page's one level-1 heading.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('SW-1002');
  });
});
