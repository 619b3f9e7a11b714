import { animationsSettled, expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { screenshots, signInToBrand } from './support/brand-session';
import { scanFromGallery } from './support/qr-picture';
import { openTicketsFromShell } from './support/app-moves';
import { newTicketForms } from './support/new-ticket-forms';
import { loadsSettled } from './support/route-screens';

/**
 * Pages pushed over a form: the form below stays as the user left it (typed input, choices, scroll
 * position) until the way back shows it again, by the page's own close or the browser's back; a reload on
 * a pushed page leads where that page starts again; a pushed page cut off from its form closes.
 */

const shot = screenshots('PAGE_STACK_SHOTS');
const persian = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
const rippleAddress = 'rPEPPER7kfTD9w2To4CQk6UCfuHM9c6GDY';
const typedAddress = 'rTYPEDbyHAND9w2To4CQk6UCfuHM9c6GD';
const tronAddress = 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5';

const scrollOf = (page: Page) => page.getByTestId('page-body').first().evaluate((body) => body.scrollTop);

/** Scrolls the page's body and waits until the page has seen it. */
async function scrollBody(page: Page, top: number): Promise<number> {
  await page.getByTestId('page-body').first().evaluate((body, to) => body.scrollTo({ top: to }), top);
  await framesDrawn(page);
  return scrollOf(page);
}

/** The withdrawal form on Ripple's memo network with 20 typed, an address and a memo. */
async function fillWithdrawal(page: Page): Promise<void> {
  await page.goto('/kastorex/wallet/cryptoWithdraw?symbol=XRP');
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Ripple' }).click();
  await page.getByTestId('withdraw-crypto-amount').fill('20');
  await page.getByTestId('wallet-address-field').fill(typedAddress);
  await page.getByTestId('wallet-memo-field').fill('408316');
}

async function expectWithdrawalAsLeft(page: Page, address: string): Promise<void> {
  await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('withdraw-crypto-amount')).toHaveValue('۲۰');
  await expect(page.getByRole('radio', { name: 'Ripple' })).toBeChecked();
  await expect(page.getByTestId('wallet-address-field')).toHaveValue(address);
  await expect(page.getByTestId('wallet-memo-field')).toHaveValue('408316');
}

test.describe('a page pushed over the crypto withdrawal', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signInToBrand(page, 'kastorex');
  });

  test('a scanned address lands in the form the user left, with the amount, network and memo as typed', async ({ page }) => {
    await fillWithdrawal(page);
    const scrolled = await scrollBody(page, 120);
    await page.getByTestId('scan-address').click();
    await expect(page).toHaveURL(/\/kastorex\/pnr\/qrCodeScannerScreen$/);
    // The form is kept beneath the scanner, out of sight and out of reach.
    await expect(page.getByTestId('crypto-withdraw-form')).toBeHidden();
    await expect(page.locator('[data-page-level="kept"]')).toHaveAttribute('inert', '');
    await scanFromGallery(page, rippleAddress, () => shot(page, 'withdraw-scanner'));
    await expectWithdrawalAsLeft(page, rippleAddress);
    expect(await scrollOf(page)).toBe(scrolled);
    await shot(page, 'withdraw-scanned');
  });

  test('the browser\'s back from the scanner shows the form as it was, and a scan left so changes nothing', async ({ page }) => {
    await fillWithdrawal(page);
    await page.getByTestId('scan-address').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expectWithdrawalAsLeft(page, typedAddress);
    // The checks stay silent: the form did not take the left scan for an empty address.
    await expect(page.getByText('آدرس کیف پول معتبر نیست')).toHaveCount(0);
  });

  test('a reload on the scanner lands on the withdrawal form, where that page was opened', async ({ page }) => {
    await fillWithdrawal(page);
    await page.getByTestId('scan-address').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/cryptoWithdraw\?symbol=XRP$/, { timeout: 15_000 });
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    await shot(page, 'withdraw-after-reload');
  });

  test('signed out in another tab while the scanner is open: the scanner closes, hands nothing to the form, and the tab leaves for the sign-in', async ({ page }) => {
    await fillWithdrawal(page);
    await page.getByTestId('scan-address').click();
    await expect(page.getByTestId('qr-scanner')).toBeVisible({ timeout: 15_000 });
    // What another tab's sign-out leaves: no stored session, and word of it on the tabs' channel.
    await page.evaluate(() => {
      localStorage.removeItem('secure:casUserData');
      const channel = new BroadcastChannel('casUserData');
      channel.postMessage({ kind: 'cleared' });
      channel.close();
    });
    // The form was the signed-out user's: the tab leaves it for the sign-in, with nothing of what was typed.
    await expect(page.getByTestId('login-screen').last()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('qr-scanner')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-crypto-amount')).toHaveCount(0);
    await expect(page.getByTestId('wallet-address-field')).toHaveCount(0);
    await shot(page, 'withdraw-signed-out');
  });
});

test.describe("a Kastorex coin's wallet page and the forms it opens", () => {
  const forms = [
    { row: 'wallet-row-USDT', button: 'wallet-home-withdraw', form: /\/kastorex\/wallet\/cryptoWithdraw\?symbol=USDT$/, guide: false },
    { row: 'wallet-row-USDT', button: 'wallet-home-deposit', form: /\/kastorex\/wallet\/cryptoDeposit\?symbol=USDT$/, guide: true },
    { row: 'wallet-row-IRR', button: 'wallet-home-withdraw', form: /\/kastorex\/wallet\/tomanWithdraw$/, guide: true },
  ];

  test("the bar's back from each form leads to the coin's page it was opened from, and the phone's back then to the wallet; a received invoice's to its list", async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
    await page.goto('/kastorex/home');
    await page.getByTestId('ksx-tab-wallet').click();
    const barBack = () => page.locator('button[aria-label="بازگشت"]:visible').first();
    for (const { row, button, form, guide } of forms) {
      await expect(page).toHaveURL(/\/kastorex\/wallet$/);
      await page.getByTestId(row).click();
      const coin = page.url();
      await page.getByTestId(button).click();
      await expect(page).toHaveURL(form);
      // The form's guide, where it has one, opens over it first.
      if (guide) await page.getByRole('dialog').getByRole('button', { name: 'متوجه شدم' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await barBack().click();
      await expect(page).toHaveURL(coin);
      await expect(page.getByTestId('wallet-home')).toBeVisible();
      // The form was left, not laid under the coin's page: the next back does not show it again.
      await page.goBack();
      await expect(page).toHaveURL(/\/kastorex\/wallet$/);
      await expect(page.getByTestId('ksx-wallet')).toBeVisible();
      await shot(page, `coin-form-back-${button}-${row}`);
    }
    // The coin's page itself is left the same way: its back leads to the wallet, and the next back not to the coin.
    await page.getByTestId('wallet-row-USDT').click();
    await expect(page.getByTestId('wallet-home')).toBeVisible();
    await barBack().click();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/home$/);
    await page.getByTestId('ksx-tab-wallet').click();
    // Reloaded, the withdrawal still knows where it was opened from.
    await page.getByTestId('wallet-row-USDT').click();
    const coin = page.url();
    await page.getByTestId('wallet-home-withdraw').click();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await barBack().click();
    await expect(page).toHaveURL(coin);
    // Down to the coin's page the form was opened over, not a second copy of it.
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/wallet$/);
    // A received invoice opened from its list leads back to the list, and the next back to the profile.
    await page.getByTestId('profile-shortcut').click();
    await page.getByTestId('menu-received_factors').click();
    await page.getByTestId('received-factor-pay').first().click();
    await expect(page).toHaveURL(/\/kastorex\/factorInvoice\//);
    await barBack().click();
    await expect(page).toHaveURL(/\/kastorex\/profile\/receivedFactors$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/kastorex\/profile\?/);
  });
});

test.describe('a page pushed over the trade page', () => {
  async function fillBuy(page: Page, request: APIRequestContext): Promise<void> {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
    await request.post('/__sandbox/saved-wallets', { data: [{ title: 'ترون اصلی', address: tronAddress, network: 'TRX', symbol: 'USDT' }] });
    await page.goto('/kastorex/trade/USDT');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' }).click();
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,200,000'));
    // The chosen way's panel opens with an animation; the scroll is measured once it has ended.
    await animationsSettled(page);
  }

  async function expectBuyAsLeft(page: Page, scrolled: number): Promise<void> {
    await expect(page.getByTestId('quantity-field')).toHaveValue(persian('20'));
    await expect(page.getByTestId('toman-field')).toHaveValue(persian('1,200,000'));
    await expect(page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' })).toBeChecked();
    await expect(page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' })).toHaveAttribute('aria-checked', 'true');
    expect(await scrollOf(page)).toBe(scrolled);
  }

  test('the browser\'s back from the saved-wallet chooser shows the buy as it was, scrolled where it was', async ({ page, request }) => {
    await fillBuy(page, request);
    const scrolled = await scrollBody(page, 150);
    expect(scrolled).toBeGreaterThan(0);
    await page.getByTestId('destination-address-form').getByTestId('open-saved-wallets').click();
    await expect(page).toHaveURL(/\/kastorex\/pnr\/cryptoWalletsScreen$/);
    await expect(page.getByTestId('wallet-chooser').getByTestId('saved-wallet-card')).toHaveCount(1, { timeout: 15_000 });
    await shot(page, 'trade-wallet-chooser');
    await page.goBack();
    await expect(page.getByTestId('trade-title')).toBeVisible();
    await expectBuyAsLeft(page, scrolled);
    await shot(page, 'trade-back');
  });

  test('a wallet picked in the chooser lands in the buy, which keeps the rest', async ({ page, request }) => {
    await fillBuy(page, request);
    const scrolled = await scrollBody(page, 150);
    await page.getByTestId('destination-address-form').getByTestId('open-saved-wallets').click();
    await page.getByTestId('wallet-chooser').getByTestId('saved-wallet-card').first().click();
    await expect(page.getByTestId('destination-address-form').getByTestId('wallet-address-field')).toHaveValue(tronAddress);
    await expectBuyAsLeft(page, scrolled);
  });
});

test.describe('a page pushed over the first brand\'s dashboard', () => {
  test('back from a product page shows the dashboard scrolled where it was', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/zelvora/dashboard');
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible({ timeout: 15_000 });
    const train = page.locator('[data-testid="catalogue-tile"][data-slug="train"]');
    await train.scrollIntoViewIfNeeded();
    await framesDrawn(page);
    const branch = page.locator('[data-branch="0"]');
    const where = () => branch.evaluate((box) => box.scrollTop);
    const before = await where();
    expect(before).toBeGreaterThan(0);
    await train.click();
    await expect(page).toHaveURL(/\/zelvora\/pnr\/details%2FOnlineshopping%2Ftrain$/);
    await expect(page.getByTestId('store-product-bar')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('built-in-dashboard')).toBeVisible();
    expect(await where()).toEqual(before);
    await shot(page, 'dashboard-back');
  });
});

test.describe("the first brand's pages left by their bar's back", () => {
  // Each opened by taps from the profile: the bar's back leads to the page it was opened from, and the
  // phone's back then further, not to the page left.
  const profile = /\/zelvora\/profile$/;
  // The address changes a frame or two before the opened page is drawn: until then the back in sight is
  // that of the page below, hidden before a press aimed at it lands. The back pressed is the opened page's.
  const pages = [
    { taps: ['profile-menu-row-earn_money_from_zelvora'], opened: /\/zelvora\/profile\/referrals$/, title: 'کسب درآمد از زلورا', backTo: profile, next: /\/zelvora\/dashboard$/ },
    { taps: ['support-shortcut'], opened: /\/zelvora\/support\?/, title: 'پشتیبانی', backTo: profile, next: /\/zelvora\/dashboard$/ },
    { taps: ['support-shortcut', 'support-tickets'], opened: /\/zelvora\/support\/tickets$/, title: 'تیکت‌ها', backTo: /\/zelvora\/support\?source=/, next: profile },
  ];

  test('each leads back to where it was opened from, and the next back further', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
    await page.goto('/zelvora/dashboard');
    for (const { taps, opened, title, backTo, next } of pages) {
      await page.getByTestId('home-tab-4').click();
      await expect(page).toHaveURL(profile);
      for (const id of taps) await page.locator(`[data-testid="${id}"]:visible`).first().click();
      await expect(page).toHaveURL(opened);
      await page.locator('header').filter({ has: page.getByRole('heading', { level: 1, name: title }) }).getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(backTo);
      await page.goBack();
      await expect(page).toHaveURL(next);
    }
  });
});

test.describe("the Kastorex profile's pages left by their bar's back", () => {
  // The profile opened from the home keeps that place in its address: a page opened from it and left for
  // the profile goes down to it, also after a reload, and the phone's back then leads down to the home.
  const rows = ['menu-account_information', 'menu-exchange_report', 'menu-swap_history_report', 'menu-bank_account_information'];
  const profile = /\/kastorex\/profile\?source=%2Fkastorex%2Fhome$/;

  test('each leads down to the profile it was opened from, and the next back to the home', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request);
    await page.goto('/kastorex/home');
    const barBack = () => page.locator('button[aria-label="بازگشت"]:visible').first();
    for (const [at, row] of rows.entries()) {
      await page.getByTestId('profile-shortcut').click();
      await expect(page).toHaveURL(profile);
      await page.getByTestId(row).click();
      await expect(page).not.toHaveURL(profile);
      await expect(page.getByTestId('ksx-account-menu')).toBeHidden();
      await animationsSettled(page);
      if (at === 0) {
        await page.reload();
        await expect(barBack()).toBeVisible({ timeout: 15_000 });
        await loadsSettled(page);
      }
      await barBack().click();
      await expect(page, row).toHaveURL(profile);
      await page.goBack();
      await expect(page).toHaveURL(/\/kastorex\/home$/);
      // The profile holds the phone's back and leaves on its own: it is gone once it has.
      await expect(page.getByTestId('ksx-account-menu')).toHaveCount(0);
      await expect(page.getByTestId('profile-shortcut')).toBeVisible();
    }
    // The profile itself leaves for the home below it, by its bar as by the phone: the home's back then
    // leaves the app, and does not show the profile again.
    for (const back of [() => barBack().click(), () => page.goBack()]) {
      await page.getByTestId('profile-shortcut').click();
      await expect(page.getByTestId('ksx-account-menu')).toBeVisible();
      await animationsSettled(page);
      await back();
      await expect(page).toHaveURL(/\/kastorex\/home$/);
      await expect(page.getByTestId('ksx-account-menu')).toHaveCount(0);
    }
    await page.goBack();
    await expect(page).not.toHaveURL(/\/kastorex\//);
  });
});

test.describe('a ticket sent from the new ticket form', () => {
  // The sent form is left for its ticket, and the ticket for the list: no way back leads to the form again,
  // nor from the list into the ticket left.
  const brands = [
    { brand: 'zelvora', list: /\/zelvora\/support\/tickets$/, ticket: /\/zelvora\/support\/tickets\/ticketDetails\/zelvora-new-\d+$/, below: /\/zelvora\/support(\?|$)/ },
    { brand: 'kastorex', list: /\/kastorex\/tickets$/, ticket: /\/kastorex\/tickets\/ticketDetails\/kastorex-new-\d+$/, below: /\/kastorex\/home$/ },
  ] as const;

  for (const { brand, list, ticket, below } of brands) {
    test(`${brand}: every back from the ticket leads to the tickets list, and the next back to where the list was opened from`, async ({ page, request, context }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, request);
      await openTicketsFromShell(page, brand);
      await page.getByTestId('new-ticket-button').click();
      await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
      await newTicketForms[brand].fill(page, 'سفارش من هنوز نرسیده است');
      await page.getByTestId(newTicketForms[brand].send).click();
      await expect(page).toHaveURL(ticket, { timeout: 15_000 });
      const sent = page.url();
      const barBack = () => page.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' });
      // Reloaded, the phone's back goes down to the list.
      await page.reload();
      await expect(barBack()).toBeVisible({ timeout: 15_000 });
      await page.goBack();
      await expect(page).toHaveURL(list);
      await expect(page.getByTestId('ticket-card').first()).toBeVisible({ timeout: 15_000 });
      // Forward into the ticket again, its bar's back goes down to the list too, and the next back below it.
      await page.goForward();
      await barBack().click();
      await expect(page).toHaveURL(list);
      await page.goBack();
      await expect(page).toHaveURL(below);
      // A ticket opened by a link alone leads to the list in its place: the next back does not show it again.
      const opened = await context.newPage();
      await opened.goto('/__sandbox/health');
      await opened.goto(sent);
      await opened.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' }).click();
      await expect(opened).toHaveURL(list);
      await opened.goBack();
      await expect(opened).toHaveURL(/\/__sandbox\/health$/);
    });
  }
});

test.describe('a page pushed over the first brand\'s deposit form', () => {
  const verifiedCard = '6104337812345678';

  test('back from the deposit detail shows the form as filled; a reload on the detail brings the detail back', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await request.post('/__sandbox/wallet-charge', { data: { brand: 'zelvora', methods: [{ slug: 'with_payment_id', label: 'واریز با شناسه', is_active: true }] } });
    await signIn(page, request);
    await page.goto('/zelvora/profile/wallet/depositCharge?type=with_payment_id');
    await expect(page.getByTestId('deposit-form')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('deposit-amount').fill('15000000');
    await page.getByTestId('card-field').click();
    await page.locator(`[data-testid="sheet-card"][data-card="${verifiedCard}"]`).click();
    await page.getByTestId('deposit-submit').click();
    await expect(page).toHaveURL(/\/pnr\/depositWalletChargeDetailScreen$/, { timeout: 15_000 });
    await expect(page.getByTestId('deposit-detail')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('deposit-amount')).toHaveValue(persian('15,000,000'));
    await expect(page.getByTestId('card-field')).not.toHaveValue('');

    await page.goForward();
    // Forward again, the detail is the page it was; reloaded, it is read again by its deposit and shown anew.
    await expect(page.getByTestId('deposit-detail')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page).toHaveURL(/\/pnr\/depositWalletChargeDetailScreen$/, { timeout: 15_000 });
    await expect(page.getByTestId('deposit-detail')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('not-found-page')).toHaveCount(0);
    // Back below it is still the form it was pushed over.
    await page.goBack();
    await expect(page.getByTestId('deposit-form')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('a reloaded page whose screen has not loaded yet', () => {
  // The loading page's back stands in for the screen's: down to the page it was opened from, not the
  // brand's home laid over it.
  const pages = [
    { start: '/kastorex/home', open: ['profile-shortcut', 'menu-account_information'], opener: /\/kastorex\/profile\?source=%2Fkastorex%2Fhome$/, next: /\/kastorex\/home$/ },
    { start: '/zelvora/dashboard', open: ['home-tab-4', 'profile-menu-row-earn_money_from_zelvora'], opener: /\/zelvora\/profile$/, next: /\/zelvora\/dashboard$/ },
  ];

  test("its bar's back, tapped before the screen is there, leads down to the page it was opened from", async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.addInitScript(() => {
      if (sessionStorage.getItem('tap-loading-back') !== '1') return;
      sessionStorage.removeItem('tap-loading-back');
      const seen = new MutationObserver(() => {
        const back = document.querySelector<HTMLButtonElement>('[data-testid="deferred-loading-page"] button[aria-label="بازگشت"]');
        if (!back) return;
        seen.disconnect();
        back.click();
        document.documentElement.dataset.tappedLoadingBack = 'yes';
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await signIn(page, request);
    for (const { start, open, opener, next } of pages) {
      await page.goto(start);
      for (const id of open.slice(0, -1)) await page.locator(`[data-testid="${id}"]:visible`).first().click();
      await expect(page).toHaveURL(opener);
      await page.locator(`[data-testid="${open.at(-1)}"]:visible`).first().click();
      await expect(page).not.toHaveURL(opener);
      await loadsSettled(page);
      const opened = page.url();
      // Tapped the moment the reloaded page shows its loading page, before the screen's code is there.
      await page.evaluate(() => {
        sessionStorage.setItem('tap-loading-back', '1');
      });
      await page.reload();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.tappedLoadingBack ?? null)).toBe('yes');
      await expect(page).toHaveURL(opener);
      await page.goBack();
      await expect(page, opened).toHaveURL(next);
    }
  });
});
