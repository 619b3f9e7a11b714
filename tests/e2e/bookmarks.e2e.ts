/*
 * Checks bookmarks from both sides: the list under the profile, and the mark on product pages.
 * Records are seeded for one mobile number and read back either from the rows' `data-slug` or from
 * the writes the sandbox has collected. Seeding comes before the page is opened, because the tests
 * expect the first read to find the records. Storage faults are injected to see that the list
 * offers a retry and that a failed save does not leave the mark on.
 */
import { seriousViolations } from './support/accessibility';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';

const mobile = '09121237777';
const rows = (page: Page) => page.getByTestId('bookmark-row');
/**
 * Reads the rows in document order, so comparisons check the order as well as the content. Long
 * lists hold only the drawn rows.
 */
const slugs = (page: Page) => rows(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-slug')));

/**
 * The default route is built from module and slug, and a crypto entry passes its own. The image
 * address depends only on the slug's length: `steam-wallet` has 12 characters, so 0x3a2b10 + 12 ×
 * 7919 gives `3b9e44`, and slugs of equal length share a picture address.
 */
const bookmark = (slug: string, name: string, module: string, route: string | null = `/view/${module}/product?name=${slug}`) => ({
  productSlug: slug,
  productName: name,
  productImage: `/zlv/api/v1/medias/public/${(0x3a2b10 + slug.length * 7919).toString(16).slice(-6)}`,
  productImage16x9: null,
  moduleSlug: module,
  moduleName: module,
  route,
});

async function seed(request: APIRequestContext, value: unknown[]) {
  await request.post('/__sandbox/catalogue/bookmarks', { data: { mobile, value } });
}

async function openBookmarks(page: Page) {
  await page.goto('/zelvora/profile/bookmarks');
  await expect(page.getByRole('heading', { name: 'نشان‌شده‌ها' })).toBeVisible();
}

test.describe('bookmarks', () => {
  test('lists the bookmarks, takes a removed one off, and a row opens its product', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await seed(request, [bookmark('apple-gift-10', 'گیفت کارت اپل ۱۰ دلاری', 'Giftcard'), bookmark('steam-wallet', 'کارت استیم', 'Card'), bookmark('usdt', 'تتر', 'Crypto', '/view/Crypto/coin?symbol=USDT&type=Buy')]);
    await openBookmarks(page);
    await expect.poll(() => slugs(page)).toEqual(['apple-gift-10', 'steam-wallet', 'usdt']);
    // A crypto bookmark shows the symbol its stored route names.
    await expect(rows(page).nth(2)).toContainText('USDT');
    expect(await seriousViolations(page)).toEqual([]);

    await rows(page).first().getByTestId('product-row-action').click();
    await expect.poll(() => slugs(page)).toEqual(['steam-wallet', 'usdt']);
    const stored = (await (await request.get('/__sandbox/sinks/basket.storage')).json()) as Array<{ method: string; body?: { key?: string; value?: Array<{ productSlug: string }> } }>;
    // Expects exactly one write under `BOOKMARK`, a PUT holding the whole remaining list rather
    // than just the removed entry. Other keys kept in the same storage are filtered out.
    expect(stored.filter((write) => write.body?.key === 'BOOKMARK').map((write) => [write.method, write.body?.value?.map((entry) => entry.productSlug)])).toEqual([['PUT', ['steam-wallet', 'usdt']]]);

    await rows(page).first().getByTestId('bookmark-open').click();
    // The product path travels as one encoded segment, so its slashes appear as `%2F`.
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FCard%2Fsteam-wallet$/);
  });

  test('draws only the rows in view of a long list', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await seed(request, Array.from({ length: 40 }, (_, index) => bookmark(`gift-${index}`, `گیفت کارت ${index}`, 'Giftcard')));
    await openBookmarks(page);
    await expect(rows(page).first()).toHaveAttribute('data-slug', 'gift-0');
    // Of 40 bookmarks fewer than 20 rows may exist at once. The limit is loose because the exact
    // number depends on the height of the view.
    await expect.poll(() => rows(page).count()).toBeLessThan(20);
    // The scrolling element is an ancestor of the screen, hence the step upwards. At the end the
    // last row must be drawn and the first one dropped from the document.
    await page.getByTestId('bookmarks-screen').locator('xpath=ancestor::*[@data-testid="page-body"]').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(rows(page).last()).toHaveAttribute('data-slug', 'gift-39');
    await expect(page.locator('[data-testid="bookmark-row"][data-slug="gift-0"]')).toHaveCount(0);
  });

  for (const [name, path] of [
    ['gift card', '/zelvora/details/Giftcard/apple-gift-10'],
    ['game', '/zelvora/details/Game/game-racing'],
    ['virtual number', '/zelvora/details/Virtualnumber/telegram-number'],
  ]) {
    test(`a ${name} page whose bookmark cannot be saved says so and leaves the mark off`, async ({ page, request }) => {
      await signIn(page, request, { mobile });
      await page.goto(path);
      const mark = page.getByTestId('product-bookmark');
      await expect(mark).toHaveAttribute('aria-pressed', 'false');
      // Set after the page has loaded and limited to one POST, so reads on the same path still
      // work and only the save fails.
      await request.post('/__sandbox/faults', { data: { path: '/zlv/zvss/api/v1/data/', method: 'POST', status: 500, times: 1 } });
      await mark.click();
      await expect(page.getByTestId('app-toast')).toContainText('خطایی رخ داده');
      // Checked after the toast, so it describes the mark once the save has failed, not its state
      // before the tap.
      await expect(mark).toHaveAttribute('aria-pressed', 'false');
    });
  }

  for (const [name, path, slug, module] of [
    ['order-form', '/zelvora/details/Service/form-service-sample', 'form-service-sample', 'Service'],
    ['gift card', '/zelvora/details/Giftcard/apple-gift-10', 'apple-gift-10', 'Giftcard'],
    ['game', '/zelvora/details/Game/game-racing', 'game-racing', 'Game'],
  ]) {
    test(`a ${name} page opened afresh shows a bookmark made before, and a tap takes it off`, async ({ page, request }) => {
      await signIn(page, request, { mobile });
      // The second bookmark has to survive: after the tap the list must hold exactly
      // `steam-wallet`, which shows that only this product was taken off.
      await seed(request, [bookmark(slug, 'نشان قبلی', module), bookmark('steam-wallet', 'کارت استیم', 'Card')]);
      await page.goto(path);
      const mark = page.getByTestId('product-bookmark');
      await expect(mark).toHaveAttribute('aria-pressed', 'true');
      await mark.click();
      await expect(mark).toHaveAttribute('aria-pressed', 'false');
      // Opening the list loads the bookmarks afresh, so the removal is proved in storage and not
      // just on the button.
      await openBookmarks(page);
      await expect.poll(() => slugs(page)).toEqual(['steam-wallet']);
    });
  }

  test('with no stored record shows the empty view, and with a failing storage the retry view, whose retry reads them', async ({ page, request }) => {
    await signIn(page, request, { mobile });
    await openBookmarks(page);
    await expect(page.getByTestId('empty-state')).toContainText('موردی نشان نشده است');

    await seed(request, [bookmark('steam-wallet', 'کارت استیم', 'Card')]);
    // Without `times` the fault stays until it is deleted, so repeated reads cannot slip past it
    // before the retry view shows.
    await request.post('/__sandbox/faults', { data: { path: '/zlv/zvss/api/v1/data/getKey', status: 500 } });
    await page.reload();
    await expect(page.getByTestId('error-retry-view')).toBeVisible();
    // Must come before the retry is pressed, or that read would fail as well.
    await request.delete('/__sandbox/faults');
    await page.getByTestId('error-retry-view').getByRole('button').click();
    await expect.poll(() => slugs(page)).toEqual(['steam-wallet']);
  });
});
