/*
 * Reloads, leaves and shares views that live under `/pnr/` addresses, both in the tab that pushed
 * them and in browser contexts that have never seen them. In the first group, real clicks push a
 * view and `expectPageHostKept` then compares address and view on both sides of a reload. The
 * other groups start from `browser.newContext()`, which shares no storage, cookies or history with
 * the signed-in page, so the address alone must lead somewhere useful. Orders and referral state
 * are posted to `/__sandbox` routes before the page that reads them opens.
 */
import { expect, signIn, test, type Page } from './support/fixtures';

/**
 * A view pushed on the page host survives a reload: its history entry describes what it shows, and the
 * reload builds the same view again; one that cannot be described starts again at the page below it. A
 * page-host address opened without that entry (typed, shared, bookmarked) leads to the product's own
 * location, or to the brand's home, never to the not-found page.
 */

const mobile = '09120000078';

/**
 * Checks the address and the view once before the reload and once after it, so a failure tells a
 * push that went wrong from a rebuild that did. It leaves the page on the rebuilt view, which is
 * why it can be called twice in a row.
 */
async function expectPageHostKept(page: Page, url: RegExp, view: string): Promise<void> {
  await expect(page).toHaveURL(url);
  await expect(page.getByTestId(view)).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(page).toHaveURL(url);
  await expect(page.getByTestId(view)).toBeVisible({ timeout: 15_000 });
  // Comes after the view is visible; on a page still loading, a count of zero would pass without
  // proving anything.
  await expect(page.getByTestId('not-found-page')).toHaveCount(0);
}

test.describe('a pushed product page and a reload', () => {
  test.beforeEach(async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, { mobile });
  });

  test('opened from a dashboard tile, a reload shows the product again, and back the dashboard', async ({ page }) => {
    await page.goto('/zelvora/dashboard');
    await page.locator('[data-testid="shop-tile"][data-slug="trendyol"]').click({ timeout: 15_000 });
    // The product's path is held as one encoded segment: `details/Purchaseexternalsites/trendyol`
    // is written with `%2F` after `/pnr/`, unlike the plain `/zelvora/details/...` location.
    await expectPageHostKept(page, /\/zelvora\/pnr\/details%2FPurchaseexternalsites%2Ftrendyol$/, 'store-product-bar');
    // Going back after the reload shows that rebuilding the view left the dashboard's entry in
    // place beneath it.
    await page.goBack();
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible();
  });

  test('opened from a row of the search preview, a reload shows the product again', async ({ page }) => {
    await page.goto('/zelvora/search');
    // Puts the page's timers under the test's control before typing starts, so that a delayed
    // search request can be triggered without waiting in real time.
    await page.clock.install();
    await page.getByTestId('search-field').pressSequentially('اپل');
    // The wait is set up before the clock moves. Started afterwards, it could miss an answer that
    // had already arrived, and then run into its timeout.
    const answer = page.waitForResponse(/advance-search/);
    await page.clock.runFor(1000);
    await answer;
    // Lets time flow by itself again, so the timers of the product page opened next fire without
    // being driven from here.
    await page.clock.resume();
    await page.locator('[data-testid="preview-row"]').first().click();
    await expectPageHostKept(page, /\/zelvora\/pnr\/details%2FGiftcard%2Fapple-gift-10$/, 'gift-card-page');
  });

  test('opened from a search result, a reload shows the product again', async ({ page }) => {
    await page.goto('/zelvora/search/searchResult?tag=&keyword=' + encodeURIComponent('اپل') + '&moduleId=&categoryId=');
    await page.getByTestId('result-row').first().click({ timeout: 15_000 });
    await expectPageHostKept(page, /\/zelvora\/pnr\/details%2FGiftcard%2Fapple-gift-10$/, 'gift-card-page');
    // The rebuilt entry keeps its description for the next reload too.
    await expectPageHostKept(page, /\/zelvora\/pnr\/details%2FGiftcard%2Fapple-gift-10$/, 'gift-card-page');
  });

  test('the results of a category, pushed over the categories, come back after a reload with their trail', async ({ page }) => {
    await page.goto('/zelvora/categories');
    // The order matters: each click opens the level that holds the next row, and the last one
    // pushes the results. Playwright waits for each row to appear before clicking it.
    for (const id of ['m-gift', 's-games', 's-steam']) await page.locator(`[data-testid="category-row"][data-id="${id}"] > button`).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/zelvora\/pnr\/searchResult$/);
    // A function rather than a value, so that `expect.poll` can read the trail afresh.
    // `allInnerTexts` does not wait and returns an empty list while nothing is drawn.
    const crumbs = () => page.getByTestId('crumb').allInnerTexts();
    // Three categories were chosen, so three crumbs are due. Waiting for them keeps a half-drawn
    // trail from being saved as the text to compare with.
    await expect.poll(crumbs).toHaveLength(3);
    const before = await crumbs();
    await expectPageHostKept(page, /\/zelvora\/pnr\/searchResult$/, 'result-row');
    await expect.poll(crumbs).toEqual(before);
  });
});

test('an order of the P2P market, pushed over its list, comes back after a reload', async ({ page, request }) => {
  // The same number signs in and owns the seeded order, so the order shown is the user's own.
  const owner = '09121230096';
  await signIn(page, request, { mobile: owner });
  await request.post('/__sandbox/p2p', {
    data: { orders: [{ id: 'kept-1', status: 'open', type: 'buy', currency: 'USD', transferType: 'cash', fee: 0.001, rate: 60000, amount: 100, createdAt: '2024-03-05T10:00:00.000Z', ownerMobile: owner }] },
  });
  await page.goto('/zelvora/details/Money/devuvod');
  await page.getByTestId('p2p-product-action').click({ timeout: 15_000 });
  await page.getByTestId('p2p-order-item').filter({ hasText: '#' }).first().click({ timeout: 15_000 });
  await expect(page.getByTestId('p2p-order-details')).toBeVisible({ timeout: 15_000 });
  // The full text is kept as the reference. After the reload it is polled, since the container can
  // be visible before all of its text is back.
  const shown = await page.getByTestId('p2p-order-details').innerText();
  await expectPageHostKept(page, /\/pnr\/devuvodOrderDetailsScreen$/, 'p2p-order-details');
  await expect.poll(() => page.getByTestId('p2p-order-details').innerText()).toBe(shown);
});

test.describe('links a user shares', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a product shared from its pushed page links its own location, which opens it in a fresh browser', async ({ page, request, browser }) => {
    await signIn(page, request, { mobile: '09120000093' });
    await page.goto('/zelvora/search/searchResult?moduleId=64591841566bee8bb4025de1');
    await page.getByTestId('result-row').filter({ hasText: 'هدیه تتر ۱۰ دلاری' }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FCryptogiftcard%2Ftether-gift-10$/);
    await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
    // Without a share sheet the text goes to the clipboard.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
    await page.getByTestId('product-share').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('/zelvora/details/');
    // The shared text may have several lines, with the link on the last one. An empty fallback
    // makes `new URL` throw, which fails the test.
    const link = (await page.evaluate(() => navigator.clipboard.readText())).split('\n').at(-1) ?? '';
    // The link must not carry the page-host form: `/pnr/details%2FCryptogiftcard%2Ftether-gift-10`
    // in the address bar becomes `/details/Cryptogiftcard/tether-gift-10` in the shared text.
    expect(new URL(link).pathname).toBe('/zelvora/details/Cryptogiftcard/tether-gift-10');

    // A new context has none of the first one's cookies or storage, so the link has to work for
    // someone who is not signed in. Contexts made by hand are also closed by hand.
    const elsewhere = await browser.newContext();
    const other = await elsewhere.newPage();
    await other.goto(link);
    await expect(other.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
    await elsewhere.close();
  });

  test('the referral link opens the sign-in with the code in a fresh browser', async ({ page, request, browser }) => {
    // Without this the user would already have a code and there would be no create button to
    // click.
    await request.post('/__sandbox/referral', { data: { hasCode: false } });
    await signIn(page, request);
    await page.goto('/zelvora/profile/referrals');
    await page.getByTestId('create-referral-code').click({ timeout: 15_000 });
    await expect(page.getByTestId('referral-code')).toHaveText(/^ZV-/);
    const code = await page.getByTestId('referral-code').innerText();
    await page.getByTestId('referral-link-copy').click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('referralCode=');
    const link = await page.evaluate(() => navigator.clipboard.readText());

    const elsewhere = await browser.newContext();
    const other = await elsewhere.newPage();
    await other.goto(link);
    await expect(other).toHaveURL(/\/zelvora\/loginScreen\?referralCode=/, { timeout: 15_000 });
    await expect(other.getByTestId('not-found-page')).toHaveCount(0);
    // Compares the decoded parameter with the code read from the first browser. `innerText` may
    // bring surrounding whitespace, hence the trim.
    expect(new URL(other.url()).searchParams.get('referralCode')).toBe(code.trim());
    await elsewhere.close();
  });
});

test.describe('page-host addresses opened afresh', () => {
  test('a product page address shared to another device opens the product on its own location', async ({ browser }) => {
    // Nothing was pushed in this context, so there is no history entry to rebuild from and the
    // address has to be enough.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/zelvora/pnr/details%2FGiftcard%2Fapple-gift-10');
    await expect(page).toHaveURL(/\/zelvora\/details\/Giftcard\/apple-gift-10$/, { timeout: 15_000 });
    await expect(page.getByTestId('gift-card-page')).toBeVisible({ timeout: 15_000 });
    await context.close();
  });

  test('an address of a view no one can rebuild leads to the brand\'s home', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Unlike the encoded product path in the test above, this name holds no location to fall back
    // on, so the dashboard is the expected end.
    await page.goto('/zelvora/pnr/someViewOfMemory');
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    await context.close();
  });

  test('a reload of a view that cannot be described shows the page below it, which its entry names', async ({ page }) => {
    await page.goto('/zelvora/loginScreen');
    await page.getByTestId('terms-sentence').click({ timeout: 15_000 });
    await expect(page.getByTestId('terms-row').first()).toBeVisible({ timeout: 15_000 });
    // Read only once the rows are visible, when the list has settled at its own address. The
    // reload must return exactly here, not to the brand's home.
    const below = page.url();
    await page.getByTestId('terms-row').first().click();
    await expect(page).toHaveURL(/\/pnr\/termsAndConditionsDetailsScreen$/);
    await expect(page.getByTestId('terms-details')).toBeVisible();
    // The entry itself says where it was pushed from; the tab's own note of it is not needed.
    await page.evaluate(() => sessionStorage.removeItem('pushedPageOpeners'));
    await page.reload();
    await expect(page).toHaveURL(below, { timeout: 15_000 });
    await expect(page.getByTestId('terms-row').first()).toBeVisible({ timeout: 15_000 });
  });
});
