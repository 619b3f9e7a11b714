import { expect, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';

// Where a link lands for a user who is not signed in: a page of their own asks for the sign-in in its own
// place, under its own title, and the sign-in comes back to that page, also after a reload on the way.
const ownPages = [
  { location: '/zelvora/profile/bankCards', heading: 'اطلاعات حساب بانکی', shows: 'بانک ملی ایران' },
  { location: '/zelvora/profile/addresses', heading: 'آدرس‌های من', shows: null },
  { location: '/kastorex/profile/bankCards', heading: 'اطلاعات حساب بانکی', shows: 'بانک ملی ایران' },
  { location: '/kastorex/profile/orders', heading: 'سفارش‌ها', shows: null },
];

test.describe('a signed-out user follows a link to a page of their own', () => {
  for (const { location, heading, shows } of ownPages) {
    test(`${location} asks for the sign-in in its place and opens once signed in`, async ({ page }) => {
      await page.goto(location);
      const gate = page.getByTestId('login-required-view').filter({ visible: true });
      await expect(gate).toBeVisible({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe(location);
      await expect(page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true })).toBeVisible();
      // A reload on the way keeps the page the link named.
      await page.reload();
      await expect(gate).toBeVisible({ timeout: 15_000 });
      await gate.getByRole('button').click();
      await signInWithCode(page, '09121234567');
      await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
      await expect(gate).toHaveCount(0);
      expect(new URL(page.url()).pathname).toBe(location);
      if (shows) await expect(page.getByText(shows).first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('error-retry-view').filter({ visible: true })).toHaveCount(0);
    });
  }
});

test.describe('a tapped notification of an exchange operation', () => {
  // The page alone hears the push service here, as a phone whose app is open does.
  test.use({ serviceWorkers: 'block' });

  const link = '/zelvora/profile/orders/exchangeOrderDetailScreen/VX-7';
  const tap = async (request: APIRequestContext) => {
    const answer = await request.post('/__sandbox/push/deliver', {
      data: { mode: 'background', notification: { title: 'تبادل ارز', body: 'عملیات شما انجام شد' }, data: { 'click-action': link } },
    });
    expect(answer.status()).toBe(200);
  };
  const queueAsked = (page: Page) => page.waitForRequest(/\/push\/registrations\/[^/]+\/messages/, { timeout: 20_000 });

  test('opens the operation it names, signed in, after a reload, and signed out after the sign-in it asks for', async ({ page, context, request }) => {
    await context.grantPermissions(['notifications']);
    await signIn(page, request);
    await request.post('/__sandbox/orders', {
      data: { zelvora: { operations: [{ display_id: 'VX-7', status: 'pending', init_price: '12000000', input_unit: { symbol: 'IRR' }, output_unit: { symbol: 'USD' }, created_at: '2026-12-30T10:00:00Z' }] } },
    });
    let asked = queueAsked(page);
    await page.goto('/zelvora/dashboard');
    await asked;
    await tap(request);
    await expect(page.getByTestId('exchange-operation')).toContainText('VX-7', { timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(link);
    await page.reload();
    await expect(page.getByTestId('exchange-operation')).toContainText('VX-7', { timeout: 15_000 });

    await page.evaluate(() => localStorage.clear());
    await context.clearCookies();
    asked = queueAsked(page);
    await page.goto('/zelvora/dashboard');
    await asked;
    await tap(request);
    const gate = page.getByTestId('login-required-view').filter({ visible: true });
    await expect(gate).toBeVisible({ timeout: 15_000 });
    await gate.getByRole('button').click();
    await signInWithCode(page, '09121234567');
    await expect(page.getByTestId('exchange-operation')).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(link);
  });
});

// A tab whose screen is a chunk of its own, fetched at the first tap: a newer build put up meanwhile took
// its file away. The tab opens with the notice in its place, in its own brand, rather than a route failure
// that left for the first brand's home.
const tabsWithCodeGone = [
  { tab: 'the first brand’s profile', start: '/zelvora/dashboard', home: 'zelvora-dashboard', label: 'پروفایل', file: 'profile-page', lands: /\/zelvora\/profile$/, shows: 'profile-logout-row' },
  { tab: 'the Kastorex market', start: '/kastorex/home', home: 'kastorex-home', label: 'رمزارزها', file: 'market-screen', lands: /\/kastorex\/market$/, shows: 'ksx-market' },
  { tab: 'the Kastorex wallet', start: '/kastorex/home', home: 'kastorex-home', label: 'کیف پول', file: 'my-wallets-screen', lands: /\/kastorex\/wallet$/, shows: 'ksx-wallet' },
  { tab: 'the Kastorex trade', start: '/kastorex/home', home: 'kastorex-home', label: 'معامله', file: 'trade-screen', lands: /\/kastorex\/trade\//, shows: 'ksx-trade' },
];

test.describe('a tab whose code a newer build took away', () => {
  for (const { tab, start, home, label, file, lands, shows } of tabsWithCodeGone) {
    test(`${tab}: the tap opens the tab with the new-version notice in its place, whose reload opens the tab`, async ({ page, request }) => {
      await signIn(page, request);
      const gone = `**/assets/${file}-*.js`;
      await page.route(gone, (route) => route.fulfill({ status: 404, body: '' }));
      await page.goto(start);
      await expect(page.getByTestId(home)).toBeVisible({ timeout: 15_000 });
      await page.getByRole('navigation').getByText(label, { exact: true }).click();
      const notice = page.getByTestId('new-version-notice');
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(lands);
      await expect(page.getByTestId(home)).toBeHidden();
      await page.unroute(gone);
      const reloaded = page.waitForEvent('load');
      await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
      await reloaded;
      await expect(page.getByTestId(shows)).toBeVisible({ timeout: 15_000 });
      await expect(notice).toHaveCount(0);
    });
  }
});
