import type { Route } from '@playwright/test';
import { expect, test, type Page } from './support/fixtures';

const marketPages = /listProduct/;

/** A gate for the answers of one kind of request, opened by the function it gives. */
function gate(): { held: Promise<void>; open: () => void } {
  let open = () => undefined as void;
  const held = new Promise<void>((done) => (open = done));
  return { held, open };
}

/** The page's own early read of the market's first page waits for `early`, the app's own reads for `app`. */
async function holdMarketPages(page: Page, early: Promise<void>, app: Promise<void>): Promise<void> {
  await page.route(marketPages, async (route: Route) => {
    await (route.request().resourceType() === 'fetch' ? early : app);
    await route.fallback();
  });
}

test('the app bar runs its bar while the market list loads, asked before the home list filled the kept rows', async ({ page }) => {
  // The market tab asks for its first page while the home's short list is still waiting for the page's early
  // read of that page: the market's own read goes out with no rows kept, and the home's answer brings them.
  const early = gate();
  const app = gate();
  await holdMarketPages(page, early.held, app.held);
  await page.goto('/kastorex/home');
  await expect(page.getByTestId('home-content').getByTestId('crypto-list-placeholders')).toBeVisible({ timeout: 15_000 });
  const marketAsked = page.waitForRequest((sent) => marketPages.test(sent.url()) && sent.resourceType() !== 'fetch');
  await page.getByTestId('ksx-tab-cryptos').click();
  await marketAsked;
  const header = page.getByTestId('ksx-shell-header');
  await expect(page.getByTestId('ksx-market').getByTestId('crypto-list-placeholders')).toBeVisible();

  early.open();
  await expect(page.getByTestId('home-content').getByTestId('crypto-list')).toBeAttached();
  await expect(header.getByRole('progressbar')).toBeVisible();

  app.open();
  await expect(page.getByTestId('ksx-market').getByTestId('crypto-list-placeholders')).toHaveCount(0);
  await expect(header.getByRole('progressbar')).toHaveCount(0);
  await expect(header.getByTestId('progress-strip-divider')).toBeVisible();
});
