import { expect, signInWithCode, type APIRequestContext, type Page } from './fixtures';

const post = (request: APIRequestContext, path: string, data: unknown) => request.post(path, { data });

/**
 * A new account as the sandbox holds it: nothing ordered, held, saved, asked or handed in, for the user of
 * `mobile` (the basket, bookmarks, searches and addresses are kept per user).
 */
export async function emptyAccount(request: APIRequestContext, mobile: string): Promise<void> {
  await Promise.all([
    post(request, '/__sandbox/orders', { zelvora: { orders: [], renewals: [], operations: [], bills: [] }, kastorex: { orders: [], bills: [] } }),
    post(request, '/__sandbox/wallet', { zelvora: { balances: [], transactions: [] }, kastorex: { toman: [], crypto: [], tomanHistory: [], history: {} } }),
    post(request, '/__sandbox/bank-cards', { brand: 'zelvora', cards: [] }),
    post(request, '/__sandbox/bank-cards', { brand: 'kastorex', cards: [] }),
    post(request, '/__sandbox/support', { zelvora: { count: 0, orders: [] }, kastorex: { count: 0, orders: [] } }),
    post(request, '/__sandbox/referral', { hasCode: false, invitedCount: 0, incomeCount: 0, deposit: 0, waiting: 0, settled: 0 }),
    post(request, '/__sandbox/customers-club', { total: 0, historyCount: 0, seasonRemaining: 0, seasonExpiry: null }),
    post(request, '/__sandbox/basket/seed', { mobile, value: [] }),
    post(request, '/__sandbox/catalogue/bookmarks', { mobile, value: [] }),
    post(request, '/__sandbox/catalogue/recent-keywords', { mobile, keywords: [] }),
    post(request, '/__sandbox/addresses', { mobile, value: [] }),
    post(request, '/__sandbox/swap', { history: [] }),
    post(request, '/__sandbox/received-factors', { zelvora: [], kastorex: [] }),
    post(request, '/__sandbox/crypto-gift-cards', { received: 0 }),
    post(request, '/__sandbox/p2p', { everyoneRegistered: false }),
    ...(['zelvora', 'kastorex'] as const).map((brand) => post(request, `/__sandbox/identity/${brand}`, { state: 'none', paidFactorsCount: 0, createdAt: '2025-06-01T10:00:00Z' })),
  ]);
}

/** A new user gives their names (and the e-mail the sheet asks with them) on the sheet a first sign-in brings. */
export async function giveNames(page: Page): Promise<void> {
  const sheet = page.getByTestId('profile-completion-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('profile-firstName').fill('سارا');
  await page.getByTestId('profile-lastName').fill('نوری');
  await page.getByTestId('profile-email').fill('sara@example.com');
  await page.getByTestId('profile-confirm').click();
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
}

/**
 * A new user of the first brand signs up from the profile tab with `mobile`, a number the sandbox has never
 * seen, and gives the names; the app is then back on the home tab.
 */
export async function signUpFromProfile(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await emptyAccount(request, mobile);
  await page.goto('/zelvora/dashboard');
  await page.getByTestId('home-tab-4').click({ timeout: 15_000 });
  await signInWithCode(page, mobile);
  await giveNames(page);
}
