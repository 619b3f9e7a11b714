/*
 * Checks what the address, the history and the tab title hold on to when a page is reloaded or
 * left and returned to. The trade tests follow the buy or sell side through the address's side
 * parameter: taps and an outside link write it, and a reload reads it back. The page-host tests
 * open views under a pnr path and compare the tab title after the reload. Titles and addresses
 * settle after the view is drawn, so most are checked with retrying assertions.
 */
import { expect, signIn, test, type Page } from './support/fixtures';
import { chromiumArgs, findChromium } from '../../scripts/find-chromium.mjs';

// The module's link host leads to the local sandbox, as if the app were installed there.
test.use({ launchOptions: { executablePath: findChromium(), args: [...chromiumArgs, '--host-resolver-rules=MAP kastorex.ir 127.0.0.1'] } });

/**
 * A locator is resolved anew at each use, so the same call works before and after a reload.
 */
const sideTab = (page: Page, name: 'خرید' | 'فروش') => page.getByTestId('ksx-trade').getByRole('tab', { name });

/**
 * Checks both tabs, so a page with both sides selected, or neither, fails. For 'فروش' it wants
 * that tab true and 'خرید' false.
 */
async function expectSide(page: Page, name: 'خرید' | 'فروش'): Promise<void> {
  await expect(sideTab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect(sideTab(page, name === 'خرید' ? 'فروش' : 'خرید')).toHaveAttribute('aria-selected', 'false');
}

test.describe('what a reload keeps', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a coin’s trade page comes back on the side chosen, a link to the coin still opens on buy, and the sides add no history', async ({ page }) => {
    await page.goto('/kastorex/market');
    await page.getByTestId('crypto-row-USDT').click({ timeout: 15_000 });
    await expect(page.getByTestId('trade-title')).toContainText('تتر', { timeout: 15_000 });
    await expectSide(page, 'خرید');

    await sideTab(page, 'فروش').click();
    await expectSide(page, 'فروش');
    // The pattern is anchored at its end, so any further parameter after the side would fail it.
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\?side=sell$/);
    await page.reload();
    await expect(page.getByTestId('trade-title')).toContainText('تتر', { timeout: 15_000 });
    await expectSide(page, 'فروش');

    // Back to buy, the address drops the side again.
    await sideTab(page, 'خرید').click();
    await expectSide(page, 'خرید');
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    // The third switch of side since the page was opened. Had the switches pushed entries, the
    // single step back below would land on /kastorex/trade/USDT, not on the market.
    await sideTab(page, 'فروش').click();
    await expectSide(page, 'فروش');

    // The sides replaced the page's entry: one back leaves the page for the market it was opened from.
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/market$/);
    await expect(page.getByTestId('crypto-row-USDT')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\?side=sell$/);
    await expectSide(page, 'فروش');

    // A link to the coin names no side: it opens on buy.
    await page.goto('/kastorex/trade/USDT');
    await expect(page.getByTestId('trade-title')).toContainText('تتر', { timeout: 15_000 });
    await expectSide(page, 'خرید');
  });

  test('a P2P order opened from the market, a page outside both shells, keeps a Persian tab title after a reload', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121230096' });
    await page.goto('/zelvora/details/Money/devuvod');
    await expect(page.getByTestId('p2p-product-name')).toBeVisible();
    // Passed to expect.poll as a function, so the title is read again until it matches.
    const title = () => page.evaluate(() => document.title);
    await expect.poll(title).toBe('جزئیات');
    const openOrder = async () => {
      await page.getByTestId('p2p-product-action').click();
      await page.getByTestId('p2p-order-item').first().click();
      await expect(page.getByTestId('p2p-order-details')).toBeVisible();
      await expect(page).toHaveURL(/^[^?#]*\/\/[^/]+\/pnr\//);
      await expect.poll(title).toBe('زلورا');
    };
    await openOrder();
    // Back on the product page kept beneath, the tab names that page again.
    await page.goBack();
    // Waits for the first step back to take effect before the second is made. Two are needed
    // because openOrder goes through the list of orders on its way to the details.
    await expect(page.getByTestId('p2p-order-details')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('p2p-product-name')).toBeVisible();
    await expect.poll(title).toBe('جزئیات');

    await openOrder();
    const address = page.url();
    await page.reload();
    await expect(page.getByTestId('p2p-order-details')).toBeVisible({ timeout: 15_000 });
    expect(page.url()).toBe(address);
    await expect.poll(title).toBe('زلورا');
  });

  test('a Kastorex page-host view reloaded names the brand on the tab, not the start that rebuilt it', async ({ page, request }) => {
    // The identity state is set before the profile is opened, so the page loads with it already in
    // place.
    await request.post('/__sandbox/identity/kastorex', { data: { state: 'verified' } });
    await signIn(page, request);
    await page.goto('/kastorex/profile');
    await page.getByTestId('menu-bank_account_information').click({ timeout: 15_000 });
    await expect(page.getByTestId('bank-card-list')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('add-card').click();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    // Unlike the P2P order above, this view's pnr path sits under the brand.
    await expect(page).toHaveURL(/\/kastorex\/pnr\//);

    await page.reload();
    await expect(page.getByTestId('add-bank-card')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => page.evaluate(() => document.title)).toBe('کاستورکس');
  });

  test.describe('opened by a link', () => {
    test('a link to the sell side writes the side into the address, so a reload stays on sell', async ({ page, sandbox }) => {
      // The link's type=Sell and symbol=USDT end up as side=sell and the last part of the path.
      await page.goto(`http://kastorex.ir:${sandbox.port}/trade?type=Sell&symbol=USDT`);
      await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
      await expectSide(page, 'فروش');
      // Must hold before the reload, which then loads the rewritten address and not the link
      // again.
      await expect(page).toHaveURL(/\/kastorex\/trade\/USDT\?side=sell$/);
      await page.reload();
      await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
      await expectSide(page, 'فروش');
    });
  });
});
