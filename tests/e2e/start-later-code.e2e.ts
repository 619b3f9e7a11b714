import { expect, test, type Page } from './support/fixtures';
import { signInToBrand } from './support/brand-session';
import { chunkFiles, holdRequests } from './support/request-hold';

const refusal = (page: Page) => page.getByTestId('app-toast').filter({ hasText: 'فقط اعداد انگلیسی یا فارسی' });

test.describe('code that comes after the first screen', () => {
  // The service worker would answer from its cache, unseen by the page's routes.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });

  for (const outcome of ['arrives late', 'cannot be fetched'] as const) {
    test(`a toast asked for before the toasts' overlay is there is shown when the overlay's code ${outcome}`, async ({ page }) => {
      await signInToBrand(page, 'zelvora');
      const overlay = await holdRequests(page, chunkFiles('toast-host'));
      await page.goto('/zelvora/profile/wallet/withdraw');
      const amount = page.getByTestId('withdraw-amount');
      await expect(amount).toBeVisible({ timeout: 15_000 });
      await overlay.asked();

      // A refused paste asks for a toast while the overlay's code is still held.
      await amount.fill('-100');
      await expect(amount).toHaveValue('');
      await expect(refusal(page)).toHaveCount(0);
      if (outcome === 'arrives late') overlay.release();
      else overlay.fail();
      await expect(refusal(page)).toBeVisible();
    });
  }
});
