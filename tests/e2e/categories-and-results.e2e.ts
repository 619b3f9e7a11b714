/*
 * Drives the category tree, the search results it leads to and the module filter, checking what is
 * drawn, the address and the searches recorded by the sandbox. Most tests start at openCategories,
 * tap down the tree with tapRow and compare row ids or crumb texts as ordered lists. Faults and
 * identities are posted to the sandbox before the page or the sign-in that should meet them.
 */
import { seriousViolations } from './support/accessibility';
import { animationsSettled, expect, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';

const row = (page: Page, id: string) => page.locator(`[data-testid="category-row"][data-id="${id}"]`);
// A level opens in place, sliding its rows open: a row is tapped once they are still, where it was aimed.
const tapRow = async (page: Page, id: string) => {
  await animationsSettled(page);
  // Takes only a button directly under the row, so buttons deeper inside it are not matched.
  await row(page, id).locator('> button').click();
};
/**
 * Reads the ids once, in document order, without waiting. Callers first wait for a settled state
 * or wrap the call in expect.poll, and a changed order fails the comparison as much as a missing
 * row does.
 */
const shownRows = (page: Page) => page.getByTestId('category-row').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')));
const crumbs = (page: Page) => page.getByTestId('crumb').allTextContents();
/**
 * Returns the whole sink, so callers take the last entry for the latest search or compare lengths
 * to learn whether another one was made.
 */
const searches = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/catalogue.search')).json()) as Array<Record<string, string>>;

/** From the home shell's tab bar to the category tab, its tree loaded. */
async function openCategories(page: Page) {
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-1').click();
  await expect(page).toHaveURL(/\/zelvora\/categories$/);
  await expect(page.getByTestId('category-page')).toHaveAttribute('data-state', 'shown');
}

test.describe('categories and their results', () => {
  test('two levels open in place, the third opens results with the trail, whose crumbs and subcategories lead on, and a row opens its product', async ({ page, request }) => {
    await openCategories(page);
    expect(await shownRows(page)).toEqual(['m-gift', 'm-services', 'm-all']);
    expect(await seriousViolations(page)).toEqual([]);

    await tapRow(page, 'm-gift');
    await expect(row(page, 's-games')).toBeVisible();
    // A leaf shows its badge; a category with children does not.
    await expect(row(page, 's-apple').getByTestId('category-badge')).toHaveText('جدید');
    // The count is limited to the row's own button, because the row itself may also hold the
    // badges of its children.
    await expect(row(page, 's-games').locator('> button').getByTestId('category-badge')).toHaveCount(0);
    await tapRow(page, 's-games');
    await expect(row(page, 's-steam')).toBeVisible();
    // Without aria-expanded the row is not one that opens in place: the next tap leaves for the
    // results.
    await expect(row(page, 's-steam').locator('> button')).not.toHaveAttribute('aria-expanded');
    await tapRow(page, 's-steam');

    await expect(page).toHaveURL(/\/zelvora\/pnr\/searchResult$/);
    await expect(page.getByTestId('result-row').first()).toBeVisible();
    // These are the text contents of the nodes, which styling does not alter, so the three dots of
    // the last crumb are part of the text itself.
    expect(await crumbs(page)).toEqual(['گیفت کارت', 'کارت‌های بازی', 'کارت‌های استیم برای همه ر...']);
    await expect(page.getByTestId('filter-chips')).toHaveCount(0);
    expect((await searches(request)).at(-1)).toMatchObject({ keyword: 'استیم', moduleId: '', categoryId: '', tag: '' });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('subcategory-button').click();
    await page.getByTestId('subcategory-option').filter({ hasText: 'کارت استیم' }).click();
    // The encoded keyword is the same one searched above, and %2C is the comma between trail ids.
    // The trail has gained s-steam-wallet as its fourth id, matching the four crumbs checked next.
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?tag=&keyword=%D8%A7%D8%B3%D8%AA%DB%8C%D9%85&moduleId=&categoryId=cat-games&trail=m-gift%2Cs-games%2Cs-steam%2Cs-steam-wallet$/);
    await expect.poll(() => crumbs(page)).toEqual(['گیفت کارت', 'کارت‌های بازی', 'کارت‌های استیم برای همه ر...', 'کارت استیم']);
    await expect(page.getByTestId('subcategory-button')).toHaveCount(0);

    // The second crumb stands for s-games: the trail is cut back to m-gift and s-games, the
    // keyword is emptied and the category stays cat-games.
    await page.getByTestId('crumb').nth(1).click();
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?tag=&keyword=&moduleId=&categoryId=cat-games&trail=m-gift%2Cs-games$/);
    await expect.poll(() => crumbs(page)).toEqual(['گیفت کارت', 'کارت‌های بازی']);
    await expect(page.getByTestId('subcategory-button')).toBeVisible();
    await expect(page.getByTestId('result-row')).toHaveCount(2);

    await page.getByTestId('result-row').first().click();
    // The slashes after "details" are expected in encoded form, which keeps the product's part of
    // the path a single segment.
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FCard%2Fsteam-wallet$/);
  });

  test('a full first page asks for the next and then ends, an empty one offers the search, and only the rows in view are drawn', async ({ page, request }) => {
    await openCategories(page);
    await tapRow(page, 'm-services');
    await tapRow(page, 's-offers');
    await tapRow(page, 's-all-offers');
    await expect(page.getByTestId('result-row').first()).toBeVisible();
    await page.getByTestId('page-body').last().evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(page.getByTestId('list-end')).toHaveText('مورد دیگری یافت نشد');
    // Reaching the end of the list has added no second entry to the sink. The count is exact, so
    // it relies on this test having made no other search.
    expect(await searches(request)).toHaveLength(1);

    await page.getByTestId('search-box').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/categories$/);
    // Tapped without opening m-services again, so this also needs the tree to keep its open level
    // across the visit to the results.
    await tapRow(page, 's-soon');
    await expect(page.getByTestId('empty-state')).toContainText('نتیجه‌ای یافت نشد');
    await page.getByTestId('research').click();
    await expect(page).toHaveURL(/\/zelvora\/search$/);

    // Every product on offer, twelve in two pages: scrolled to the end, the first rows are no longer drawn.
    await openCategories(page);
    await tapRow(page, 'm-all');
    await expect(page.getByTestId('result-row').first()).toBeVisible();
    const body = page.getByTestId('page-body').last();
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(page.getByTestId('list-end')).toBeVisible();
    // The first scroll goes to the bottom as it stood before the second page came. Rows added
    // since make the body taller, so a second scroll is needed to leave the first rows behind.
    await body.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => page.getByTestId('result-row').count()).toBeLessThan(12);
    await expect(page.locator('[data-testid="product-row"][data-slug="apple-gift-10"]')).toHaveCount(0);
  });

  test('a chosen module moves to a narrowed screen, while all modules refreshes in place', async ({ page, request }) => {
    await page.goto('/zelvora/search/searchResult?keyword=' + encodeURIComponent('کارت'));
    await expect(page.getByTestId('module-chip')).toHaveText(/همه بخش‌ها/);
    await expect(page.getByTestId('category-chip')).toHaveCount(0);
    await page.getByTestId('module-chip').click();
    await page.getByTestId('module-filter-option').filter({ hasText: 'گیفت کارت' }).click();
    await expect(page).toHaveURL(/\/zelvora\/search\/searchResult\?tag=&keyword=%DA%A9%D8%A7%D8%B1%D8%AA&moduleId=6050b2596bc2561ede14adb4&categoryId=$/);
    await expect(page.getByTestId('module-chip')).toHaveText(/گیفت کارت/);
    await expect(page.getByTestId('category-chip')).toHaveText(/همه دسته‌بندی‌ها/);
    expect(await seriousViolations(page)).toEqual([]);
    // Both baselines are taken once the narrowed screen is shown. Choosing all modules must then
    // change neither of them, which tells a refresh in place from a move to another screen.
    const narrowed = page.url();
    const searched = (await searches(request)).length;

    await page.getByTestId('module-chip').click();
    await page.getByTestId('module-filter-option').filter({ hasText: 'همه بخش‌ها' }).click();
    // The address and the search count below are read once, so the closed filter and a visible row
    // are waited for first.
    await expect(page.getByTestId('module-filter')).toHaveCount(0);
    await expect(page.getByTestId('result-row').first()).toBeVisible();
    expect(page.url()).toBe(narrowed);
    expect(await searches(request)).toHaveLength(searched);
  });

  test('with a failing category list the tab offers a retry, which loads it', async ({ page, request }) => {
    // Set before the page loads so that the first request for the list meets it. With times at 1
    // it is then used up, and the retry gets a real answer.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/app/category', status: 500, times: 1 } });
    await page.goto('/zelvora/dashboard');
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect(page.getByTestId('category-page')).toHaveAttribute('data-state', 'shown');
    expect(await shownRows(page)).toEqual(['m-gift', 'm-services', 'm-all']);
  });

  test('the restricted category is hidden signed out, shows once an eligible user signs in, and hides again at sign-out', async ({ page, request }) => {
    // Posted while still signed out: the values alone must not bring up the restricted row, which
    // is expected only after the sign-in below.
    await request.post('/__sandbox/identity/zelvora', { data: { paidFactorsCount: 50, createdAt: '2023-01-10T10:00:00Z' } });
    await openCategories(page);
    expect(await shownRows(page)).toEqual(['m-gift', 'm-services', 'm-all']);

    await page.getByTestId('home-tab-4').click();
    await signInWithCode(page, '09121237676');
    // A new user is offered the profile form, which can wait.
    await page.getByTestId('profile-skip').click({ timeout: 15_000 });
    await page.getByTestId('home-tab-1').click();
    await expect(row(page, 'm-remittance')).toBeVisible({ timeout: 15_000 });
    // The tab draws its rows again once the signed-in index is read.
    await expect.poll(() => shownRows(page)).toEqual(['m-gift', 'm-services', 'm-remittance', 'm-all']);

    // Signed out in another tab: no stored session, and word of it on the tabs' channel.
    await page.evaluate(() => {
      // The session is removed before the message is sent, so a listener that reads the storage on
      // hearing it finds nothing there.
      localStorage.removeItem('secure:casUserData');
      // A channel delivers to other channel objects of the same name, even in the same page, but
      // not to the one that posts. A separate object is therefore enough to play the other tab.
      const channel = new BroadcastChannel('casUserData');
      channel.postMessage({ kind: 'cleared' });
      channel.close();
    });
    await expect(row(page, 'm-remittance')).toHaveCount(0);
    await expect.poll(() => shownRows(page)).toEqual(['m-gift', 'm-services', 'm-all']);
  });
});
