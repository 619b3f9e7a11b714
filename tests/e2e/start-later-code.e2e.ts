import { expect, test, type Page } from './support/fixtures';
import { signInToBrand } from './support/brand-session';

const refusal = (page: Page) => page.getByTestId('app-toast').filter({ hasText: 'فقط اعداد انگلیسی یا فارسی' });

test.describe('code that comes after the first screen', () => {
  // The service worker would answer from its cache, unseen by the page's routes.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, serviceWorkers: 'block' });

  for (const outcome of ['arrives late', 'cannot be fetched'] as const) {
    test(`a toast asked for before the toasts' overlay is there is shown when the overlay's code ${outcome}`, async ({ page }) => {
      await signInToBrand(page, 'zelvora');
      // The overlay's code is held on its way, then let through or refused.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      await page.route(/\/assets\/toast-host-[\w-]+\.js$/, async (route) => {
        asked += 1;
        await held;
        await (outcome === 'arrives late' ? route.continue() : route.abort());
      });
      await page.goto('/zelvora/profile/wallet/withdraw');
      const amount = page.getByTestId('withdraw-amount');
      await expect(amount).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => asked).toBeGreaterThan(0);

      // A refused paste asks for a toast while the overlay's code is still held.
      await amount.fill('-100');
      await expect(amount).toHaveValue('');
      await expect(refusal(page)).toHaveCount(0);
      release();
      await expect(refusal(page)).toBeVisible();
    });
  }
});
