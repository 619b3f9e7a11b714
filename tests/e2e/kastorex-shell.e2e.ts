/*
 * Drives the Kastorex shell in a real page and checks its tab bar, its guarded routes and the
 * notices it shows. The tests in the group start from openShell, then tap tabs or go straight to
 * an address and check both the URL and the screen drawn. The tests that take the request fixture
 * first tell the sandbox what to answer, and load the page only after that. The warnings test also
 * reads back what the sandbox received. The last test stands outside the group and follows the way
 * out of this brand to the other one.
 */
import { expect, test, type Page } from './support/fixtures';
import { holdRequests } from './support/request-hold';

const currencyPath = '/ksx/api/public/modules/crypto/v1/client/getDefaultExchangeCurrency';

/**
 * The goto loads the document anew, so a second call within a test starts the app over, with
 * nothing kept in memory from the first. Returning only once the shell is visible lets callers tap
 * a tab straight away.
 */
async function openShell(page: Page, location = '/kastorex/home') {
  await page.goto(location);
  await expect(page.getByTestId('ksx-shell')).toBeVisible();
}

test.describe('Kastorex shell', () => {
  test('the four tabs switch, and a tab shown again keeps its page', async ({ page }) => {
    await openShell(page);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    // A mark on the home page's element survives only if the page is kept, not built again.
    await page.getByTestId('kastorex-home').evaluate((node) => node.setAttribute('data-kept', 'yes'));

    await page.getByTestId('ksx-tab-cryptos').click();
    await expect(page).toHaveURL(/\/kastorex\/market$/);
    await expect(page.getByTestId('ksx-market')).toBeVisible();
    // The pattern asks for at least one character, so the header must say something but its
    // wording is free.
    await expect(page.getByTestId('ksx-shell-header')).toContainText(/.+/);

    await page.getByTestId('ksx-tab-wallet').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    await expect(page.getByTestId('ksx-wallet')).toBeVisible();

    await page.getByTestId('ksx-tab-trade').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expect(page.getByTestId('ksx-trade')).toBeVisible();
    // The trade tab has no header.
    await expect(page.getByTestId('ksx-shell-header')).toHaveCount(0);

    await page.getByTestId('ksx-tab-home').click();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('kastorex-home')).toHaveAttribute('data-kept', 'yes');
    // toBeHidden passes for an element that is kept but hidden as well as for one that is gone, so
    // this holds while the market page is kept like the home page.
    await expect(page.getByTestId('ksx-market')).toBeHidden();
  });

  test('the home tab tapped again while the home is shown brings the home back to its top', async ({ page }) => {
    await openShell(page);
    await expect(page.getByTestId('home-content')).toBeVisible();
    const homeBox = page.locator('[data-testid="ksx-shell"] [data-branch="0"]');
    // Scrolled down once the sections below the first screen are there to scroll to.
    await expect.poll(() => homeBox.evaluate((node) => ((node.scrollTop = 400), node.scrollTop))).toBeGreaterThan(0);
    await page.getByTestId('ksx-tab-home').click();
    // Polled, so a scroll that takes several frames to reach the top passes as well as an instant
    // one.
    await expect.poll(() => homeBox.evaluate((node) => node.scrollTop)).toBe(0);
  });

  test('a tab whose screen is still arriving shows the loading spinner in its place, not an empty screen', async ({ page }) => {
    // On a slow network the tab's own code comes well after the tap: held here until the test lets it go.
    const screens = await holdRequests(page, /\/assets\/(market|my-wallets|trade)-screen-[^/]+\.js$/);
    // Opened after the hold is in place, so a screen's code is caught even if it is asked for
    // before its tab is tapped.
    await openShell(page);
    await expect(page.getByTestId('kastorex-home')).toBeVisible();
    // The trade tab comes last on purpose: it is the tab left open when the requests are released,
    // and its screen is the one expected then.
    for (const [tab, screen] of [
      ['ksx-tab-wallet', 'ksx-wallet'],
      ['ksx-tab-cryptos', 'ksx-market'],
      ['ksx-tab-trade', 'ksx-trade'],
    ] as const) {
      await page.getByTestId(tab).click();
      // Tabs tapped earlier may still hold spinners of their own. Looking only in the branch that
      // is not hidden keeps the match to one element, which toBeVisible requires.
      const branch = page.locator('[data-branch]:not([aria-hidden="true"])');
      await expect(branch.getByTestId('tab-content-loading').getByRole('progressbar')).toBeVisible();
      await expect(page.getByTestId('ksx-tab-home')).toBeVisible();
      // count() reads once without waiting, so this says the screen is absent at the moment the
      // spinner is up.
      expect(await page.getByTestId(screen).count()).toBe(0);
    }
    screens.release();
    await expect(page.getByTestId('ksx-trade')).toBeVisible();
    // Counted over the whole page, so hidden tabs may not keep a spinner either.
    await expect(page.getByTestId('tab-content-loading')).toHaveCount(0);
    // The wallet was tapped first, while its code was held; coming back shows that it arrived too.
    await page.getByTestId('ksx-tab-wallet').click();
    await expect(page.getByTestId('ksx-wallet')).toBeVisible();
  });

  test('signed out, guarded routes go where their guard says', async ({ page }) => {
    await openShell(page);
    // Money and private screens, and the user's own pages, show the login-required view instead of their content.
    for (const location of ['/kastorex/profile/referrals', '/kastorex/profile/orders/ordersDetails/77', '/kastorex/wallet/charge', '/kastorex/wallet/cryptoWithdraw', '/kastorex/paymentStatus?orderId=5']) {
      await page.goto(location);
      await expect(page.getByTestId('login-required-view')).toBeVisible();
      // Path and query are joined, so for the last location "/kastorex/paymentStatus" plus
      // "?orderId=5" must equal what was asked for: the guard neither redirects nor drops the
      // query.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(location);
    }

    // With no ticket id after the slash the route falls back to the ticket list, while the same
    // path with 5 stays put.
    await page.goto('/kastorex/tickets/ticketDetails/');
    await expect(page).toHaveURL(/\/kastorex\/tickets$/);
    // A conversation holds the user's own messages: signed out, it asks to sign in where it stands.
    await page.goto('/kastorex/tickets/ticketDetails/5');
    await expect(page.getByTestId('login-required-view')).toBeVisible();
    await expect(page).toHaveURL(/\/kastorex\/tickets\/ticketDetails\/5$/);
  });

  test('the server\'s default exchange currency is the trade tab\'s symbol, and "USDT" when the request fails', async ({ page, request }) => {
    await request.post('/__sandbox/kastorex/currency', { data: { id: 2, symbol: 'BTC' } });
    await openShell(page);
    await page.getByTestId('ksx-tab-trade').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/BTC$/);
    await expect(page.getByTestId('trade-title')).toContainText('BTC');

    // The sandbox was last told BTC, so the USDT expected below can only come from the failed
    // request, not from an answer.
    await request.post('/__sandbox/faults', { data: { path: currencyPath, status: 500 } });
    await openShell(page);
    await page.getByTestId('ksx-tab-trade').click();
    await expect(page).toHaveURL(/\/kastorex\/trade\/USDT$/);
    await expect(page.getByTestId('trade-title')).toContainText('USDT');
  });

  test('a warning from the content service appears on its route', async ({ page, request }) => {
    // Both warnings name the same route and differ in isActive, so only that flag can keep the
    // second one away. The route is given as "/market", without the "/kastorex" that the page's
    // URL carries.
    await request.post('/__sandbox/kastorex/warnings', {
      data: {
        isActive: true,
        warnings: [
          { isActive: true, title: 'Market notice', description: 'Prices move fast today.', displayOnRoute: '/market', countDown: 0 },
          { isActive: false, title: 'Old notice', description: 'Not shown.', displayOnRoute: '/market' },
        ],
      },
    });
    await openShell(page);
    await expect(page.getByTestId('route-warning')).toHaveCount(0);
    await page.getByTestId('ksx-tab-cryptos').click();
    const warning = page.getByTestId('route-warning');
    // Two matching elements would make this fail, so it also shows that the inactive warning did
    // not get a box of its own.
    await expect(warning).toBeVisible();
    await expect(warning).toContainText('Market notice');
    await expect(warning).toContainText('Prices move fast today.');
    await warning.getByRole('button').last().click();
    await expect(page.getByTestId('route-warning')).toHaveCount(0);

    const asked = (await (await request.get('/__sandbox/sinks/kastorex-shell')).json()) as Array<{ request: string; query?: Record<string, string>; authorization?: string | null }>;
    const warnings = asked.find((entry) => entry.request === 'warnings');
    // toEqual compares the whole query, so an added or missing parameter fails. The bracketed text
    // is one single key.
    expect(warnings?.query).toEqual({ 'populate[warnings][on][warning.warning][populate][callToAction]': '*' });
    // If no such request had been recorded the value would be undefined, which toBeNull rejects;
    // the entry must exist and carry a null authorization.
    expect(warnings?.authorization).toBeNull();
  });
});

test('inside the combined app, the home header’s return leads back to the first brand’s home', async ({ page }) => {
  await page.goto('/kastorex/home');
  await expect(page.getByTestId('ksx-shell')).toBeVisible();
  // The return shows once the shell knows it is inside the combined app, after the header's other buttons.
  await page.getByTestId('ksx-shell-header').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
  await expect(page.getByTestId('zelvora-dashboard')).toBeVisible();
});
