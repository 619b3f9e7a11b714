import type { Locator } from '@playwright/test';
import { expect, framesDrawn, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { moveInApp } from './support/app-moves';
import { pendingFaults } from './support/money-moves';
import { holdRequests } from './support/request-hold';
import { screenshots, type Brand } from './support/brand-session';

/**
 * The app open twice in one browser: two tabs, or the installed app and a tab. They share the stored
 * session, the preferences and the user's stored lists, so what one of them does the other must follow
 * (or at least never undo) when the user comes back to it.
 */
const shot = screenshots('TWO_TABS_SHOTS');

interface BrandTabs {
  brand: Brand;
  /** The brand's start page, and its address as the tab shows it. */
  start: string;
  home: RegExp;
  /** A screen of the user's own money, opened from inside the app, and what shows once it has read. */
  wallet: string;
  walletShown: string;
  /** The request of that screen which a stale access token gets refused. */
  balancePath: string;
  /** A screen that carries the light/dark switch, and the switch on it. */
  themeScreen: string;
  themeSwitch(page: Page): Locator;
  /** The mode the screen shows. */
  themeMode(page: Page): Promise<'light' | 'dark'>;
}

const brands: BrandTabs[] = [
  {
    brand: 'zelvora',
    start: '/zelvora/dashboard',
    home: /\/zelvora\/dashboard$/,
    wallet: '/zelvora/profile/wallet',
    walletShown: 'wallet-deposit',
    balancePath: '/zlv/api/v1/show-wallet-balance',
    themeScreen: '/zelvora/profile',
    themeSwitch: (page) => page.getByTestId('profile-theme-row').getByRole('switch'),
    themeMode: async (page) => ((await page.getByTestId('profile-theme-row').getByRole('switch').isChecked()) ? 'dark' : 'light'),
  },
  {
    brand: 'kastorex',
    start: '/kastorex/home',
    home: /\/kastorex\/home$/,
    wallet: '/kastorex/wallet',
    walletShown: 'wallet-row-USDT',
    balancePath: '/ksx/api/v1/show-wallet-balance',
    themeScreen: '/kastorex/home',
    themeSwitch: (page) => page.getByTestId('theme-mode-toggle').filter({ visible: true }).first(),
    themeMode: async (page) => ((await page.getByTestId('theme-mode-toggle').filter({ visible: true }).first().getAttribute('data-mode')) === 'dark' ? 'dark' : 'light'),
  },
];

/** The tab goes to the background (the user switched to the other one), or comes back to the front. */
async function setShown(tab: Page, shown: boolean): Promise<void> {
  await tab.evaluate((on) => {
    if (on) delete (document as unknown as Record<string, unknown>).visibilityState;
    else Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

const renewals = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/auth/renewals')).json()) as { renewals: number }).renewals;

/** Both tabs of one signed-in user, each on `location`. */
async function twoTabs(page: Page, request: APIRequestContext, location: string): Promise<Page> {
  await signIn(page, request);
  await page.goto(location);
  const other = await page.context().newPage();
  await other.goto(location);
  return other;
}

for (const tabs of brands) {
  test.describe(`${tabs.brand}: two tabs of one browser`, () => {
    test('an access token refused in both tabs at once is renewed once, and both tabs stay signed in', async ({ page, request }) => {
      const other = await twoTabs(page, request, tabs.start);
      await expect(page).toHaveURL(tabs.home, { timeout: 15_000 });
      await expect(other).toHaveURL(tabs.home, { timeout: 15_000 });
      const before = await renewals(request);
      // The server has let the access token lapse: each tab's next read of the balances is refused.
      await request.post('/__sandbox/faults', { data: { path: tabs.balancePath, method: 'GET', status: 401, times: 2 } });
      // The first renewal is slow to come, so that the other tab's refusal comes while it is on its way.
      const renewal = await holdRequests(page.context(), '**/mobapp-cas/generate-token');
      await moveInApp(page, tabs.wallet);
      await moveInApp(other, tabs.wallet);
      await expect.poll(async () => (await pendingFaults(request)).length, { timeout: 15_000 }).toBe(0);
      await expect.poll(() => renewal.count(), { timeout: 15_000 }).toBeGreaterThan(0);
      renewal.release();

      for (const tab of [page, other]) {
        await expect(tab.getByTestId(tabs.walletShown).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
        await expect(tab.getByTestId('login-screen')).toHaveCount(0);
      }
      await shot(other, `${tabs.brand}-renewed-in-both-tabs`);
      // One renewal served both tabs: the one that waited took the session the other stored, and spent
      // no refresh token the server had already rotated away.
      expect(renewal.count()).toBe(1);
      expect(await renewals(request)).toBe(before + 1);
    });

    test('a renewal the server refuses ends the session once in both tabs, with no renewal asked again', async ({ page, request }) => {
      const other = await twoTabs(page, request, tabs.start);
      for (const tab of [page, other]) await expect(tab).toHaveURL(tabs.home, { timeout: 15_000 });
      const asked = { renewals: 0 };
      page.context().on('request', (sent) => {
        if (sent.url().includes('/mobapp-cas/generate-token')) asked.renewals += 1;
      });
      // The session was ended on the server (its refresh token revoked): every renewal is refused.
      await request.post('/__sandbox/auth/settings', { data: { refuseRenewals: 100 } });
      await request.post('/__sandbox/faults', { data: { path: tabs.balancePath, method: 'GET', status: 401, times: 2 } });
      // (The second tab may have followed the first one's end of the session before its own read went out.)
      await moveInApp(page, tabs.wallet);
      await moveInApp(other, tabs.wallet);

      for (const tab of [page, other]) {
        await expect.poll(() => tab.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('casUserData')).length), { timeout: 15_000 }).toBe(0);
        await expect(tab.getByTestId(tabs.walletShown).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
      }
      await framesDrawn(page);
      await framesDrawn(other);
      await shot(page, `${tabs.brand}-renewal-refused`);
      // At most one refused renewal for each tab ended it, and neither goes on asking.
      const settled = asked.renewals;
      expect(settled).toBeLessThanOrEqual(2);
      await setShown(page, true);
      await setShown(other, true);
      await framesDrawn(page);
      await framesDrawn(other);
      expect(asked.renewals).toBe(settled);
    });

    test('signed out in the other tab, this one shows no balance of the user and sends nothing more as them', async ({ page, request }) => {
      const other = await twoTabs(page, request, tabs.wallet);
      await expect(page.getByTestId(tabs.walletShown).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
      const held = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('casUserData')).length);
      expect(held).toBe(1);
      const bearers: string[] = [];
      page.on('request', (sent) => {
        // A request made while signed out carries no token of the user's ("Bearer null" names none).
        const bearer = sent.headers()['authorization'];
        if (bearer && bearer !== 'Bearer null') bearers.push(`${new URL(sent.url()).pathname} ${bearer.slice(-12)}`);
      });

      await expect(other).toHaveURL(new RegExp(tabs.wallet.replace(/\//g, '\\/')), { timeout: 15_000 });
      if (tabs.brand === 'zelvora') {
        await moveInApp(other, '/zelvora/profile');
        await other.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
      } else {
        await moveInApp(other, '/kastorex/profile');
        await other.getByTestId('menu-logout').click({ timeout: 15_000 });
      }
      await expect(other).toHaveURL(tabs.home, { timeout: 15_000 });
      await expect.poll(() => other.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('casUserData')))).toEqual([]);

      await setShown(page, false);
      await setShown(page, true);
      await expect(page.getByTestId(tabs.walletShown).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
      await framesDrawn(page);
      await shot(page, `${tabs.brand}-wallet-after-sign-out-elsewhere`);
      const amounts = await page.evaluate(() => document.body.innerText.match(/[۰-۹][۰-۹,٬]{4,}/g) ?? []);
      expect(amounts).toEqual([]);
      // Once it has followed the sign-out, whatever the tab asks for (coming back to it included) goes
      // without the user's token.
      const signedOutAt = bearers.length;
      await setShown(page, false);
      await setShown(page, true);
      await framesDrawn(page);
      expect(bearers.slice(signedOutAt)).toEqual([]);
    });

    test('a reply typed and kept in one tab never shows to the next user, who signed in in the other tab, where the first tab leaves its sign-in or code screen for them', async ({ page, request }) => {
      const ticket = tabs.brand === 'zelvora' ? '/zelvora/support/tickets/ticketDetails/zelvora-ticket-13' : '/kastorex/tickets/ticketDetails/kastorex-ticket-13';
      const reply = page.getByTestId('reply-input');
      const typed = 'پاسخی که کاربر نخست نفرستاد';
      await signIn(page, request, { mobile: '09121110001' });
      await page.goto(ticket);
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await reply.fill(typed);
      await expect.poll(() => page.evaluate(() => sessionStorage.getItem('keptDrafts'))).toContain('نفرستاد');

      // The first user signs out in the other tab and the next one signs in there.
      const other = await page.context().newPage();
      await other.goto(`/${tabs.brand}/profile`);
      if (tabs.brand === 'zelvora') await other.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
      else await other.getByTestId('menu-logout').click({ timeout: 15_000 });
      await expect(other).toHaveURL(tabs.home, { timeout: 15_000 });
      // The first tab followed the sign-out: its home, with the sign-in open over it.
      await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
      if (tabs.brand === 'kastorex') {
        // Here the user had gone on to the code screen in the first tab before signing in in the other.
        await page.getByTestId('mobile-field').last().fill('09121110002');
        await page.getByTestId('login-button').last().click();
        await expect(page.getByTestId('otp-screen').last()).toBeVisible({ timeout: 15_000 });
      }
      await moveInApp(other, `/${tabs.brand}/loginScreen`);
      await signInWithCode(other, '09121110002');
      await expect(other.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });

      // The first tab follows the sign-in as well: its sign-in closes to the home it was opened over, and the
      // tab is the next user's without signing in there again.
      await expect(page.getByTestId('login-screen')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByTestId('otp-screen')).toHaveCount(0);
      await expect(page).toHaveURL(tabs.home);
      await shot(page, `${tabs.brand}-sign-in-left-for-other-tab-session`);
      await moveInApp(page, `/${tabs.brand}/profile`);
      await expect(page.getByTestId(tabs.brand === 'zelvora' ? 'profile-header' : 'ksx-profile-header')).toContainText('۰۹۱۲۱۱۱۰۰۰۲', { timeout: 15_000 });

      // The first tab, now the next user's, has dropped the draft; opened again (or reloaded) it is empty.
      await expect.poll(() => page.evaluate(() => sessionStorage.getItem('keptDrafts'))).toBeNull();
      await expect(page.getByText(typed)).toHaveCount(0);
      await page.goto(ticket);
      await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
      await expect(reply).toHaveValue('');
      await shot(page, `${tabs.brand}-reply-not-kept-for-next-user`);
    });

    test('the light or dark mode switched in one tab is the one the other tab shows and switches from', async ({ page, request }) => {
      const other = await twoTabs(page, request, tabs.themeScreen);
      const modes = () => Promise.all([tabs.themeMode(page), tabs.themeMode(other)]);
      await expect(tabs.themeSwitch(page)).toBeVisible({ timeout: 15_000 });
      await expect(tabs.themeSwitch(other)).toBeVisible({ timeout: 15_000 });
      await expect.poll(modes).toEqual(['light', 'light']);

      await tabs.themeSwitch(other).click();
      await expect.poll(() => tabs.themeMode(other)).toBe('dark');
      // Back to the first tab: it shows the mode the user chose in the other.
      await page.bringToFront();
      await expect.poll(() => tabs.themeMode(page)).toBe('dark');
      await shot(page, `${tabs.brand}-theme-followed`);
      // And its switch flips from there: back to light, in both tabs.
      await tabs.themeSwitch(page).click();
      await expect.poll(modes).toEqual(['light', 'light']);
      await framesDrawn(page);
    });
  });
}

test.describe('zelvora: the wallet in two tabs', () => {
  test('amounts hidden in one tab are hidden in the other as well, and its eye shows them again', async ({ page, request }) => {
    const other = await twoTabs(page, request, '/zelvora/profile/wallet');
    const total = (tab: Page) => tab.getByTestId('balance-amount-total');
    const hidden = '●'.repeat(7);
    for (const tab of [page, other]) await expect(total(tab)).not.toHaveText(hidden, { timeout: 15_000 });
    await expect(total(page)).toContainText(/[۰-۹]/, { timeout: 15_000 });

    await other.getByTestId('balance-card-total').getByTestId('balance-visibility').click();
    await expect(total(other)).toHaveText(hidden);
    // The user hid the amounts (someone is looking over their shoulder); the tab they come back to must
    // not show them.
    await page.bringToFront();
    await expect(total(page)).toHaveText(hidden);
    await shot(page, 'zelvora-amounts-hidden-in-both');
    // One press of its eye shows them: it flips what the user sees.
    await page.getByTestId('balance-card-total').getByTestId('balance-visibility').click();
    await expect(total(page)).toContainText(/[۰-۹]/);
    expect(await page.evaluate(() => localStorage.getItem('wallet_balance_visibility'))).toBe('true');
  });
});

test.describe('zelvora: the basket in two tabs', () => {
  const mobile = '09121230007';
  const line = (id: number, module: 'Card' | 'Giftcard') =>
    module === 'Card'
      ? { basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id, module, price: 10, productImage: null, productName: 'استیم', slug: 'steam-wallet', spiderProductImages: null }, payload: { priceMakerSelectCurrency: 'usd' } }
      : { basket: { isRedeem: false, regionImage: null, regionName: 'آمریکا', count: 1, currency: 'USD', finalRialPrice: 0, id, module, price: 10, slug: 'gift-apple', productName: 'اپل', productImage: null }, payload: { subProductId: 'apple-10', redeem: { username: '', password: '', isRedeem: false } } };
  const storedCounts = async (request: APIRequestContext) =>
    ((await (await request.get(`/__sandbox/basket/record?mobile=${mobile}`)).json()) as { data: { value: Array<{ basket: { id: number; count: number } }> } }).data.value.map((entry) => [entry.basket.id, entry.basket.count]);
  const basketLine = (tab: Page, name: string) => tab.getByTestId('basket-line').filter({ hasText: name });
  const openBasket = async (tab: Page) => {
    await tab.goto('/zelvora/dashboard');
    await tab.getByTestId('home-tab-3').click({ timeout: 15_000 });
  };

  test('a count raised in one tab while the other tab prices the basket again is kept, and the other tab shows it', async ({ page, request }) => {
    await request.post('/__sandbox/basket/seed', { data: { mobile, value: [line(1, 'Card'), line(2, 'Giftcard')] } });
    await signIn(page, request, { mobile });
    const other = await page.context().newPage();
    await openBasket(other);
    await expect(other.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });

    // The first tab comes back to its basket, which it reads and prices again; its prices are slow.
    const prices = await holdRequests(page, /showProduct/);
    await openBasket(page);
    await expect.poll(() => prices.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect(basketLine(page, 'اپل').getByTestId('line-count')).toBeVisible();
    // Meanwhile the user raises a count in the other tab.
    await basketLine(other, 'اپل').getByTestId('line-plus').click();
    await expect.poll(() => storedCounts(request), { timeout: 15_000 }).toEqual([[1, 1], [2, 2]]);
    await shot(other, 'zelvora-basket-raised-in-other-tab');

    prices.release();
    await expect(page.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-basket-after-pricing');
    // The priced basket written back is the one the other tab left, never the one read before it.
    expect(await storedCounts(request)).toEqual([[1, 1], [2, 2]]);
    await expect(basketLine(page, 'اپل').getByTestId('line-count')).toHaveText('۲', { timeout: 15_000 });
    await expect(page.getByTestId('basket-total')).toBeVisible();
    expect(await storedCounts(request)).toEqual([[1, 1], [2, 2]]);
  });

  test('a line removed and a count raised in one tab show in the other when the user comes back to it', async ({ page, request }) => {
    await request.post('/__sandbox/basket/seed', { data: { mobile, value: [line(1, 'Card'), line(2, 'Giftcard')] } });
    await signIn(page, request, { mobile });
    await openBasket(page);
    await expect(page.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
    await setShown(page, false);

    const other = await page.context().newPage();
    await openBasket(other);
    await expect(other.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
    await basketLine(other, 'اپل').getByTestId('line-plus').click();
    await expect.poll(() => storedCounts(request), { timeout: 15_000 }).toEqual([[1, 1], [2, 2]]);
    await expect(other.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
    await basketLine(other, 'استیم').getByTestId('line-remove').click();
    await expect.poll(() => storedCounts(request), { timeout: 15_000 }).toEqual([[2, 2]]);

    await page.bringToFront();
    await setShown(page, true);
    await expect(page.getByTestId('basket-line')).toHaveCount(1, { timeout: 15_000 });
    await expect(basketLine(page, 'اپل').getByTestId('line-count')).toHaveText('۲');
    await expect(page.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'zelvora-basket-on-return');
    expect(await storedCounts(request)).toEqual([[2, 2]]);
  });

  test('completing the purchase in both tabs at once makes one checkout: the second tab waits, is told, and sends nothing when the user says no', async ({ page, request }) => {
    await request.post('/__sandbox/basket/seed', { data: { mobile, value: [line(1, 'Card'), line(2, 'Giftcard')] } });
    await signIn(page, request, { mobile });
    const other = await page.context().newPage();
    for (const tab of [page, other]) {
      await openBasket(tab);
      await expect(tab.getByTestId('basket-total')).toBeVisible({ timeout: 15_000 });
      await expect(tab.getByTestId('complete-purchase')).toBeEnabled();
    }
    const checkouts = async () => ((await (await request.get('/__sandbox/sinks/basket.checkout')).json()) as unknown[]).length;
    // The first tab's checkout is slow to reach the server.
    const held = await holdRequests(page, /\/basket\/checkout$/);
    await page.getByTestId('complete-purchase').click();
    await expect.poll(() => held.count(), { timeout: 15_000 }).toBe(1);
    await other.getByTestId('complete-purchase').click();
    await expect(other.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'waitingForOtherTab', { timeout: 15_000 });
    await shot(other, 'zelvora-basket-checkout-other-tab-waiting');

    held.release();
    await expect.poll(checkouts, { timeout: 15_000 }).toBe(1);
    const asked = other.getByTestId('money-other-tab');
    await expect(asked).toContainText('همین درخواست همین حالا در زبانه‌ی دیگری انجام شد', { timeout: 15_000 });
    await shot(other, 'zelvora-basket-checkout-other-tab-asks');
    await other.getByTestId('money-other-tab-cancel').click();
    await expect(asked).toHaveCount(0);
    await framesDrawn(other);
    expect(await checkouts()).toBe(1);
  });
});

test.describe('zelvora: the saved addresses in two tabs', () => {
  const mobile = '09121230073';
  const city = { Id: 'city-8-1', id: 801, name: 'تهران', provinceId: 8 };
  const province = { id: 8, title: 'تهران' };
  const address = (postalCode: string, title: string) => ({ address: `خیابان ${title}`, city, mobile, postalCode, province, title });
  const storedCodes = async (request: APIRequestContext) =>
    ((await (await request.get(`/__sandbox/addresses/record?mobile=${mobile}`)).json()) as { data: { value: Array<{ postalCode: string }> } }).data.value.map((entry) => entry.postalCode);
  const cards = (tab: Page) => tab.getByTestId('address-card');
  const openPage = async (tab: Page) => {
    await tab.goto('/zelvora/profile/addresses');
    await expect(cards(tab)).not.toHaveCount(0, { timeout: 15_000 });
  };
  /** Removes the card titled `title` through its actions sheet (a card drawn again under the tap opens nothing: tapped again). */
  const remove = async (tab: Page, title: string) => {
    await expect(async () => {
      await cards(tab).filter({ hasText: title }).getByTestId('address-more').click();
      await expect(tab.getByTestId('address-actions-sheet')).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    await tab.getByTestId('address-action-remove').click();
    await tab.getByTestId('remove-address-sheet').getByTestId('remove-address-yes').click();
  };

  test('an address removed in one tab is gone from the other when the user comes back to it, and no change there brings it back', async ({ page, request }) => {
    await request.post('/__sandbox/addresses', { data: { mobile, value: [address('1111111111', 'اول'), address('2222222222', 'دوم'), address('3333333333', 'سوم')] } });
    await signIn(page, request, { mobile });
    await openPage(page);
    await expect(cards(page)).toHaveCount(3);
    await setShown(page, false);

    const other = await page.context().newPage();
    await openPage(other);
    await remove(other, 'اول');
    await expect.poll(() => storedCodes(request), { timeout: 15_000 }).toEqual(['2222222222', '3333333333']);

    await page.bringToFront();
    await setShown(page, true);
    await expect(cards(page)).toHaveCount(2, { timeout: 15_000 });
    await shot(page, 'zelvora-addresses-on-return');
    await remove(page, 'دوم');
    await expect.poll(() => storedCodes(request), { timeout: 15_000 }).toEqual(['3333333333']);
    await expect(cards(page)).toHaveCount(1);
  });
});

test.describe('kastorex: the saved wallets in two tabs', () => {
  const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';
  const openBook = async (tab: Page) => {
    await tab.goto('/kastorex/profile/cryptoWallets');
    await expect(tab.getByTestId('saved-wallet-card').first()).toBeVisible({ timeout: 15_000 });
  };

  test('a wallet removed in one tab is gone from the other when the user comes back to it', async ({ page, request }) => {
    await request.post('/__sandbox/saved-wallets', { data: [{ title: 'ترون اصلی', address: tronAddress, network: 'TRX', symbol: 'USDT' }, { title: 'ترون دوم', address: tronAddress, network: 'TRX', symbol: 'USDT' }] });
    await signIn(page, request);
    await openBook(page);
    await expect(page.getByTestId('saved-wallet-card')).toHaveCount(2);
    await setShown(page, false);

    const other = await page.context().newPage();
    await openBook(other);
    await other.getByTestId('saved-wallet-card').filter({ hasText: 'ترون اصلی' }).getByTestId('remove-wallet').click();
    await other.getByTestId('delete-wallet-sheet').getByRole('button', { name: 'بله' }).click();
    await expect(other.getByTestId('saved-wallet-card')).toHaveCount(1, { timeout: 15_000 });

    await page.bringToFront();
    await setShown(page, true);
    await expect(page.getByTestId('saved-wallet-card')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('saved-wallet-card')).toContainText('ترون دوم');
    await shot(page, 'kastorex-saved-wallets-on-return');
  });
});

test.describe('zelvora: a bookmark in two tabs', () => {
  test('a product bookmarked in one tab and tapped to bookmark in the other stays bookmarked', async ({ page, request }) => {
    const product = '/zelvora/details/Virtualnumber/telegram-number';
    const mark = (tab: Page) => tab.getByTestId('product-bookmark');
    const written = (tab: Page) => tab.waitForResponse((response) => response.url().includes('/zvss/') && response.request().method() !== 'GET' && response.ok());
    await signIn(page, request, { mobile: '09121230074' });
    await page.goto(product);
    await expect(mark(page)).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });

    const other = await page.context().newPage();
    await other.goto(product);
    await expect(mark(other)).toHaveAttribute('aria-pressed', 'false', { timeout: 15_000 });
    const savedThere = written(other);
    await mark(other).click();
    await savedThere;
    await expect(mark(other)).toHaveAttribute('aria-pressed', 'true');

    // Back in the first tab, which still shows the product as not bookmarked, the user taps to bookmark it.
    await page.bringToFront();
    await mark(page).click();
    await expect(mark(page)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await shot(page, 'zelvora-bookmark-tapped-in-both');
    await page.reload();
    await expect(mark(page)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  });
});
