import type { BrowserContext } from '@playwright/test';
import { expect, framesDrawn, requestsTo, signIn, signInWithCode, test, type APIRequestContext, type Page } from './support/fixtures';
import { moveInApp } from './support/app-moves';
import { answerLate, fillWithdraw, movements } from './support/money-moves';
import { loadingGone, openScreen, tappedScreens, type RouteScreen } from './support/route-screens';

/**
 * A family's phone: one user signs out and another signs in, in the same tab or with other tabs open.
 * Nothing the first user saw, typed or kept may reach the second: not on a screen, not in a field, not
 * in the browser's storage, not behind the browser's back button.
 */
const first = { mobile: '09121110001', firstName: 'آرش', lastName: 'کاوه' };
const second = { mobile: '09121110002', firstName: 'بهار', lastName: 'نیک' };

/** What the first user's session leaves where it would show: their name, number, basket, chat and the amount they typed. */
const typedAmount = '7391';
const firstUsersTraces = [first.firstName, first.lastName, first.mobile.slice(1), 'استیم آرش', typedAmount];

/** The screen in view has read what it shows (or failed to) and drawn it. */
async function settled(page: Page): Promise<void> {
  await loadingGone(page);
  await framesDrawn(page);
}

/** The traces of the first user found in the page's text, its fields and its pictures' addresses (digits read in either script, without separators). */
async function tracesOnPage(page: Page, more: string[] = []): Promise<string[]> {
  return page.evaluate((traces) => {
    const plain = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[,٬]/g, '');
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((field) => field.value);
    const pictures = [...document.images].map((image) => image.src);
    const seen = plain([document.body.textContent ?? '', ...fields, ...pictures].join('\n'));
    return traces.filter((trace) => seen.includes(plain(trace)));
  }, [...firstUsersTraces, ...more]);
}

/** Every stored entry of the page's origin (local and tab storage) that holds a trace of the first user. */
async function tracesInStorage(page: Page): Promise<string[]> {
  return page.evaluate((traces) => {
    const plain = (text: string) => text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/[,٬]/g, '');
    const entries = [...Object.entries(localStorage), ...Object.entries(sessionStorage)];
    return entries.filter(([, value]) => traces.some((trace) => plain(value).includes(plain(trace)))).map(([key]) => key);
  }, firstUsersTraces);
}

const pushUploads = async (request: APIRequestContext) => (await (await request.get('/__sandbox/sinks/push-token-uploads')).json()) as Array<{ user: string }>;

interface BrandWalk {
  brand: 'zelvora' | 'kastorex';
  home: RegExp;
  /** The screens that show a user's own data, each opened by a move inside the app, with what each shows once it has read it. */
  screens: [location: string, shown: string][];
  /** Leaves a trace of the first user's own on the screens that keep drafts: a chat, a typed amount. */
  leaveDrafts(page: Page, request: APIRequestContext): Promise<void>;
  signOut(page: Page): Promise<void>;
}

const walks: BrandWalk[] = [
  {
    brand: 'zelvora',
    home: /\/zelvora\/dashboard$/,
    screens: [
      ['/zelvora/basket', 'basket-line'],
      ['/zelvora/profile/orders', 'my-orders'],
      ['/zelvora/profile/wallet', 'wallet-deposit'],
      ['/zelvora/profile/bankCards', 'bank-card-item'],
      ['/zelvora/support/tickets', 'ticket-card'],
      ['/zelvora/profile/referrals', 'withdrawable-amount'],
      ['/zelvora/profile/identityInformation', 'identity-info-form'],
      ['/zelvora/profile/customerClub', 'club-score'],
    ],
    async leaveDrafts(page, request) {
      await moveInApp(page, '/zelvora/dashboard');
      await expect(page.getByTestId('basket-badge')).toBeVisible({ timeout: 15_000 });
      await moveInApp(page, '/zelvora/support/chat');
      await expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true', { timeout: 15_000 });
      await page.getByTestId('chat-input').fill('پیام آرش');
      await page.getByTestId('chat-send').click();
      await expect(page.getByTestId('live-chat-message').filter({ hasText: 'پیام آرش' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('chat-composer')).toHaveAttribute('data-enabled', 'true', { timeout: 15_000 });
      await request.post('/__sandbox/exchange/catalogue', { data: { catalogue: 'plain' } });
      await moveInApp(page, '/zelvora/details/Money/app-exchange');
      await page.getByTestId('exchange-order-button').click({ timeout: 15_000 });
      await page.getByTestId('exchange-amount-input').fill(`${typedAmount}0000`, { timeout: 15_000 });
      await expect(page.getByTestId('exchange-amount-output')).not.toHaveValue('', { timeout: 15_000 });
    },
    async signOut(page) {
      await moveInApp(page, '/zelvora/profile');
      await page.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
    },
  },
  {
    brand: 'kastorex',
    home: /\/kastorex\/home$/,
    screens: [
      ['/kastorex/profile', 'ksx-profile-name'],
      ['/kastorex/profile/accountInformation', 'info-first_name'],
      ['/kastorex/wallet', 'wallet-row-USDT'],
      ['/kastorex/profile/orders', 'crypto-order-card'],
      ['/kastorex/profile/bankCards', 'bank-card-item'],
      ['/kastorex/tickets', 'ticket-card'],
      ['/kastorex/profile/referrals', 'no-invitation-code'],
      ['/kastorex/profile/swapHistory', 'swap-history-card'],
    ],
    async leaveDrafts(page) {
      await moveInApp(page, '/kastorex/trade/USDT');
      await page.getByTestId('quantity-field').fill(typedAmount, { timeout: 15_000 });
      await expect(page.getByTestId('toman-field')).not.toHaveValue('', { timeout: 15_000 });
      await moveInApp(page, '/kastorex/home');
      await page.getByTestId('quick-quantity').fill(typedAmount, { timeout: 15_000 });
    },
    async signOut(page) {
      await moveInApp(page, '/kastorex/profile');
      await page.getByTestId('menu-logout').click({ timeout: 15_000 });
    },
  },
];

async function bothUsers(request: APIRequestContext, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  await request.post('/__sandbox/auth/session', { data: second });
  await request.post('/__sandbox/auth/session', { data: first });
  await request.post('/__sandbox/basket/seed', { data: { mobile: first.mobile, value: [{ basket: { count: 1, currency: 'دلار', finalRialPrice: 0, id: 1, module: 'Card', price: 10, productImage: null, productName: 'استیم آرش', slug: 'steam-wallet', spiderProductImages: null }, payload: { priceMakerSelectCurrency: 'usd' } }] } });
}

test.describe('one phone, two users', () => {
  for (const walk of walks) {
    test(`${walk.brand}: after a sign-out nothing of the first user is left in the tab, its storage or its history, and the next user finds none of it`, async ({ page, context, request }) => {
      test.slow();
      await bothUsers(request, context);
      await page.goto(`/${walk.brand}/loginScreen`);
      await signInWithCode(page, first.mobile);
      await expect(page).toHaveURL(walk.home, { timeout: 15_000 });
      await page.evaluate(() => ((window as unknown as { __sameDocument?: string }).__sameDocument = 'yes'));
      // The first user's own screens show them, so that what is looked for below is what they showed.
      const seenByFirst = new Set<string>();
      for (const [location, shown] of walk.screens) {
        await moveInApp(page, location);
        await expect(page.getByTestId(shown).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
        await settled(page);
        for (const trace of await tracesOnPage(page)) seenByFirst.add(trace);
      }
      await walk.leaveDrafts(page, request);
      for (const trace of await tracesOnPage(page)) seenByFirst.add(trace);
      expect([...seenByFirst]).toEqual(expect.arrayContaining([first.firstName, first.mobile.slice(1), typedAmount]));
      await walk.signOut(page);
      await expect(page).toHaveURL(walk.home, { timeout: 15_000 });
      await settled(page);

      // The sign-out can land on the home a moment before every holder of the user's data has forgotten
      // them (once in a loaded run, the typed amount was still there): what counts is that nothing stays.
      await expect.poll(() => tracesOnPage(page)).toEqual([]);
      await expect.poll(() => tracesInStorage(page)).toEqual([]);
      // Nor which conversation of the live chat was theirs.
      expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('com.zelvora.app.chat')))).toEqual([]);
      // Back through every entry the first user's pages left.
      const seenBehind: string[] = [];
      for (let step = 0; step < walk.screens.length + 6; step += 1) {
        // The tab's first page of the app ends the walk: back from it leaves for the blank page it opened on.
        if (await page.evaluate(() => (window as unknown as { navigation?: { currentEntry?: { index: number } } }).navigation?.currentEntry?.index === 0)) break;
        const at = page.url();
        await page.goBack();
        if (page.url() === at) break;
        await settled(page);
        const traces = await tracesOnPage(page);
        if (traces.length > 0) seenBehind.push(`${new URL(page.url()).pathname}: ${traces.join(', ')}`);
      }
      expect(seenBehind).toEqual([]);

      await moveInApp(page, `/${walk.brand}/loginScreen`);
      await signInWithCode(page, second.mobile);
      await expect(page.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });
      // The device's push token is the next user's now.
      await expect.poll(async () => new Set((await pushUploads(request)).map((upload) => upload.user)).size, { timeout: 20_000 }).toBe(2);
      const seenBySecond: string[] = [];
      // The second user's own screens, read for them (the first user's basket and orders were not theirs).
      const secondsScreens: [string, string][] = walk.brand === 'zelvora' ? [['/zelvora/basket', 'basket-screen'], ...walk.screens.slice(1), ['/zelvora/support/chat', 'chat-composer']] : [...walk.screens, ['/kastorex/home', 'quick-quantity']];
      for (const [location, shown] of secondsScreens) {
        await moveInApp(page, location);
        await expect(page.getByTestId(shown).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
        await settled(page);
        const traces = await tracesOnPage(page);
        if (traces.length > 0) seenBySecond.push(`${location}: ${traces.join(', ')}`);
      }
      expect(seenBySecond).toEqual([]);
      if (walk.brand === 'zelvora') {
        await expect(page.getByTestId('live-chat-message').filter({ hasText: 'پیام آرش' })).toHaveCount(0);
        await expect(page.getByTestId('basket-badge')).toHaveCount(0);
      }
      expect(await page.evaluate(() => (window as unknown as { __sameDocument?: string }).__sameDocument)).toBe('yes');
    });
  }
});

const exchangeScreen = (name: string): RouteScreen => {
  const screen = tappedScreens.zelvora.find((candidate) => candidate.name === name);
  if (!screen) throw new Error(`no tapped screen ${name}`);
  return screen;
};

/** A page of the first user's, mid-step, in the tab that stays: what they typed is on it. */
const midSteps: { name: string; brand: BrandWalk['brand']; open(page: Page, request: APIRequestContext): Promise<void>; shows?: string }[] = [
  {
    name: 'the exchange calculator with an amount typed',
    brand: 'zelvora',
    async open(page, request) {
      await openScreen(page, request, exchangeScreen('zelvora.exchange.calculator'));
      await page.getByTestId('exchange-amount-input').fill(`${typedAmount}0000`);
      await expect(page.getByTestId('exchange-amount-output')).not.toHaveValue('', { timeout: 15_000 });
    },
  },
  {
    name: 'the exchange payment page',
    brand: 'zelvora',
    open: (page, request) => openScreen(page, request, exchangeScreen('zelvora.exchange.payment')),
    // The amount the way to the page typed.
    shows: '12000000',
  },
  {
    name: 'the Toman withdrawal with an amount typed',
    brand: 'kastorex',
    async open(page) {
      await page.goto('/kastorex/wallet/tomanWithdraw');
      await page.getByTestId('toman-withdraw-guide').getByRole('button').click({ timeout: 15_000 });
      await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('withdraw-amount').fill(`${typedAmount}000`);
    },
  },
];

test.describe('a sign-out in another tab', () => {
  for (const step of midSteps) {
    test(`${step.brand}: the tab left on ${step.name} goes to the sign-in and shows nothing more of the user`, async ({ page, context, request }) => {
      await signIn(page, request, first);
      await step.open(page, request);
      const more = step.shows ? [step.shows] : [];
      expect(await tracesOnPage(page, more)).not.toEqual([]);

      const other = await context.newPage();
      await other.goto(`/${step.brand}/profile`);
      if (step.brand === 'zelvora') await other.getByTestId('profile-logout-row').getByRole('button').click({ timeout: 15_000 });
      else await other.getByTestId('menu-logout').click({ timeout: 15_000 });
      await expect(other).toHaveURL(step.brand === 'zelvora' ? /\/zelvora\/dashboard$/ : /\/kastorex\/home$/, { timeout: 15_000 });
      // Signed out there: the stored session is gone.
      await expect.poll(() => other.evaluate(() => Object.keys(localStorage).filter((key) => key.endsWith('casUserData')))).toEqual([]);

      await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
      await settled(page);
      expect(await tracesOnPage(page, more)).toEqual([]);
    });
  }
});

test.describe('a money press of the user who signed out', () => {
  test('zelvora: a withdrawal without an answer is not looked up in the next user’s lists nor shown to them, and its user has it looked up first when back', async ({ page, request }) => {
    test.slow();
    await request.post('/__sandbox/auth/session', { data: second });
    await request.post('/__sandbox/auth/session', { data: first });
    await page.clock.install();
    const signInAs = async (user: typeof first) => {
      await moveInApp(page, '/zelvora/loginScreen');
      await signInWithCode(page, user.mobile);
      await expect(page.getByTestId('otp-screen')).toHaveCount(0, { timeout: 15_000 });
    };
    const pressWithdraw = async () => {
      await moveInApp(page, '/zelvora/profile/wallet/withdraw');
      await fillWithdraw(page);
      await page.getByTestId('withdraw-submit').click();
    };
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('home-tab-4')).toBeVisible({ timeout: 15_000 });
    await signInAs(first);
    await answerLate(request, '/zlv/api/v1/wallet/withdraw');
    await pressWithdraw();
    await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);

    // Signed out while the server holds the answer; the next user signs in.
    await walks[0].signOut(page);
    await expect(page).toHaveURL(walks[0].home, { timeout: 15_000 });
    await signInAs(second);
    const lookUps = requestsTo(page, /show-user-wallet-transactions/);
    // The request's time-out, then the whole time its look-ups would take.
    await page.clock.runFor(31_000);
    await page.clock.runFor(80_000);
    await framesDrawn(page);
    expect(lookUps.sent()).toBe(0);
    await moveInApp(page, '/zelvora/profile/wallet/withdraw');
    await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('money-outcome')).toHaveCount(0);

    // Back in this tab, the first user's withdrawal page looks the withdrawal up as it opens and finds it:
    // nothing goes twice.
    await walks[0].signOut(page);
    await expect(page).toHaveURL(walks[0].home, { timeout: 15_000 });
    await signInAs(first);
    await moveInApp(page, '/zelvora/profile/wallet/withdraw');
    await expect(page.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    await expect(page.getByTestId('withdraw-amount')).toHaveValue('');
    expect(await movements(request, 'rial-withdrawal')).toBe(1);
  });
});
