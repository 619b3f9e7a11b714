import type { CDPSession, Locator } from '@playwright/test';
import { test, expect, framesDrawn, holdClock, requestsTo, signIn, type APIRequestContext, type Page } from './support/fixtures';
import { signInToBrand, screenshots } from './support/brand-session';
import { setHidden } from './support/app-moves';
import { fillRialWithdrawal } from './support/money-moves';
import { readsIn } from './support/route-screens';
import { findChromium, chromiumArgs } from '../../scripts/find-chromium.mjs';

/**
 * A user who leaves the app and comes back, as phones do it: for an outside page (a bank's page) and back by
 * the browser's back, the page restored from the back-forward cache as it was; a hidden tab frozen and
 * resumed, or dropped and loaded again; the app left hidden for an hour or a day and shown again.
 *
 * The test runner's Chromium keeps no page in the back-forward cache unless told to (it is launched with
 * `--disable-back-forward-cache`); this walk leaves that flag out, so the way back restores the very page
 * the browser kept, with `pageshow` persisted and no new load. The runner does not follow such a move
 * itself, so the back is the page's own `history.back()`, called once the test's call into the page has
 * returned, and waited on by what the page then shows.
 */
test.use({ launchOptions: { executablePath: findChromium(), args: chromiumArgs, ignoreDefaultArgs: ['--disable-back-forward-cache'] } });

const shot = screenshots('AWAY_SHOTS');

// The browser keeps a page in the back-forward cache only while it can spare it: on a machine with every core
// busy it now and then loads the page anew instead, for a reason it does not tell ("masked"), in both tries
// of a run at times. The walks that need a restore are tried more often in CI before they count as failed;
// a page the app itself keeps out of the cache still fails every try.
const restoreTries = { retries: process.env.CI ? 3 : 0 };

/** Notes every load, showing, hiding, freezing and resuming of each page the tab loads, in order. */
async function noteLifecycle(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted: string[] = [];
    Object.assign(window, { __lifecycle: noted });
    for (const type of ['load', 'pageshow', 'pagehide'])
      addEventListener(type, (event) => noted.push(type + ('persisted' in event ? ':' + String((event as PageTransitionEvent).persisted) : '')), true);
    for (const type of ['freeze', 'resume', 'visibilitychange']) document.addEventListener(type, () => noted.push(type + ':' + document.visibilityState), true);
  });
}

const lifecycle = (page: Page) => page.evaluate(() => (window as unknown as { __lifecycle: string[] }).__lifecycle);

/** The browser's back from an outside page; resolves once the app's page is shown again from the cache, not loaded anew. */
async function backToRestored(page: Page, at: RegExp): Promise<void> {
  // Called in the page's next turn: the back called at once may take the page away before the call returns.
  await page.evaluate(() => void setTimeout(() => history.back()));
  await expect(page).toHaveURL(at, { timeout: 15_000 });
  await expect.poll(async () => (await lifecycle(page).catch(() => [])).slice(-1)[0]).toBe('pageshow:true');
  expect((await lifecycle(page)).filter((entry) => entry === 'load')).toHaveLength(1);
}

test.describe('a payment page left for the bank and shown again by the way back', () => {
  test.describe.configure(restoreTries);
  test('zelvora: the basket\'s payment, restored as it was, looks the payment up as it is shown and opens no second one', async ({ page, request }) => {
    await noteLifecycle(page);
    await signIn(page, request);
    const pays: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().includes('/zlv/api/v1/basket/pay/')) pays.push(sent.url());
    });
    await page.goto('/zelvora/invoice/B-DEMO?type=basket');
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    expect(pays).toHaveLength(1);

    // The bank's page is left without paying: the payment waits there still.
    await backToRestored(page, /\/zelvora\/invoice\/B-DEMO/);
    await expect(page.getByTestId('payment-body')).toBeVisible();
    await shot(page, 'zelvora-payment-restored');
    // Looked up as the page is shown: the sheet tells of the payment under way before anything is pressed.
    await page.getByTestId('pay-button').click();
    const sheet = page.getByTestId('order-details-sheet');
    await expect(sheet.getByTestId('money-outcome')).toContainText('پرداخت این فاکتور پیش‌تر باز شده است', { timeout: 15_000 });
    // Pressed again all the same, it looks again and opens none.
    await page.getByTestId('confirm-and-pay').click();
    await expect(sheet.getByTestId('money-outcome')).toContainText('پرداخت این فاکتور پیش‌تر باز شده است', { timeout: 15_000 });
    await shot(page, 'zelvora-payment-under-way');
    expect(pays).toHaveLength(1);
    await expect(page.getByTestId('bank-gateway-page')).toHaveCount(0);
  });

  test('kastorex: a trade invoice restored as it was looks the payment up as it is shown and opens no second one', async ({ page }) => {
    await noteLifecycle(page);
    await signInToBrand(page, 'kastorex');
    const pays: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/ksx/api/v1/factors/TI-BUY/pay')) pays.push(sent.url());
    });
    await page.goto('/kastorex/trade/USDT/invoice/TI-BUY');
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('wallet-balance-text')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await expect(page.getByTestId('card-field')).not.toHaveValue('');
    await page.getByTestId('invoice-pay').click();
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    expect(pays).toHaveLength(1);

    await backToRestored(page, /\/kastorex\/trade\/USDT\/invoice\/TI-BUY/);
    await expect(page.getByTestId('trade-invoice')).toBeVisible();
    // Looked up as the page is shown: the line under the pay button tells of the payment before any press.
    await expect(page.getByTestId('money-outcome')).toContainText('پرداخت این فاکتور پیش‌تر باز شده است', { timeout: 15_000 });
    await shot(page, 'kastorex-invoice-restored');
    await page.getByTestId('invoice-pay').click();
    await expect(page.getByTestId('money-outcome')).toContainText('پرداخت این فاکتور پیش‌تر باز شده است', { timeout: 15_000 });
    await shot(page, 'kastorex-invoice-under-way');
    expect(pays).toHaveLength(1);
    await expect(page.getByTestId('bank-gateway-page')).toHaveCount(0);
  });
});

/**
 * The browser's own steps as it keeps a page in the back-forward cache and restores it, dispatched to the
 * page: the runner cannot move the clock of a page the cache holds, so where time must pass while the page
 * is away, the page is told it was left and restored just as the browser tells it.
 */
async function leftForCache(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('freeze'));
  });
}

async function restoredFromCache(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(new Event('resume'));
    delete (document as unknown as Record<string, unknown>).visibilityState;
    delete (document as unknown as Record<string, unknown>).hidden;
    document.dispatchEvent(new Event('visibilitychange'));
    dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
  });
}

const renewals = async (request: APIRequestContext) => ((await (await request.get('/__sandbox/auth/renewals')).json()) as { renewals: number }).renewals;
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

const wallets = [
  {
    brand: 'zelvora',
    location: '/zelvora/profile/wallet',
    balance: 'balance-amount-total',
    before: '13,000,000',
    reads: '/zlv/api/v1/show-wallet-balance',
    change: { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 19_500_000, prefix: 'ZLV' }, { address: 'zlv-gift', currency: 'IRR', balance: 500_000, prefix: 'ZVB' }] } },
    after: '20,000,000',
  },
  {
    brand: 'zelvora',
    name: 'profile tab\'s wallet card',
    location: '/zelvora/profile',
    balance: 'profile-wallet-card',
    before: '12,500,000',
    reads: '/zlv/api/v1/show-wallet-balance',
    change: { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 19_500_000, prefix: 'ZLV' }, { address: 'zlv-gift', currency: 'IRR', balance: 500_000, prefix: 'ZVB' }] } },
    after: '19,500,000',
  },
  {
    brand: 'kastorex',
    location: '/kastorex/wallet',
    balance: 'wallet-balance-amount',
    before: '59,730,000',
    reads: '/ksx/api/v1/show-wallet-balance',
    change: { kastorex: { toman: [{ address: 'ksx-toman', currency: 'IRR', balance: 35_000_000 }] } },
    after: '60,730,000',
  },
  {
    brand: 'kastorex',
    name: 'home\'s portfolio',
    location: '/kastorex/home',
    balance: 'portfolio-card',
    before: '59,730,000',
    reads: '/ksx/api/v1/show-wallet-balance',
    change: { kastorex: { toman: [{ address: 'ksx-toman', currency: 'IRR', balance: 35_000_000 }] } },
    after: '60,730,000',
  },
  {
    brand: 'kastorex',
    name: 'Toman wallet',
    location: '/kastorex/wallet/transactions?symbol=IRR',
    balance: 'wallet-balance-amount',
    before: '2,500,000',
    reads: '/ksx/api/v1/show-wallet-balance',
    change: { kastorex: { toman: [{ address: 'ksx-toman', currency: 'IRR', balance: 35_000_000 }] } },
    after: '3,500,000',
  },
] as const;

/** Signed in, on the page's own clock, the wallet shown with the balance it holds before anything moves. */
async function openWalletOnClock(page: Page, request: APIRequestContext, wallet: (typeof wallets)[number]): Promise<void> {
  await page.clock.install();
  await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified' } });
  if (wallet.brand === 'zelvora') await signIn(page, request);
  else await signInToBrand(page, 'kastorex');
  await page.goto(wallet.location);
  await expect(page.getByTestId(wallet.balance)).toContainText(persian(wallet.before), { timeout: 15_000 });
}

test.describe('a wallet left for another page and restored after its session ran out', () => {
  for (const wallet of wallets) {
    test(`${wallet.brand}: the ${'name' in wallet ? wallet.name : 'wallet'} renews the session once and reads the balance again, not showing the one it left with`, async ({ page, request }) => {
      await openWalletOnClock(page, request, wallet);
      const before = await renewals(request);
      const refused: string[] = [];
      page.on('response', (answer) => {
        if (answer.status() === 401) refused.push(answer.url());
      });

      await leftForCache(page);
      await request.post('/__sandbox/wallet', { data: wallet.change });
      // Twenty minutes away: the session's access token has run out by the page's clock. The server's own
      // clock does not jump with the page's, so the token a renewal brings lives long enough for the page.
      await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 7200 } });
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 20 * 60_000);
      const read = page.waitForResponse((answer) => new URL(answer.url()).pathname === wallet.reads);
      await restoredFromCache(page);
      expect((await read).status()).toBe(200);
      await expect(page.getByTestId(wallet.balance)).toContainText(persian(wallet.after), { timeout: 15_000 });
      await shot(page, `${wallet.brand}-${wallet.balance}-restored`);
      expect(await renewals(request)).toBe(before + 1);
      expect(refused).toEqual([]);
    });
  }
});

/** Leaves the app for a page outside it in the same tab, as a link the app opens there does. */
async function leaveForOutsidePage(page: Page): Promise<void> {
  await page.evaluate(() => location.assign('/__sandbox/gateway?payment=elsewhere'));
  await expect(page.getByTestId('bank-gateway-unknown')).toBeVisible({ timeout: 15_000 });
}

const followed = [
  {
    brand: 'zelvora',
    name: 'a charge on its way to the wallet',
    factor: { id: 'f-9', status: 'gateway_payed_wallet_waiting_to_pay', display_id: 9001 },
    asks: /\/zlv\/api\/v1\/factors\/f-9(\?|$)/,
    location: '/zelvora/profile/wallet/chargeWalletPaymentStatus/f-9?type=online',
    result: 'charge-result',
  },
  {
    brand: 'kastorex',
    name: 'a wallet charge back from the bank still being credited',
    factor: { id: 'f-77', status: 'gateway_payed', display_id: 5501 },
    asks: /\/ksx\/api\/v1\/factors\/f-77(\?|$)/,
    location: '/kastorex/response-bank-app/bank/success/f-77/f-77?source=walletCharge',
    result: 'payment-result',
  },
] as const;

test.describe('a page that follows a state the server moves, left for another page and restored', () => {
  test.describe.configure(restoreTries);
  for (const shown of followed) {
    test(`${shown.brand}: ${shown.name} asks once as it is restored and goes on asking until the credit shows`, async ({ page, request }) => {
      await noteLifecycle(page);
      await page.clock.install();
      await signInToBrand(page, shown.brand);
      await request.post('/__sandbox/wallet-charge', { data: { brand: shown.brand, factor: shown.factor } });
      const asked = requestsTo(page, shown.asks);
      await page.goto(shown.location);
      const result = page.getByTestId(shown.result);
      await expect(result).toHaveAttribute('data-outcome', 'waiting', { timeout: 15_000 });
      // Left only once the start's later pieces and reads are in: one that comes once the page is in the
      // browser's cache runs script there, and the browser then drops the page (the way back loads it anew).
      await readsIn(page);
      await expect.poll(() => asked.open()).toBe(0);
      const resultAt = new URL(page.url()).pathname;
      const beforeLeaving = asked.sent();

      await leaveForOutsidePage(page);
      await backToRestored(page, new RegExp(resultAt));
      // Shown again, the page looks once at once, and its answer still tells of the charge on its way.
      await expect.poll(() => asked.sent()).toBe(beforeLeaving + 1);
      await expect.poll(() => asked.open()).toBe(0);
      await expect(result).toHaveAttribute('data-outcome', 'waiting');

      // Its timer runs again: the next look, a period later, finds the credit.
      await request.post('/__sandbox/wallet-charge', { data: { brand: shown.brand, factor: { id: shown.factor.id, status: 'gateway_payed_wallet_payed' } } });
      await page.clock.fastForward(5000);
      await expect(result).toHaveAttribute('data-outcome', 'success');
      expect(asked.sent()).toBe(beforeLeaving + 2);
      await shot(page, `${shown.brand}-charge-restored-credited`);
    });
  }
});

test.describe('the app left hidden for a long time and shown again', () => {
  for (const [away, ms, how] of [
    ['an hour, its timers running', 60 * 60_000, 'runFor'],
    ['a day, its timers frozen', 24 * 60 * 60_000, 'fastForward'],
  ] as const) {
    test(`kastorex: the trade page's live price, hidden for ${away}, is read once as it is shown and every two minutes from there`, async ({ page, request }) => {
      await page.clock.install();
      // A session that outlives the time away: what is read is the price, not a renewal the page's clock
      // runs ahead of the server's answer to.
      await request.post('/__sandbox/auth/settings', { data: { accessTtlSeconds: 7 * 24 * 3600, refreshTtlSeconds: 30 * 24 * 3600 } });
      await signInToBrand(page, 'kastorex');
      const reads = requestsTo(page, /\/client\/getBySymbol\/USDT(\?|$)/);
      await page.goto('/kastorex/trade/USDT');
      await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => reads.open()).toBe(0);
      // From here the test alone moves the page's clock. The watcher reads on its own time while the page is shown.
      await holdClock(page, 100);
      const first = reads.sent();
      await page.clock.runFor(4 * 60_000);
      await expect.poll(() => reads.sent()).toBeGreaterThan(first);

      await setHidden(page, true);
      await expect.poll(() => reads.open()).toBe(0);
      const shown = reads.sent();
      await page.clock[how](ms);
      expect(reads.sent()).toBe(shown);
      await setHidden(page, false);
      await expect.poll(() => reads.sent()).toBe(shown + 1);
      await expect.poll(() => reads.open()).toBe(0);
      // No catch-up burst follows: the next reading comes a whole period after that one.
      await page.clock.runFor(2 * 60_000 - 1000);
      expect(reads.sent()).toBe(shown + 1);
      await page.clock.runFor(1000);
      await expect.poll(() => reads.sent()).toBe(shown + 2);
    });
  }
});

/** The page the phone freezes as it lies hidden (its `freeze`, and no task runs), as the browser does it. */
async function frozenWhileHidden(page: Page): Promise<CDPSession> {
  await setHidden(page, true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  return cdp;
}

/** The frozen page dropped to save memory, and loaded again as its tab is shown: `document.wasDiscarded` then holds. */
async function discardedAndShown(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(document, 'wasDiscarded', { configurable: true, get: () => true }));
  await page.reload();
}

/** The box the list scrolls in, marked for the test. */
async function scrollerOf(rows: Locator): Promise<Locator> {
  await rows.first().evaluate((row) => {
    const box = row.closest('[data-testid="page-body"]');
    document.querySelector('[data-away-scroller]')?.removeAttribute('data-away-scroller');
    box?.setAttribute('data-away-scroller', '');
  });
  return rows.page().locator('[data-away-scroller]');
}

/** Scrolls the list down to `top` at a reader's pace, and waits until it has stood still. */
async function scrollTo(page: Page, scroller: Locator, top: number): Promise<void> {
  for (let at = Math.min(60, top); ; at = Math.min(at + 60, top)) {
    await expect.poll(() => scroller.evaluate((element, to) => ((element.scrollTop = to), element.scrollTop), at)).toBe(at);
    await framesDrawn(page, 1);
    if (at === top) break;
  }
  await framesDrawn(page);
}

const lists = [
  { brand: 'zelvora', location: '/zelvora/profile/orders', rows: 'order-list-item' },
  { brand: 'kastorex', location: '/kastorex/profile/orders', rows: 'crypto-order-item' },
] as const;

test.describe('a hidden tab the phone froze, or dropped and loads again as it is shown', () => {
  for (const list of lists) {
    test(`${list.brand}: the orders list frozen and resumed stands where it was; dropped and loaded again, it opens at that place`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto(list.location);
      const rows = page.getByTestId(list.rows);
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      const scroller = await scrollerOf(rows);
      await scrollTo(page, scroller, 400);
      const first = async () => (await rows.evaluateAll((all) => all.filter((row) => row.getBoundingClientRect().top > 150).map((row) => row.textContent ?? '')))[0];
      const seen = await first();

      const cdp = await frozenWhileHidden(page);
      await cdp.send('Page.setWebLifecycleState', { state: 'active' });
      await setHidden(page, false);
      expect(await scroller.evaluate((element) => element.scrollTop)).toBe(400);

      await frozenWhileHidden(page);
      await discardedAndShown(page);
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
      const again = await scrollerOf(rows);
      await expect.poll(() => again.evaluate((element) => element.scrollTop), { timeout: 15_000 }).toBe(400);
      await expect.poll(first).toBe(seen);
      await shot(page, `${list.brand}-orders-after-discard`);
    });
  }
});

/** The seconds a "m:ss" or "( mm : ss )" countdown shows, in either digits. */
const secondsLeft = async (page: Page, testId: string) => {
  const [minutes, seconds] = (await page.getByTestId(testId).innerText()).replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).match(/\d+/g)!.map(Number);
  return minutes * 60 + seconds;
};

test.describe('a countdown on a page left and come back to', () => {
  test.describe.configure(restoreTries);
  test('zelvora: the payment window, frozen while hidden for two minutes, shows the time really left as it resumes', async ({ page, request }) => {
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/zelvora/invoice/B-DEMO?type=basket');
    await expect(page.getByTestId('payment-countdown')).toBeVisible({ timeout: 15_000 });
    await holdClock(page, 100);
    const before = await secondsLeft(page, 'payment-countdown');

    const cdp = await frozenWhileHidden(page);
    // No task runs in a frozen page: its clock moves on, its timers do not fire.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 120_000);
    await cdp.send('Page.setWebLifecycleState', { state: 'active' });
    await setHidden(page, false);
    await page.clock.runFor(1000);
    await expect.poll(() => secondsLeft(page, 'payment-countdown')).toBeLessThanOrEqual(before - 120);
    expect(await secondsLeft(page, 'payment-countdown')).toBeGreaterThan(before - 125);
  });

  test('zelvora: the payment window, left for the bank and restored by the way back two minutes on, shows the time really left', async ({ page, request }) => {
    await noteLifecycle(page);
    await page.clock.install();
    await signIn(page, request);
    await page.goto('/zelvora/invoice/B-DEMO?type=basket');
    await expect(page.getByTestId('pay-button')).toBeEnabled({ timeout: 15_000 });
    await page.getByTestId('pay-button').click();
    await page.getByTestId('confirm-and-pay').click();
    await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
    await backToRestored(page, /\/zelvora\/invoice\/B-DEMO/);
    await holdClock(page, 100);
    const before = await secondsLeft(page, 'payment-countdown');
    // Restored, the page's clock stands where the time spent away has taken it; its timer fires once.
    await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 120_000);
    await page.clock.runFor(1000);
    await expect.poll(() => secondsLeft(page, 'payment-countdown')).toBeLessThanOrEqual(before - 120);
    expect(await secondsLeft(page, 'payment-countdown')).toBeGreaterThan(before - 125);
  });
});

test.describe('a wallet restored after its session was ended elsewhere', () => {
  for (const wallet of [wallets[0], wallets[2]]) {
    test(`${wallet.brand}: the ${'name' in wallet ? wallet.name : 'wallet'} no longer shows the balance it left with, and asks to sign in`, async ({ page, request }) => {
      await openWalletOnClock(page, request, wallet);

      await leftForCache(page);
      // Every token held so far stops verifying: the renewal is refused too.
      await request.post('/__sandbox/auth/revoke-all');
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 20 * 60_000);
      await restoredFromCache(page);
      await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId(wallet.balance)).toHaveCount(0);
      await shot(page, `${wallet.brand}-${wallet.balance}-session-ended`);
    });
  }
});

const withdrawals = [
  { brand: 'zelvora', location: '/zelvora/profile/wallet/withdraw', amount: '1296', step: 'wallet-approval-code', countdown: 'approval-countdown' },
  { brand: 'kastorex', location: '/kastorex/wallet/tomanWithdraw', amount: '1250', step: 'wallet-code-entry', countdown: 'code-countdown' },
] as const;

test.describe('a journey frozen on its code step while hidden', () => {
  for (const withdrawal of withdrawals) {
    test(`${withdrawal.brand}: the withdrawal resumes on its code step, its resend counting the time really left`, async ({ page, request }) => {
      await page.clock.install();
      await signIn(page, request);
      await page.goto(withdrawal.location);
      await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
      if (withdrawal.brand === 'kastorex') {
        const guide = page.getByTestId('toman-withdraw-guide');
        await guide.getByRole('button').click();
        await expect(guide).toBeHidden();
      }
      await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
      await fillRialWithdrawal(page, withdrawal.amount);
      await page.getByTestId('withdraw-submit').click();
      await expect(page.getByTestId(withdrawal.countdown)).toBeVisible({ timeout: 15_000 });
      await holdClock(page, 100);
      const before = await secondsLeft(page, withdrawal.countdown);

      const cdp = await frozenWhileHidden(page);
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 40_000);
      await cdp.send('Page.setWebLifecycleState', { state: 'active' });
      await setHidden(page, false);
      await page.clock.runFor(1000);
      await expect(page.getByTestId(withdrawal.step)).toBeVisible();
      await expect.poll(() => secondsLeft(page, withdrawal.countdown)).toBeLessThanOrEqual(before - 40);
      expect(await secondsLeft(page, withdrawal.countdown)).toBeGreaterThan(before - 45);
    });
  }
});
