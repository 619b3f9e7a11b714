/*
 * Covers the basket page from a seeded basket to the checkout: pricing, counting, removal, stock,
 * closed access, sign-in and layout. Baskets are written through the sandbox for one mobile
 * number, and the browser then signs in as that same user, so the page loads what was seeded.
 * Lines are found by product name rather than position. One test enters through a gallery page
 * that adds a product with an access token, which `signedIn` provides.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, signIn, signInWithCode, test, type Page } from './support/fixtures';

/**
 * Seeding and sign-in must share this number, or the page would open another user's basket.
 */
const mobile = '09121230005';

/**
 * The slug can be replaced to get a line that has no price, as the `withdrawn-card` test does,
 * while the name and the other fields stay the same.
 */
const cardLine = (id: number, slug = 'steam-wallet') => ({
  basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug, spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});
/**
 * Differs from a card line in its payload: it names a sub-product and carries redeem details, here
 * empty because `isRedeem` is false.
 */
const giftLine = (id: number) => ({
  basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count: 1, currency: 'USD', finalRialPrice: 0, id, module: 'Giftcard', price: 10, slug: 'gift-apple', productName: 'اپل', productImage: null },
  payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } },
});

const seedBasket = (request: APIRequestContext, value: unknown[]) => request.post('/__sandbox/basket/seed', { data: { mobile, value } });

/** Signs the user in on this origin and hands back an access token of the same user. */
async function signedIn(page: Page, request: APIRequestContext): Promise<string> {
  // Signs in the browser, while the request below obtains a token separately for the same mobile.
  // Callers that need only the signed-in page ignore the result.
  await signIn(page, request, { mobile });
  const answer = (await (await request.post('/__sandbox/auth/session', { data: { mobile } })).json()) as { data: { accessToken: string } };
  return answer.data.accessToken;
}

const lines = (page: Page) => page.getByTestId('basket-line');
const total = (page: Page) => page.getByTestId('basket-total');

test.describe('the basket page', () => {
  test('a gift card added from a product page is shown, counted, removed and checked out', async ({ page, request }) => {
    await seedBasket(request, [cardLine(1)]);
    const token = await signedIn(page, request);
    // Encoded because a token may hold characters such as `+` or `=` that a query string would
    // read differently.
    await page.goto(`/__gallery/?section=basket-adder&token=${encodeURIComponent(token)}`);
    await page.getByTestId('add-gift-card').click();
    const sheet = page.getByTestId('added-to-basket-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('۶۱۰,۰۰۰');
    await sheet.getByTestId('watch-basket').click();

    await expect(page).toHaveURL(/\/zelvora\/basket$/, { timeout: 15_000 });
    await expect(lines(page)).toHaveCount(2, { timeout: 15_000 });
    const gift = lines(page).filter({ hasText: 'اپل' });
    const card = lines(page).filter({ hasText: 'استیم' });
    // Playwright normalizes white space when it compares with a string, so the trailing space here
    // does not matter.
    await expect(gift.getByTestId('line-price')).toHaveText('۶۱۰,۰۰۰ ریال ');
    // The card's price is read from the page instead of being fixed here. With the unit stripped,
    // it becomes the expected total once the gift card is gone.
    const cardPrice = (await card.getByTestId('line-price').innerText()).replace(' ریال', '').trim();
    await expect(total(page)).toBeVisible();

    await gift.getByTestId('line-plus').click();
    // Waiting for the count between taps makes the next tap start from a settled line. Two units
    // cost 2 × 610,000 = 1,220,000.
    await expect(gift.getByTestId('line-count')).toHaveText('۲', { timeout: 15_000 });
    await expect(gift.getByTestId('line-price')).toHaveText('۱,۲۲۰,۰۰۰ ریال ');
    await gift.getByTestId('line-minus').click();
    await expect(gift.getByTestId('line-count')).toHaveText('۱', { timeout: 15_000 });
    await gift.getByTestId('line-remove').click();
    await expect(lines(page)).toHaveCount(1, { timeout: 15_000 });
    // With one line left, the total must equal that line's own price, so the removed gift card no
    // longer counts.
    await expect(total(page)).toHaveText(`${cardPrice} ریال`);

    await page.getByTestId('complete-purchase').click();
    await expect(page).toHaveURL(/\/zelvora\/invoice\/checkout-1\?type=basket$/, { timeout: 15_000 });
    // The checkout opens at its top: nothing of it is scrolled under its app bar.
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    // Adds the window's scroll position to that of every element on the shown page level, because
    // the scrolling part may be an inner container rather than the window.
    await expect
      .poll(() => page.evaluate(() => window.scrollY + [...document.querySelectorAll('[data-page-level="shown"] *')].reduce((sum, element) => sum + element.scrollTop, 0)))
      .toBe(0);
  });

  test('an out-of-stock line is dimmed with its notice', async ({ page, request }) => {
    await seedBasket(request, [giftLine(1), cardLine(2)]);
    // Stock is set by slug, so only the gift line is affected. The card line stays available,
    // which is why the purchase is still expected to be enabled.
    await request.post('/__sandbox/basket/stock', { data: { slug: 'gift-apple', status: 'out_of_stock' } });
    await signedIn(page, request);
    await page.goto('/zelvora/basket');
    const gift = lines(page).filter({ hasText: 'اپل' });
    await expect(gift).toHaveAttribute('data-out-of-stock', 'yes', { timeout: 15_000 });
    await expect(gift.getByTestId('line-out-of-stock')).toBeVisible();
    await expect(gift.getByTestId('line-information')).toHaveCSS('opacity', '0.38');
    await expect(page.getByTestId('complete-purchase')).toBeEnabled();
  });

  test('a line that cannot be priced shows try again and keeps the purchase closed', async ({ page, request }) => {
    await seedBasket(request, [cardLine(1, 'withdrawn-card')]);
    await signedIn(page, request);
    await page.goto('/zelvora/basket');
    await expect(page.getByTestId('basket-try-again')).toBeVisible({ timeout: 15_000 });
    // One line without a price is enough to block the purchase, unlike an out-of-stock line beside
    // an available one.
    await expect(page.getByTestId('complete-purchase')).toBeDisabled();
  });

  test('an account the basket is closed to is told so instead of waiting', async ({ page, request }) => {
    // Switches the feature off before the sign-in, so the page never opens with access. The check
    // for no loading indicator guards against an endless wait.
    await request.post('/__sandbox/identity/zelvora', { data: { featureAccess: [{ slug: 'basket', is_active: false }] } });
    await signedIn(page, request);
    await page.goto('/zelvora/basket');
    await expect(page.getByTestId('basket-unavailable')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('basket-loading')).toHaveCount(0);
  });

  test('signed out it asks for a sign-in, and after it shows the basket', async ({ page, request }) => {
    // Seeded for the user who signs in later, so the single line can only appear once the sign-in
    // has finished.
    await seedBasket(request, [cardLine(1)]);
    await page.goto('/zelvora/basket');
    const view = page.getByTestId('login-required-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await view.getByRole('button').click();
    await signInWithCode(page, mobile);
    await expect(lines(page)).toHaveCount(1, { timeout: 15_000 });
  });

  test('an empty basket, signed out and signed in, stays within the tab over the tab bar: its title does not scroll away', async ({ page, request }) => {
    // The tab's area is the shell's scroller: a page frame taller than it scrolls its title under the bar.
    const tabArea = page.getByTestId('main-shell-body').locator('> div').filter({ visible: true });
    // Zero means nothing can be scrolled. Content 700 pixels high in an area of 644 would give 56,
    // and the title could move by that much.
    const overflow = () => tabArea.evaluate((area) => area.scrollHeight - area.clientHeight);
    // The distance from the frame's bottom edge to the top of the tab bar. Each edge is rounded
    // first, so 644.4 against 644 still gives 0. A missing box gives null, which is not 0, so the
    // poll keeps trying.
    const bottoms = async () => {
      const frame = await page.getByTestId('page-scaffold').filter({ visible: true }).boundingBox();
      const bar = await page.getByTestId('home-tab-bar').boundingBox();
      return frame && bar ? Math.round(frame.y + frame.height) - Math.round(bar.y) : null;
    };

    await seedBasket(request, []);
    await page.goto('/zelvora/basket');
    const view = page.getByTestId('login-required-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await expect.poll(overflow).toBe(0);
    await expect.poll(bottoms).toBe(0);

    await view.getByRole('button').click();
    await signInWithCode(page, mobile);
    await expect(page.getByTestId('basket-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('basket-loading')).toHaveCount(0);
    // The same two measurements work after the sign-in because their locators are resolved again
    // on each call, now against the basket screen.
    await expect.poll(overflow).toBe(0);
    await expect.poll(bottoms).toBe(0);
  });
});
