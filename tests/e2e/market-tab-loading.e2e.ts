import { expect, test } from './support/fixtures';
import { holdRequests } from './support/request-hold';

const marketPages = /listProduct/;

test('the app bar runs its bar while the market list loads, asked before the home list filled the kept rows', async ({ page }) => {
  // The market tab asks for its first page while the home's short list is still waiting for the page's early
  // read of that page: the market's own read goes out with no rows kept, and the home's answer brings them.
  // The page's own early read of the market's first page is a fetch; the app's own reads are not.
  const early = await holdRequests(page, marketPages, { when: (sent) => sent.resourceType() === 'fetch' });
  const app = await holdRequests(page, marketPages, { when: (sent) => sent.resourceType() !== 'fetch' });
  await page.goto('/kastorex/home');
  await expect(page.getByTestId('home-content').getByTestId('crypto-list-placeholders')).toBeVisible({ timeout: 15_000 });
  const marketAsked = app.next();
  await page.getByTestId('ksx-tab-cryptos').click();
  await marketAsked;
  const header = page.getByTestId('ksx-shell-header');
  await expect(page.getByTestId('ksx-market').getByTestId('crypto-list-placeholders')).toBeVisible();

  early.release();
  await expect(page.getByTestId('home-content').getByTestId('crypto-list')).toBeAttached();
  await expect(header.getByRole('progressbar')).toBeVisible();

  app.release();
  await expect(page.getByTestId('ksx-market').getByTestId('crypto-list-placeholders')).toHaveCount(0);
  await expect(header.getByRole('progressbar')).toHaveCount(0);
  await expect(header.getByTestId('progress-strip-divider')).toBeVisible();
});
