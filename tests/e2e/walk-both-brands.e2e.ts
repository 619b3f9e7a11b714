import { expect, framesDrawn, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { moveInApp } from './support/app-moves';
import { screenshots } from './support/brand-session';
import { holdRequests } from './support/request-hold';
import { movements, openFactorSheet, openTradeInvoice } from './support/money-moves';

/**
 * The first brand and Kastorex open side by side in one browser: two tabs of one origin, sharing the stored
 * session, the preferences and the tabs' board, each tab showing its own brand. What one brand's tab does
 * never shows up, waits or is asked about under the other's.
 */
const shot = screenshots('BOTH_BRANDS_SHOTS');

const kastorexHome = /\/kastorex\/home$/;

/** The user's signed-in session, a tab of each brand on `zelvora` and `kastorex`. */
async function bothBrands(page: Page, request: APIRequestContext, zelvora: string, kastorex: string): Promise<Page> {
  await signIn(page, request);
  await page.goto(zelvora);
  const other = await page.context().newPage();
  await other.goto(kastorex);
  return other;
}

test.describe('both brands in one browser: the session', () => {
  test('each tab shows its brand signed in, keeps it over a reload, and follows a sign-out in the other into its own brand', async ({ page, request }) => {
    const kastorex = await bothBrands(page, request, '/zelvora/profile/wallet', '/kastorex/wallet');
    await expect(page.getByTestId('wallet-deposit').first()).toBeVisible({ timeout: 15_000 });
    await expect(kastorex.getByTestId('wallet-row-USDT').first()).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await kastorex.reload();
    await expect(page.getByTestId('wallet-deposit').first()).toBeVisible({ timeout: 15_000 });
    await expect(kastorex.getByTestId('wallet-row-USDT').first()).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/zelvora\/profile\/wallet$/);
    await expect(kastorex).toHaveURL(/\/kastorex\/wallet$/);
    await shot(kastorex, 'kastorex-wallet-beside-zelvora');

    await moveInApp(kastorex, '/kastorex/profile');
    await kastorex.getByTestId('menu-logout').click({ timeout: 15_000 });
    await expect(kastorex).toHaveURL(kastorexHome, { timeout: 15_000 });
    // The first brand's tab leaves the user's wallet for its own home, never for the other brand's.
    await page.bringToFront();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('login-screen')).toContainText('زلورا');
    await shot(page, 'zelvora-after-kastorex-sign-out');
    await framesDrawn(kastorex);
    await expect(kastorex).toHaveURL(kastorexHome);

    // Reloaded, the first brand's tab shows its own sign-in again; signed in there, the Kastorex tab's wallet is the user's again.
    await page.reload();
    await expect(page.getByTestId('login-screen')).toContainText('زلورا', { timeout: 15_000 });
    await signInWithCode(page, '09121234567');
    await expect(page.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page).toHaveURL(/\/zelvora\//);
    await moveInApp(kastorex, '/kastorex/wallet');
    await expect(kastorex.getByTestId('wallet-row-USDT').first()).toBeVisible({ timeout: 15_000 });
    await shot(kastorex, 'kastorex-wallet-after-first-brand-sign-in');
  });
});

test.describe('both brands in one browser: the Kastorex module inside the first brand', () => {
  test('opened from the first brand beside a Kastorex tab, and signed out of there, the Kastorex tab follows', async ({ page, request }) => {
    const kastorex = await bothBrands(page, request, '/zelvora/dashboard', '/kastorex/wallet');
    await expect(kastorex.getByTestId('wallet-row-USDT').first()).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-tab-2').click({ timeout: 15_000 });
    await expect(page).toHaveURL(kastorexHome, { timeout: 15_000 });
    await expect(page.getByTestId('ksx-shell')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'kastorex-module-inside-first-brand');
    await kastorex.reload();
    await expect(kastorex.getByTestId('wallet-row-USDT').first()).toBeVisible({ timeout: 15_000 });

    await moveInApp(page, '/kastorex/profile');
    await page.getByTestId('menu-logout').click({ timeout: 15_000 });
    await expect(page).toHaveURL(kastorexHome, { timeout: 15_000 });
    await shot(page, 'kastorex-module-signed-out');
    // The Kastorex tab's wallet, a tab of its shell, stays and asks the user to sign in.
    await kastorex.bringToFront();
    await expect(kastorex.getByTestId('wallet-row-USDT').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
    await expect(kastorex.getByRole('main').getByRole('button', { name: 'ورود به حساب کاربری' })).toBeVisible();
    await shot(kastorex, 'kastorex-tab-after-sign-out-in-module');
  });
});

test.describe('both brands in one browser: a sign-out followed in the tab\'s own brand', () => {
  test('a Kastorex form follows a first-brand sign-out to the Kastorex home, and a first-brand page that visited the module follows one to its own; both leave their sign-in when the user signs in again there', async ({ page, request }) => {
    const kastorex = await bothBrands(page, request, '/zelvora/dashboard', '/kastorex/wallet/tomanWithdraw');
    await expect(kastorex.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
    // The first brand's tab goes into the Kastorex module and back, then to a page of the user's own.
    await page.getByTestId('home-tab-2').click({ timeout: 15_000 });
    await expect(page.getByTestId('ksx-shell')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('ksx-shell-header').getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible({ timeout: 15_000 });
    await moveInApp(page, '/zelvora/profile/wallet');
    await expect(page.getByTestId('wallet-deposit').first()).toBeVisible({ timeout: 15_000 });

    // Signed out in a third tab of the first brand.
    const third = await page.context().newPage();
    await third.goto('/zelvora/profile');
    await third.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
    await expect(third).toHaveURL(/\/zelvora\/dashboard$/, { timeout: 15_000 });

    await kastorex.bringToFront();
    await expect(kastorex.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await expect(kastorex.getByTestId('login-screen')).not.toContainText('زلورا');
    await shot(kastorex, 'kastorex-form-after-first-brand-sign-out');
    await page.bringToFront();
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-after-module-visit-and-sign-out');
    await expect(page.getByTestId('login-screen')).toContainText('زلورا');

    // Signed in again in the third tab: each tab takes the session and closes its sign-in to its own home.
    await moveInApp(third, '/zelvora/loginScreen');
    await signInWithCode(third, '09121234567');
    await expect(third.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });
    for (const [tab, home] of [[kastorex, kastorexHome], [page, /\/zelvora\/dashboard$/]] as const) {
      await expect(tab.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
      await expect(tab).toHaveURL(home);
    }
    await shot(kastorex, 'kastorex-sign-in-left-after-first-brand-sign-in');
    await moveInApp(kastorex, '/kastorex/wallet');
    await expect(kastorex.getByTestId('wallet-row-USDT').first()).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('both brands in one browser: another user', () => {
  test('another user signed in in the Kastorex tab is the first brand\'s tab\'s user too: its profile tab reads for them', async ({ page, request }) => {
    await signIn(page, request, { mobile: '09121110001', firstName: 'نخست', lastName: 'کاربر' });
    await page.goto('/zelvora/profile');
    const kastorex = await page.context().newPage();
    await kastorex.goto('/kastorex/profile');
    await expect(page.getByTestId('club-score-line')).toBeVisible({ timeout: 15_000 });
    await kastorex.getByTestId('menu-logout').click({ timeout: 15_000 });
    await expect(kastorex).toHaveURL(kastorexHome, { timeout: 15_000 });
    await moveInApp(kastorex, '/kastorex/loginScreen');
    await signInWithCode(kastorex, '09121110002');
    await expect(kastorex.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });

    // The first brand's profile tab, left open, knows the next user as its own and reads their score,
    // rather than keeping what it failed to read while nobody was signed in.
    await page.bringToFront();
    await expect(page.getByTestId('profile-header')).toContainText('۰۹۱۲۱۱۱۰۰۰۲', { timeout: 15_000 });
    await expect(page.getByTestId('club-score-line')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('club-tile-retry')).toHaveCount(0);
    await shot(page, 'zelvora-profile-of-next-user');
  });
});

test.describe('both brands in one browser: the light or dark mode', () => {
  test('the mode switched in one brand\'s tab is the one the other brand\'s tab shows and switches from', async ({ page, request }) => {
    const kastorex = await bothBrands(page, request, '/zelvora/profile', '/kastorex/home');
    const zelvoraSwitch = page.getByTestId('profile-theme-row').getByRole('switch');
    const kastorexToggle = kastorex.getByTestId('theme-mode-toggle').filter({ visible: true }).first();
    const modes = async () => [(await zelvoraSwitch.isChecked()) ? 'dark' : 'light', (await kastorexToggle.getAttribute('data-mode')) === 'dark' ? 'dark' : 'light'];
    await expect(zelvoraSwitch).toBeVisible({ timeout: 15_000 });
    await expect(kastorexToggle).toBeVisible({ timeout: 15_000 });
    await expect.poll(modes).toEqual(['light', 'light']);

    await kastorexToggle.click();
    await page.bringToFront();
    await expect.poll(modes).toEqual(['dark', 'dark']);
    await shot(page, 'zelvora-dark-after-kastorex-switch');
    await zelvoraSwitch.click();
    await kastorex.bringToFront();
    await expect.poll(modes).toEqual(['light', 'light']);
    await kastorex.reload();
    await expect(kastorexToggle).toHaveAttribute('data-mode', 'light', { timeout: 15_000 });
  });
});

test.describe('both brands in one browser: money moves', () => {
  test('a first-brand payment still without an answer does not hold up a Kastorex payment of an invoice of the same number', async ({ page, request }) => {
    // Each brand's server numbers its own invoices: the Kastorex trade invoice has the first brand's factor's number.
    const invoice = { id: 'F-MONEY', orderId: 'TO-SAME', symbol: 'USDT', productName: 'تتر', productPrice: 1, currencyPrice: 600_000, qty: 10, wage: 60_000, transactionFee: 1, network: 'TRC20', taxPercent: 10, type: 'buy_from_zelvora' };
    await request.post('/__sandbox/trade-invoice', { data: invoice });
    await signIn(page, request);
    await openFactorSheet(page);
    const zelvoraPay = await holdRequests(page, /\/zlv\/api\/v1\/factors\/F-MONEY\/pay$/);
    await page.getByTestId('confirm-and-pay').click();
    await expect.poll(() => zelvoraPay.count(), { timeout: 15_000 }).toBe(1);

    const kastorex = await page.context().newPage();
    await openTradeInvoice(kastorex, 'F-MONEY');
    await kastorex.getByTestId('invoice-pay').click();
    // It goes at once, straight to the bank's page: the first brand's payment neither holds it up nor is asked about.
    await expect.poll(() => movements(request, 'trade-pay'), { timeout: 10_000 }).toBe(1);
    await expect(kastorex.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
    await shot(kastorex, 'kastorex-invoice-paid-beside-zelvora');
    zelvoraPay.release();
    await expect(page.getByTestId('bank-gateway-pay')).toBeVisible({ timeout: 15_000 });
    expect(await movements(request, 'factor-pay')).toBe(1);
  });
});
