/*
 * Follows the basket badge through a change of user and through the return from a payment. Each
 * test starts from a freshly seeded basket of three units and signs in through the login screen.
 * The return tests then open `/appRedirect` and compare the badge with what the sandbox still
 * stores, so that a cleared badge and a deleted basket are proved separately.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, framesDrawn, signInWithCode, test, type Page } from './support/fixtures';

const home = /\/zelvora\/dashboard$/;

/** Signs in on the first brand with the sandbox's code and lands on the dashboard. */
async function signIn(page: Page, mobile: string): Promise<void> {
  await page.goto('/zelvora/loginScreen');
  await signInWithCode(page, mobile);
  await expect(page).toHaveURL(home, { timeout: 15_000 });
}

/**
 * `count` is what the badge adds up, so it is the one basket figure that varies between the seeded
 * lines.
 */
const line = (id: number, count: number) => ({
  basket: { count, currency: 'دلار', finalRialPrice: 0, id, module: 'Card', price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null },
  payload: { priceMakerSelectCurrency: 'usd' },
});

const seedBasket = (request: APIRequestContext, mobile: string, value: unknown[]) => request.post('/__sandbox/basket/seed', { data: { mobile, value } });
/**
 * Only the status matters to the callers: 200 while a basket is stored, 404 once it is deleted.
 */
const storedStatus = async (request: APIRequestContext, mobile: string) => (await request.get(`/__sandbox/basket/record?mobile=${mobile}`)).status();
const badge = (page: Page) => page.getByTestId('basket-badge');

test.describe('the basket badge', () => {
  const mobile = '09121230001';

  test.beforeEach(async ({ request }) => {
    // Two lines of 2 and 1 units, so the badge must read 3 and not the number of lines. Seeding
    // before each test is needed because one of them deletes the basket.
    await seedBasket(request, mobile, [line(1, 2), line(2, 1)]);
  });

  test('shows the seeded basket\'s units, and none for a user without a basket after the session is gone', async ({ page }) => {
    await signIn(page, mobile);
    await expect(badge(page)).toHaveText('۳', { timeout: 15_000 });
    // Storage and cookies are both cleared, so nothing of the first session is left when the
    // second user signs in.
    await page.evaluate(() => localStorage.clear());
    await page.context().clearCookies();
    // The new user's basket is read after the sign-in; the badge would show once it is answered.
    const basketRead = page.waitForResponse((response) => new URL(response.url()).pathname === '/zlv/zvss/api/v1/data/getKey');
    await signIn(page, '09121230002');
    // A check for no badge would pass at once, before the basket had been read, so the answer is
    // awaited first.
    await basketRead;
    await framesDrawn(page);
    await expect(badge(page)).toHaveCount(0);
  });

  test('a paid basket\'s return deletes the stored basket and clears the badge', async ({ page, request }) => {
    await signIn(page, mobile);
    await expect(badge(page)).toHaveText('۳', { timeout: 15_000 });
    // Makes B1 a payment the sandbox knows as successful. The test below skips this step for its
    // own id.
    await request.post('/__sandbox/payments', { data: { id: 'B1', status: 'success' } });
    await page.goto('/appRedirect?factorId=B1&status=success&source=basket');
    await expect.poll(() => storedStatus(request, mobile), { timeout: 15_000 }).toBe(404);
    await expect(page).toHaveURL(/\/zelvora\/profile\/orders/, { timeout: 15_000 });
    await expect(badge(page)).toHaveCount(0);
  });

  test('a crafted return leaves the basket as it was', async ({ page, request }) => {
    await signIn(page, mobile);
    await expect(badge(page)).toHaveText('۳', { timeout: 15_000 });
    await page.goto('/appRedirect?factorId=CRAFTED&status=success&source=basket');
    // The address claims success, but no such payment was registered, so the user lands on the
    // basket instead of the orders and the record stays.
    await expect(page).toHaveURL(/\/zelvora\/basket$/, { timeout: 15_000 });
    expect(await storedStatus(request, mobile)).toBe(200);
    await expect(badge(page)).toHaveText('۳');
  });
});
