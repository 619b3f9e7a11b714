import { spawn } from 'node:child_process';
import { appendFileSync, copyFileSync, mkdirSync, readdirSync, renameSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findingsOf, smallTargets } from './support/accessibility';
import { expect, framesDrawn, signIn, test as sandboxTest, type APIRequestContext, type Page } from './support/fixtures';

const builtApp = resolve(process.env.DIST_DIR ?? 'dist');

interface InstalledAppServer {
  url: string;
  /** The server hands out a newer build from now on: its worker script differs from the one installed. */
  publishNewerBuild(): void;
  /**
   * A newer build replaced this one on the server: the code files `page` has not fetched yet are gone
   * (the newer build's have other names). Answers the step that puts them back, for the page's reload.
   */
  takeAwayFilesNotLoaded(page: Page): Promise<() => void>;
  stop(): void;
}

/**
 * A sandbox server of the test's own over a copy of the build in which only the worker script is a file
 * of its own (the rest are links to the build, the code files each a link of its own), so that the test
 * can put a newer build up mid-way.
 */
function serveInstalledApp(folder: string): Promise<InstalledAppServer> {
  mkdirSync(join(folder, 'assets'), { recursive: true });
  for (const name of readdirSync(builtApp)) {
    if (name === 'sw.js') copyFileSync(join(builtApp, name), join(folder, name));
    else if (name !== 'assets' && !name.startsWith('sw.js.')) symlinkSync(join(builtApp, name), join(folder, name));
  }
  const codeFiles = join(folder, 'assets');
  for (const name of readdirSync(join(builtApp, 'assets'))) symlinkSync(join(builtApp, 'assets', name), join(codeFiles, name));
  const takeAwayFilesNotLoaded = async (page: Page) => {
    // The newer build goes up once the app has started: by then the code that looks into a missing file and
    // raises the notice, which comes with the service worker's registration after the first screen, is in.
    // Taken away before it, that code was gone too, and no notice could come.
    const started = () => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/service-worker-registration-[^/]*\.js$/.test(new URL(entry.name).pathname)));
    await expect.poll(started, { timeout: 30_000 }).toBe(true);
    const fetched = new Set(await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname.split('/').pop())));
    const gone = readdirSync(codeFiles).filter((name) => /\.(js|css)(\.(br|gz))?$/.test(name) && !fetched.has(name.replace(/\.(br|gz)$/, '')));
    for (const name of gone) renameSync(join(codeFiles, name), join(codeFiles, `${name}.gone`));
    return () => gone.forEach((name) => renameSync(join(codeFiles, `${name}.gone`), join(codeFiles, name)));
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/server.ts'], {
    env: { ...process.env, DIST_DIR: folder, PORT: '0', SANDBOX_STOP_WITH_INPUT: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let builds = 1;
  return new Promise((done, failed) => {
    let said = '';
    child.stdout.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /http:\/\/localhost:(\d+)/.exec(said)?.[1];
      if (!port) return;
      done({
        url: `http://localhost:${port}`,
        publishNewerBuild: () => appendFileSync(join(folder, 'sw.js'), `\n// build ${++builds}\n`),
        takeAwayFilesNotLoaded,
        stop: () => child.kill(),
      });
    });
    child.on('exit', (code) => failed(new Error(`the sandbox server ended before it listened (status ${code}): ${said}`)));
  });
}

/** Every test of this walk talks to a server of its own, whose build it can move on. */
const test = sandboxTest.extend<{ installedApp: InstalledAppServer }>({
  installedApp: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function needs from its pattern
    async ({}, provide, testInfo) => {
      const app = await serveInstalledApp(testInfo.outputPath('installed-app'));
      await provide(app);
      app.stop();
    },
    { timeout: 30_000 },
  ],
  baseURL: async ({ installedApp }, provide) => provide(installedApp.url),
});

/** Opens the app at `location` and waits until the installed worker controls the page. */
async function openInstalled(page: Page, location: string, ready: string): Promise<void> {
  await page.goto(location);
  await expect(page.getByTestId(ready)).toBeVisible();
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)), { timeout: 30_000 }).toBe(true);
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) {
    await page.reload();
    await expect(page.getByTestId(ready)).toBeVisible();
  }
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
}

const verifiedCard = '6104337812345678';

/** The movements of one kind the sandbox made. */
async function movements(request: APIRequestContext, kind: string): Promise<number> {
  const all = (await (await request.get('/__sandbox/sinks/movements')).json()) as Array<{ kind: string }>;
  return all.filter((entry) => entry.kind === kind).length;
}

async function fillWithdrawal(page: Page, amount: string): Promise<void> {
  await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId('card-field').click();
  await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
  await expect(page.getByTestId('card-field')).not.toHaveValue('');
}

/** Leaves a mark on the page that a reload would wipe. */
async function markPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => ((window as unknown as { __stillHere: boolean }).__stillHere = true));
  return () => page.evaluate(() => (window as unknown as { __stillHere?: boolean }).__stillHere === true);
}

async function lookForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
}

const brands = [
  { brand: 'zelvora', location: '/zelvora/dashboard', ready: 'zelvora-dashboard', says: 'نسخه جدید اپلیکیشن زلورا در دسترس می باشد' },
  { brand: 'kastorex', location: '/kastorex/home', ready: 'kastorex-home', says: 'نسخه جدید کاستورکس در دسترس است' },
];

test.describe('a newer build arriving while the app is open', () => {
  for (const { brand, location, ready, says } of brands) {
  test(`${brand}: the tab that asks reloads into it; another tab keeps its page until its user asks too`, async ({ page, context, installedApp: app }) => {
    await openInstalled(page, location, ready);
    const other = await context.newPage();
    await openInstalled(other, location, ready);
    const otherStillHere = await markPage(other);

    app.publishNewerBuild();
    await lookForUpdate(page);
    const notice = page.getByTestId('new-version-banner');
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(notice).toContainText(says);
    expect(await findingsOf(page, '[data-testid="new-version-banner"]')).toEqual([]);
    expect(await smallTargets(page, '[data-testid="new-version-banner"]')).toEqual([]);
    await expect(other.getByTestId('new-version-banner')).toBeVisible();

    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId(ready)).toBeVisible();

    // The other tab was not reloaded under its user: it still says a newer build is there, and its own
    // button now loads it.
    await expect.poll(() => other.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(false);
    await framesDrawn(other);
    expect(await otherStillHere()).toBe(true);
    await expect(other.getByTestId('new-version-banner')).toBeVisible();
    const otherReloaded = other.waitForEvent('load');
    await other.getByTestId('new-version-banner').getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await otherReloaded;
    await expect(other.getByTestId(ready)).toBeVisible();
  });
  }

  test('a withdrawal under way keeps its page until it is settled; then its user may reload', async ({ page, request, installedApp: app }) => {
    await page.clock.install();
    await signIn(page, request);
    await openInstalled(page, '/zelvora/profile/wallet/withdraw', 'withdraw-form');
    await fillWithdrawal(page, '1000');
    await request.post('/__sandbox/faults', { data: { path: '/zlv/api/v1/wallet/withdraw', method: 'POST', holdAnswerMs: 120_000, times: 1 } });
    await page.getByTestId('withdraw-submit').click();
    await expect.poll(() => movements(request, 'rial-withdrawal')).toBe(1);
    const stillHere = await markPage(page);

    app.publishNewerBuild();
    await lookForUpdate(page);
    const reload = page.getByTestId('new-version-banner').getByRole('button', { name: 'بارگذاری مجدد' });
    await reload.click();
    // The answer has not come: the user is asked to wait for it, and the form stays as it was.
    await expect(page.getByText('لطفاً تا پایان فرایند صبر کنید')).toBeInViewport();
    await expect(reload).toBeVisible();
    expect(await stillHere()).toBe(true);
    await expect(page.getByTestId('withdraw-amount')).not.toHaveValue('');
    await page.screenshot({ path: '.build/update-shots/withdraw-wait.png' });

    // Past the client's time-out the look-up finds the withdrawal, and the page says so.
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('money-outcome').last()).toHaveAttribute('data-notice', 'found', { timeout: 15_000 });
    const reloaded = page.waitForEvent('load');
    await reload.click();
    await reloaded;
    await expect(page.getByTestId('withdraw-balance')).toBeVisible({ timeout: 15_000 });
    await framesDrawn(page);
    expect(await movements(request, 'rial-withdrawal')).toBe(1);
  });

  test('a ticket being written comes back as it was typed after its user reloads into the newer build', async ({ page, request, installedApp: app }) => {
    await signIn(page, request);
    await openInstalled(page, '/kastorex/tickets/newTicket', 'new-ticket-form');
    await page.getByTestId('subject-field').click();
    await page.getByTestId('subject-sheet').getByRole('option', { name: 'برداشت' }).click();
    const message = 'برداشت دیروز من هنوز به حساب نرسیده است و شماره پیگیری هم ندارم';
    await page.getByTestId('ticket-message').fill(message);

    app.publishNewerBuild();
    await lookForUpdate(page);
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('new-version-banner').getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ticket-message')).toHaveValue(message);
    await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', 'برداشت');
  });

  test('over an open sheet the strip can be put away, and the sheet stays as it was', async ({ page, request, installedApp: app }) => {
    await signIn(page, request);
    await openInstalled(page, '/kastorex/tickets/newTicket', 'new-ticket-form');
    const stillHere = await markPage(page);
    await page.getByTestId('subject-field').click();
    const sheet = page.getByTestId('subject-sheet');
    await expect(sheet).toBeVisible();

    app.publishNewerBuild();
    await lookForUpdate(page);
    const notice = page.getByTestId('new-version-banner');
    await expect(notice).toBeInViewport({ timeout: 30_000 });
    await page.screenshot({ path: '.build/update-shots/strip-over-sheet.png' });
    await notice.getByRole('button', { name: 'بستن' }).click();
    await expect(notice).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('option', { name: 'برداشت' }).click();
    await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', 'برداشت');
    expect(await stillHere()).toBe(true);
  });
});

// The worker of the newer build, once it took over the tab, has none of the old build's files: every file
// the tab asks for comes from the server. A tab with no worker stands for it.
test.describe('files of the open build gone from the server', () => {
  test.use({ serviceWorkers: 'block' });

  const fillCoinWithdrawal = async (page: Page) => {
    await page.getByRole('radio', { name: 'Ripple' }).click();
    await page.getByTestId('withdraw-crypto-amount').fill('30');
    await page.getByTestId('wallet-address-field').fill('rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY');
    await page.getByTestId('wallet-memo-field').fill('408316');
  };
  const fillTomanWithdrawal = async (page: Page) => {
    await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
    await fillWithdrawal(page, '1000');
  };
  const fillCustodialBuy = async (page: Page) => {
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
  };
  const fillGiftCard = async (page: Page) => {
    await page.getByTestId('gift-card-order').click();
    await page.getByTestId('gift-network-chip').filter({ hasText: 'TRC20' }).click();
    await page.getByTestId('gift-receiver-phone').fill('09123456789');
  };
  const fillCustodialSale = async (page: Page) => {
    await page.getByRole('tab', { name: 'فروش' }).click();
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'فروش از ولت کاستورکس' }).click();
  };
  const fillTradeInvoice = async (page: Page) => {
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('wallet-balance-text')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('wallet-switch').click();
    await expect(page.getByTestId('payable-wallet-amount')).toBeVisible();
  };
  const fillPublicInvoice = async (page: Page) => {
    await page.getByTestId('public-invoice-main-button').click();
    await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
  };
  /** How many requests of a kind reached the sandbox: the movements it made, or the calls a sink holds. */
  const sent = (kind: string) => (request: APIRequestContext) => movements(request, kind);
  const called = (sink: string) => async (request: APIRequestContext) => ((await (await request.get(`/__sandbox/sinks/${sink}`)).json()) as unknown[]).length;
  /** A money press whose answer opens an approval sheet or a page: where it is, how it is filled, what it sends. */
  interface Press {
    name: string;
    location: string;
    says: string;
    form: string;
    fill: (page: Page) => Promise<void>;
    submit: string;
    sent: (request: APIRequestContext) => Promise<number>;
    /** False where the page has no line under its button. */
    line?: false;
    /** What the reload shows, where it is not `form`: a form pushed over its page comes back itself. */
    reopened?: string;
  }
  const withdrawals: Press[] = [
    { name: 'zelvora withdrawal', location: '/zelvora/profile/wallet/withdraw', says: brands[0].says, form: 'withdraw-form', fill: (page: Page) => fillWithdrawal(page, '1000'), submit: 'withdraw-submit', sent: sent('rial-withdrawal') },
    { name: 'kastorex withdrawal', location: '/kastorex/wallet/tomanWithdraw', says: brands[1].says, form: 'withdraw-form', fill: fillTomanWithdrawal, submit: 'withdraw-submit', sent: sent('rial-withdrawal') },
    { name: 'kastorex coin withdrawal', location: '/kastorex/wallet/cryptoWithdraw?symbol=XRP', says: brands[1].says, form: 'crypto-withdraw-form', fill: fillCoinWithdrawal, submit: 'withdraw-crypto-submit', sent: sent('crypto-withdrawal') },
  ];
  const payments: Press[] = [
    // A buy's saved order is paid on its invoice alone: saved with the invoice page's code gone, it would be left unpaid.
    // So is a first-brand store order's, whose details show no way to pay it.
    { name: 'kastorex buy', location: '/kastorex/trade/USDT', says: brands[1].says, form: 'trade-title', fill: fillCustodialBuy, submit: 'trade-action', sent: called('crypto-orders') },
    { name: 'zelvora crypto gift card', location: '/zelvora/details/Cryptogiftcard/tether-gift-virtual', says: brands[0].says, form: 'gift-card-page', fill: fillGiftCard, submit: 'gift-card-form-order', sent: called('crypto-gift-cards.orders'), reopened: 'gift-card-form' },
    { name: 'kastorex custodial sale', location: '/kastorex/trade/USDT', says: brands[1].says, form: 'trade-title', fill: fillCustodialSale, submit: 'trade-action', sent: sent('custodial-sale') },
    { name: 'kastorex invoice from the wallet', location: '/kastorex/trade/USDT/invoice/TI-BUY', says: brands[1].says, form: 'trade-invoice', fill: fillTradeInvoice, submit: 'invoice-pay', sent: called('purchase.trade-pay') },
    { name: 'kastorex received invoice from the wallet', location: '/kastorex/factorInvoice/KMF-106/?type=receivedFactor', says: brands[1].says, form: 'manual-factor-payment', fill: (page: Page) => page.getByRole('radio', { name: 'کیف پول' }).click(), submit: 'manual-factor-pay', sent: called('purchase.manual-pay') },
    { name: 'zelvora renewal invoice from the wallet', location: '/zelvora/publicInvoice/ZR-1002', says: brands[0].says, form: 'public-invoice-order-panel', fill: fillPublicInvoice, submit: 'public-invoice-main-button', sent: called('purchase.pay'), line: false },
  ];

  // The code of the approval sheet or the page a press's answer opens is fetched before the press sends
  // anything: with it gone, nothing reaches the server, so nothing waits after the reload for a step its user
  // cannot take.
  const groups = [
    { title: 'a withdrawal whose approval sheet code is gone sends nothing and offers the reload, in either brand', presses: withdrawals },
    { title: 'a buy or a store order whose invoice page code is gone, a custodial sale or a wallet payment whose approval sheet code is gone, sends nothing and offers the reload', presses: payments },
  ];
  for (const { title, presses } of groups) {
  test(title, async ({ page, request, installedApp: app }) => {
    await signIn(page, request);
    await request.post('/__sandbox/wallet', { data: { zelvora: { balances: [{ address: 'zlv-1', currency: 'IRR', balance: 30_000_000, prefix: 'ZLV' }] } } });
    for (const { name, location, says, form, fill, submit, sent, line = true, reopened = form } of presses) {
      await page.goto(location);
      await expect(page.getByTestId(form)).toBeVisible({ timeout: 15_000 });
      await fill(page);
      const putBack = await app.takeAwayFilesNotLoaded(page);
      // The approval sheet's code is among the files gone: the tap tells so rather than doing nothing.
      await page.getByTestId(submit).click();
      const notice = page.getByTestId('new-version-banner');
      await expect(notice, name).toBeInViewport({ timeout: 15_000 });
      await expect(notice).toContainText(says);
      // The renewal's invoice has no line under its button: the strip alone tells it.
      if (line) await expect(page.getByTestId('money-outcome').last(), name).toHaveAttribute('data-notice', 'notDone');
      expect(await sent(request), name).toBe(0);
      putBack();
      const reloaded = page.waitForEvent('load');
      await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
      await reloaded;
      await expect(page.getByTestId(reopened), name).toBeVisible({ timeout: 15_000 });
      await expect(notice).toHaveCount(0);
    }
  });
  }

  // A chunk with a style file of its own asks for it as it loads. The page's link to the start's style file
  // is left out here, so that the start's chunks ask for that file so, and the server no longer has it.
  test('a page whose style file is gone offers the reload, which opens that page', async ({ page }) => {
    await page.route('**/zelvora/dashboard', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: (await answer.text()).replace(/<link rel="stylesheet"[^>]*>/, '') });
    });
    await page.route('**/assets/*.css', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/zelvora/dashboard');
    const notice = page.getByTestId('new-version-banner');
    await expect(notice).toBeInViewport({ timeout: 15_000 });
    await expect(notice).toContainText(brands[0].says);
    await page.unroute('**/assets/*.css');
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId('zelvora-dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/zelvora\/dashboard$/);
  });

  // The exchange operation's page is the exchange's own, drawn by the orders' page for it. Its file is
  // taken away here before the app fetched it with the rest, as a newer build put up meanwhile would.
  test('an exchange operation opened from the orders list whose page code is gone offers the reload in its place, which opens the operation', async ({ page, request }) => {
    await signIn(page, request);
    await request.post('/__sandbox/orders', {
      data: { zelvora: { operations: [{ display_id: 'VX-7', status: 'pending', init_price: '12000000', input_unit: { symbol: 'IRR' }, output_unit: { symbol: 'USD' }, created_at: '2026-12-30T10:00:00Z' }] } },
    });
    const gone = '**/assets/exchange-operation-page-*.js';
    await page.route(gone, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/zelvora/profile/orders?initialTab=exchange');
    await page.getByTestId('orders-list-exchange').getByTestId('order-list-item').first().click();
    await expect(page).toHaveURL(/exchangeOrderDetailScreen\/VX-7$/);
    const notice = page.getByTestId('new-version-notice');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText(brands[0].says);
    expect(await smallTargets(page, '[data-testid="new-version-notice"]')).toEqual([]);
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    await page.unroute(gone);
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId('exchange-operation')).toContainText('VX-7', { timeout: 15_000 });
  });

  // A page whose own code is gone says so in its place, as the strip over it does.
  test('a Kastorex page whose code is gone says so in its place, with a reload button a finger can take', async ({ page, request, installedApp: app }) => {
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await expect(page.getByTestId('kastorex-home')).toBeVisible({ timeout: 15_000 });
    const putBack = await app.takeAwayFilesNotLoaded(page);
    // The Toman transactions open over the shell as a page of their own, whose code is gone.
    await page.evaluate(() => {
      history.pushState(null, '', '/kastorex/wallet/transactions?symbol=IRR');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const notice = page.getByTestId('new-version-notice');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice).toContainText(brands[1].says);
    expect(await smallTargets(page, '[data-testid="new-version-notice"]')).toEqual([]);
    await expect(page.getByTestId('new-version-banner')).toBeInViewport();
    expect(await smallTargets(page, '[data-testid="new-version-banner"]')).toEqual([]);
    // The notice stands in for the page, so it is the page's heading too; the whole page is checked.
    expect(await findingsOf(page)).toEqual([]);
    putBack();
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId('wallet-home-deposit')).toBeVisible({ timeout: 15_000 });
  });

  // The sign-out's way to the home fails with the home's code gone: the route's failure goes on as any
  // failed route does, and wherever it ends the user is offered the reload into the newer build, which
  // opens the brand's home the sign-out was going to.
  test('a sign-out whose home page code is gone offers the reload, which opens the brand home', async ({ page, request, installedApp: app }) => {
    await signIn(page, request);
    await page.goto('/kastorex/profile');
    await expect(page.getByTestId('menu-logout')).toBeVisible({ timeout: 15_000 });
    const putBack = await app.takeAwayFilesNotLoaded(page);
    await page.getByTestId('menu-logout').click();
    const notice = page.getByTestId('new-version-banner');
    await expect(notice).toBeInViewport({ timeout: 15_000 });
    await expect(notice).toContainText(brands[1].says);
    putBack();
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    await reloaded;
    await expect(page.getByTestId('kastorex-home')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
  });
});
