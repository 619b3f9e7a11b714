import { amountFaults } from './support/amounts-on-screen';
import { screenshots, signInToBrand, type Brand } from './support/brand-session';
import { moveInApp, setHidden } from './support/app-moves';
import { slide } from './support/money-moves';
import type { Locator } from '@playwright/test';
import { expect, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { openDollarBuyOrderForm } from './support/p2p-order-form';

/**
 * A user who follows their money across the screens after each move: every place that shows a balance
 * shows the one figure the sandbox holds, grouped in Persian digits under its unit's word (toman never
 * carrying a rial figure), the history gains the move's one row with what its result said, and a move
 * still pending changes no balance, but for a coin withdrawal, which holds its coins from the moment it is
 * taken. Checked as the user taps from screen to screen, then after a reload.
 */
const shot = screenshots('MONEY_ADDS_UP_SHOTS');

// Numbers as the screens write them: Persian digits and the Persian decimal sign.
const fa = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))).replace('.', '٫');

/** The seeded holdings of the Kastorex user, as the sandbox's wallet holds them. */
const seeded = { tomanRials: 25_000_000, usdt: 120.5, eth: 0.25, btc: 0 };
/** The sandbox's rial price of one unit of each coin. */
const price = { USDT: 600_000, BTC: 40_000_000_000, ETH: 2_000_000_000 };
/** The Tether's toman price the home's portfolio values the total in. */
const tetherToman = 60_000;

const toman = (rials: number) => fa((rials / 10).toLocaleString('en-US'));
const portfolioToman = (usdt: number, btc: number) => seeded.tomanRials + usdt * price.USDT + seeded.eth * price.ETH + btc * price.BTC;

async function signedIn(page: Page, request: APIRequestContext, brand: Brand): Promise<void> {
  if (brand === 'zelvora') {
    await request.post('/__sandbox/identity/zelvora', { data: { state: 'verified', featureAccess: [{ slug: 'zlv_rial_withdrawal', is_active: true }] } });
    await request.post('/__sandbox/wallet-charge', { data: { brand, methods: [{ slug: 'online', label: 'پرداخت اینترنتی', is_active: true }, { slug: 'with_voucher', label: 'کد کارت هدیه', is_active: true }] } });
  }
  await signInToBrand(page, brand);
  await page.getByTestId('profile-skip').click({ timeout: 15_000 });
  await expect(page.getByTestId('profile-completion-sheet')).toHaveCount(0);
}

const kastorexTab = (page: Page, name: 'خانه' | 'معامله' | 'کیف پول') => page.locator('.MuiBottomNavigation-root').getByRole('button', { name }).click();
const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).first().click();

/** The Kastorex wallet tab, its total and the rows of the coins the move touched. */
async function kastorexWalletShows(page: Page, figures: { totalRials: number; usdt: string; usdtRials: number; btc: string; btcRials: number; tomanRials?: number }): Promise<void> {
  await kastorexTab(page, 'کیف پول');
  const wallet = page.getByTestId('ksx-wallet');
  await expect(wallet.getByTestId('wallet-balance-amount')).toHaveText(toman(figures.totalRials), { timeout: 15_000 });
  const row = (symbol: string) => wallet.getByTestId(`wallet-row-${symbol}`);
  await expect(row('USDT')).toContainText(`${fa(figures.usdt)} تتر`);
  await expect(row('USDT')).toContainText(`${toman(figures.usdtRials)} تومان`);
  await expect(row('BTC')).toContainText(`${fa(figures.btc)} بیت کوین`);
  await expect(row('BTC')).toContainText(`${toman(figures.btcRials)} تومان`);
  const tomanRials = figures.tomanRials ?? seeded.tomanRials;
  await expect(row('IRR')).toContainText(`${toman(tomanRials)} تومان`);
  // The server names the Toman balance's currency by the rial code: the row says its unit, never the code.
  await expect(row('IRR').getByTestId('wallet-row-code')).toHaveText('تومان');
  const rials = [figures.totalRials, figures.usdtRials, figures.btcRials, tomanRials];
  for (const part of [wallet.getByTestId('wallet-balance-card'), row('USDT'), row('BTC')]) expect(await amountFaults(page, { rials }, part)).toEqual([]);
}

/** The home's portfolio: the total in toman and in Tether. */
async function kastorexHomeShows(page: Page, totalRials: number): Promise<void> {
  await kastorexTab(page, 'خانه');
  const card = page.getByTestId('portfolio-card');
  await expect(card).toContainText(`${toman(totalRials)}  تومان`, { timeout: 15_000 });
  const tether = (totalRials / 10 / tetherToman).toLocaleString('en-US', { maximumFractionDigits: 3 });
  await expect(card).toContainText(`${fa(tether)}  تتر`);
}

/**
 * From the wallet tab, the Toman history: its balance, the seeded two rows and the move's one at the top,
 * whose words name its side and the toman it moved.
 */
async function tomanHistoryShows(page: Page, tomanRials: number, side: 'خرید' | 'فروش' | 'واریز', movedRials: number): Promise<void> {
  await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click();
  const coinPage = page.getByTestId('wallet-home');
  const rows = coinPage.getByTestId('wallet-transaction-card');
  await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${toman(tomanRials)}تومان`, { timeout: 15_000 });
  await expect(rows).toHaveCount(3);
  await expect(rows.first().getByTestId('transaction-value')).toHaveText(`ارزش ${side}: ${toman(movedRials)} تومان`);
  // A buy's or a sale's own words carry the toman it moved.
  if (side !== 'واریز') await expect(rows.first()).toContainText(`${side} ${toman(movedRials)} تومان`);
}

/** The trade tab on the sale from the Kastorex wallet: its wallet line is the coin held, never the Toman. */
async function tradeSaleShows(page: Page, usdt: string): Promise<void> {
  await kastorexTab(page, 'معامله');
  await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
  const sell = page.getByRole('tab', { name: 'فروش' });
  if ((await sell.getAttribute('aria-selected')) !== 'true') await sell.click();
  await expect(sell).toHaveAttribute('aria-selected', 'true');
  const line = page.getByTestId('wallet-line');
  // No way to sell is chosen yet: no balance of either kind is shown.
  if (!(await page.getByRole('radio', { name: 'فروش از ولت کاستورکس' }).isChecked())) {
    await expect(line).toHaveCount(0);
    await page.getByRole('radio', { name: 'فروش از ولت کاستورکس' }).click();
  }
  await expect(line).toContainText(`${fa(usdt)} تتر`, { timeout: 15_000 });
}

test.describe('money that adds up across the screens', () => {
  test('kastorex: a swap shows its new holdings on the wallet, the coin\'s page, the home and the trade page (a second tab\'s too, back in front), with one history row, before and after a reload', async ({ page, request }) => {
    const before = portfolioToman(seeded.usdt, seeded.btc);
    await signedIn(page, request, 'kastorex');
    await kastorexWalletShows(page, { totalRials: before, usdt: '120.5', usdtRials: seeded.usdt * price.USDT, btc: '0', btcRials: 0 });
    await tradeSaleShows(page, '120.5');
    await shot(page, 'kastorex-trade-sale-before');
    // A second tab on the same sale, put in the background: the trade page reads the wallet again as it comes back.
    const other = await page.context().newPage();
    await other.goto('/kastorex/trade/USDT?side=sell');
    await other.getByRole('radio', { name: 'فروش از ولت کاستورکس' }).click();
    await expect(other.getByTestId('wallet-line')).toContainText(`${fa('120.5')} تتر`, { timeout: 15_000 });
    await setHidden(other, true);

    await kastorexTab(page, 'خانه');
    await page.getByText('تبادل').first().click();
    await expect(page.getByTestId('swap-form')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('swap-amount-source').fill('100');
    await page.getByTestId('swap-button').click();
    await page.getByTestId('swap-confirm').click();
    const result = page.getByTestId('swap-result-sheet');
    await expect(result).toContainText(`BTC ${fa('0.001')}`, { timeout: 15_000 });
    await expect(result).toContainText(`USDT ${fa('100')}`);
    await shot(page, 'kastorex-swap-result');
    await result.getByRole('button', { name: 'متوجه شدم' }).click();
    await expect(result).toHaveCount(0);
    // The swap page's own figures: what is left to swap, and the swap once among the latest.
    await expect(page.getByTestId('swap-balance')).toContainText(`${fa('20.5')} USDT`);
    await expect(page.getByTestId('swap-form').locator('..').getByText('SW-1003', { exact: true })).toHaveCount(1);

    const after = portfolioToman(20.5, 0.001);
    await setHidden(other, false);
    await expect(other.getByTestId('wallet-line')).toContainText(`${fa('20.5')} تتر`);
    await other.close();
    await back(page);
    await kastorexHomeShows(page, after);
    await kastorexWalletShows(page, { totalRials: after, usdt: '20.5', usdtRials: 20.5 * price.USDT, btc: '0.001', btcRials: 0.001 * price.BTC });
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-USDT').click();
    const coinPage = page.getByTestId('wallet-home');
    await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${fa('20.5')}تتر`, { timeout: 15_000 });
    // The swap's leg out of the Tether, once, at the top of its transfers, with the volume the result told.
    const swapped = coinPage.getByTestId('wallet-transaction-card').filter({ hasText: '#SW-1003' });
    await expect(swapped).toHaveCount(1);
    await expect(swapped.getByTestId('transaction-value')).toHaveText(`ارزش برداشت تبادل: ${fa('100')} USDT`);
    await expect(coinPage.getByTestId('wallet-transaction-card').first()).toContainText('#SW-1003');
    // The coin's withdrawal offers the whole of what the swap left of it.
    await page.getByTestId('wallet-home-withdraw').click();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    await expect(page.getByTestId('withdraw-entire-balance')).toHaveText(`${fa('20.5')} USDT`);
    // Back to the coin's page the withdrawal was opened from, and from there to the wallet's tabs.
    await back(page);
    await expect(page.getByTestId('crypto-withdraw-form')).toHaveCount(0);
    await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${fa('20.5')}تتر`);
    await back(page);
    await tradeSaleShows(page, '20.5');
    await shot(page, 'kastorex-trade-sale-after');

    await page.reload();
    await tradeSaleShows(page, '20.5');
    await kastorexWalletShows(page, { totalRials: after, usdt: '20.5', usdtRials: 20.5 * price.USDT, btc: '0.001', btcRials: 0.001 * price.BTC });
  });

  test('kastorex: a Toman withdrawal still pending moves no balance, a coin withdrawal holds its coins at once, on the coin\'s page, the wallet, the home and the trade page, before and after a reload', async ({ page, request }) => {
    const total = portfolioToman(seeded.usdt, seeded.btc);
    // Twenty of the 120.5 Tether leave for the coin withdrawal.
    const afterCoins = portfolioToman(100.5, seeded.btc);
    await request.post('/__sandbox/transfer-status', { data: { traceCode: 'wd-USDT-1', states: ['COMMIT'] } });
    await signedIn(page, request, 'kastorex');
    await kastorexTab(page, 'کیف پول');
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click();
    const coinPage = page.getByTestId('wallet-home');
    const rows = coinPage.getByTestId('wallet-transaction-card');
    await expect(rows).toHaveCount(2, { timeout: 15_000 });

    await page.getByTestId('wallet-home-withdraw').click();
    await expect(page.getByTestId('withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('toman-withdraw-guide').getByRole('button').click();
    await expect(page.getByTestId('withdraw-balance')).toContainText(`${toman(seeded.tomanRials)} تومان`, { timeout: 15_000 });
    await page.getByTestId('withdraw-amount').fill('1,250');
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await page.getByTestId('withdraw-submit').click();
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=WD-kastorex-1&brand=kastorex')).json()) as { code: string };
    await page.getByTestId('wallet-code-field').fill(code);
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRR/, { timeout: 15_000 });
    // Its row is listed, still waiting (its details are another walk's); the balance is as it was, here and beyond.
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${toman(seeded.tomanRials)}تومان`);
    await shot(page, 'kastorex-toman-withdrawal-pending');
    await back(page);
    await kastorexWalletShows(page, { totalRials: total, usdt: '120.5', usdtRials: seeded.usdt * price.USDT, btc: '0', btcRials: 0 });
    await kastorexTab(page, 'معامله');
    await expect(page.getByTestId('wallet-line')).toContainText(`${toman(seeded.tomanRials)} تومان`, { timeout: 15_000 });
    await kastorexTab(page, 'کیف پول');

    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-USDT').click();
    await expect(rows.first()).toContainText(fa('#5000'), { timeout: 15_000 });
    const firstBefore = await rows.first().textContent();
    await page.getByTestId('wallet-home-withdraw').click();
    await expect(page.getByTestId('crypto-withdraw-form')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('radio', { name: 'Tron (TRC20)' }).click();
    await page.getByTestId('withdraw-crypto-amount').fill('20');
    await page.getByTestId('wallet-address-field').fill('TXYZopYRdj2D9XRtbG411XZZ3kM5VkAeBf');
    await page.getByTestId('withdraw-crypto-submit').click();
    await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=USDT$/, { timeout: 20_000 });
    await expect(rows.nth(1)).toHaveText(firstBefore ?? '', { timeout: 15_000 });
    await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${fa('100.5')}تتر`);
    await shot(page, 'kastorex-coin-withdrawal-pending');
    await back(page);
    await kastorexHomeShows(page, afterCoins);
    await kastorexWalletShows(page, { totalRials: afterCoins, usdt: '100.5', usdtRials: 100.5 * price.USDT, btc: '0', btcRials: 0 });

    await page.reload();
    await kastorexWalletShows(page, { totalRials: afterCoins, usdt: '100.5', usdtRials: 100.5 * price.USDT, btc: '0', btcRials: 0 });
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click();
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    await expect(rows.filter({ hasText: 'در انتظار برداشت' })).toHaveCount(1);
  });

  test('zelvora: a gift-card charge and a withdrawal still pending read the same on the wallet, its history and the profile card, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'zelvora');
    const profileTab = () => page.getByTestId('home-tab-4').locator('visible=true').click();
    const card = page.getByTestId('profile-wallet-card').locator('visible=true');
    const rows = page.getByTestId('wallet-transaction');
    const walletShows = async (rial: string, total: string) => {
      await expect(page.getByTestId('balance-amount-total')).toHaveText(fa(total), { timeout: 15_000 });
      await expect(page.getByTestId('balance-amount-rial')).toHaveText(fa(rial));
      await expect(page.getByTestId('balance-amount-gift')).toHaveText(fa('500,000'));
    };
    await profileTab();
    await expect(card).toContainText(`${fa('12,500,000')} ریال`, { timeout: 15_000 });
    await page.getByTestId('wallet-card-line').click();
    await walletShows('12,500,000', '13,000,000');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    const firstBefore = await rows.first().textContent();

    await page.getByTestId('wallet-deposit').first().click();
    await page.getByTestId('charge-way-with_voucher').click();
    await page.getByTestId('gift-code').fill('GIFT-1500');
    await page.getByTestId('gift-execute').click();
    await expect(page.getByTestId('gift-amount')).toContainText(`${fa('1,500,000')} ریال`, { timeout: 15_000 });
    await page.getByTestId('gift-settle').click();
    await expect(page.getByTestId('charge-result')).toHaveAttribute('data-outcome', 'success', { timeout: 15_000 });
    await page.getByTestId('return-to-wallet').click();
    await walletShows('14,000,000', '14,500,000');
    // The charge, once, at the top of the history; the row that led it before comes next.
    await expect(rows.first()).toContainText('شارژ کیف پول', { timeout: 15_000 });
    await expect(rows.first()).toContainText(`${fa('1,500,000')} ریال`);
    await expect(rows.first()).toContainText('موفق');
    await expect(rows.nth(1)).toHaveText(firstBefore ?? '');
    await shot(page, 'zelvora-wallet-charged');

    await page.getByTestId('balance-carousel').evaluate((track) => track.scrollTo({ left: -track.clientWidth * 0.9 }));
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('withdraw-balance')).toContainText(fa('14,000,000'), { timeout: 15_000 });
    await page.getByTestId('withdraw-amount').fill('1000000');
    await expect(page.getByTestId('withdraw-amount-message')).toHaveText(`معادل ${fa('100,000')} تومان`);
    await page.getByTestId('card-field').click();
    await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
    await page.getByTestId('withdraw-submit').click();
    const { code } = (await (await request.get('/__sandbox/wallet-approval/code?tracking_id=WD-zelvora-1&brand=zelvora')).json()) as { code: string };
    await page.getByTestId('wallet-approval-code').locator('input').first().click();
    await page.keyboard.type(code);
    await expect(page).not.toHaveURL(/\/wallet\/withdraw/, { timeout: 15_000 });
    if (!/\/profile\/wallet$/.test(page.url())) await page.getByTestId('wallet-card-line').click();
    // Waiting: one row of the rials asked, marked so, and no balance moved by it yet.
    await expect(rows.first()).toContainText('برداشت', { timeout: 15_000 });
    await expect(rows.first()).toContainText(`${fa('1,000,000')} ریال`);
    await expect(rows.first()).toContainText('در انتظار');
    await expect(rows.nth(1)).toContainText(`${fa('1,500,000')} ریال`);
    await walletShows('14,000,000', '14,500,000');
    await shot(page, 'zelvora-withdrawal-pending');
    await back(page);
    await expect(card).toContainText(`${fa('14,000,000')} ریال`, { timeout: 15_000 });

    await page.reload();
    await expect(card).toContainText(`${fa('14,000,000')} ریال`, { timeout: 15_000 });
    await page.getByTestId('wallet-card-line').click();
    await walletShows('14,000,000', '14,500,000');
    await expect(rows.first()).toContainText(`${fa('1,000,000')} ریال`, { timeout: 15_000 });
    await expect(rows.nth(1)).toContainText(`${fa('1,500,000')} ریال`);
    await expect(rows.nth(2)).toHaveText(firstBefore ?? '');
  });

  test('kastorex: a gateway charge\'s toman land once in the Toman history under the result\'s code and every balance takes them, before and after a reload; one cancelled at the bank moves nothing', async ({ page, request }) => {
    const charged = seeded.tomanRials + 20_000_000;
    await signedIn(page, request, 'kastorex');
    await kastorexTab(page, 'کیف پول');
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click();
    const coinPage = page.getByTestId('wallet-home');
    const rows = coinPage.getByTestId('wallet-transaction-card');
    /** Charges the toman typed through the bank's page, paid or cancelled there; the result's code, once back on the Toman history. */
    const charge = async (typed: string, paid: boolean): Promise<string | null> => {
      await page.getByTestId('wallet-home-deposit').click();
      await page.getByTestId('charge-way-online').click();
      // Typed once the form has its gateways, as a user who reads the page first does.
      await expect(page.getByTestId('charge-form').getByRole('radio', { checked: true })).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('charge-amount').fill(typed);
      await page.getByTestId('card-field').click();
      await page.locator('[data-testid="sheet-card"][data-card="6104337812345678"]').click();
      await page.getByTestId('charge-main-button').click();
      // The charge cancelled before came back to a result that said so: this one goes without asking.
      await expect(page.getByTestId('bank-gateway-page')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('dialog', { name: 'پیش‌تر فرستاده شد' })).toHaveCount(0);
      await page.getByTestId(paid ? 'bank-gateway-pay' : 'bank-gateway-cancel').click();
      await expect(page.getByTestId('payment-result')).toHaveAttribute('data-outcome', paid ? 'success' : 'fail', { timeout: 15_000 });
      const code = await page.getByTestId('payment-result-tracking-code').textContent();
      await page.getByTestId('payment-result-leave').click();
      await expect(page).toHaveURL(/\/kastorex\/wallet\/transactions\?symbol=IRR/, { timeout: 15_000 });
      return code;
    };
    // A charge cancelled at the bank: no row, and the balance as it was.
    await charge('1000000', false);
    await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${toman(seeded.tomanRials)}تومان`, { timeout: 15_000 });
    await expect(rows).toHaveCount(2);
    const tracking = await charge('2000000', true);

    const historyShows = async () => {
      await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${toman(charged)}تومان`, { timeout: 15_000 });
      await expect(rows).toHaveCount(3);
      await expect(rows.first()).toContainText(`#${tracking}`);
      await expect(rows.first()).toContainText('موفق');
      await expect(rows.first().getByTestId('transaction-value')).toHaveText(`ارزش شارژ کیف پول: ${fa('2,000,000')} تومان`);
    };
    await historyShows();
    await shot(page, 'kastorex-charge-in-history');
    await back(page);
    const total = portfolioToman(seeded.usdt, seeded.btc) + 20_000_000;
    await kastorexWalletShows(page, { totalRials: total, usdt: '120.5', usdtRials: seeded.usdt * price.USDT, btc: '0', btcRials: 0, tomanRials: charged });
    await kastorexHomeShows(page, total);
    await kastorexTab(page, 'معامله');
    await expect(page.getByTestId('wallet-line')).toContainText(`${toman(charged)} تومان`, { timeout: 15_000 });

    await page.reload();
    await expect(page.getByTestId('wallet-line')).toContainText(`${toman(charged)} تومان`, { timeout: 15_000 });
    await kastorexTab(page, 'کیف پول');
    await page.getByTestId('ksx-wallet').getByTestId('wallet-row-IRR').click();
    await historyShows();
  });

  test('zelvora: a factor paid from the wallet takes its total once from the wallet, its history, the profile card and the pay sheet\'s wallet row, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'zelvora');
    const walletShows = zelvoraWallet(page);
    await walletShows.profile('12,500,000');
    await page.getByTestId('wallet-card-line').locator('visible=true').click();
    await walletShows.balances('12,500,000', '13,000,000');
    const firstBefore = await walletShows.rows.first().textContent();

    await moveInApp(page, '/zelvora/invoice/F-MONEY?type=standard');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    // The pay sheet's wallet row: the balance the wallet pays from.
    await openWalletPaySheet(page, '13,000,000');
    await shot(page, 'zelvora-factor-pay-sheet');
    await approveWithCode(page, request);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/zelvora/profile/orders/orderDetails/O-MONEY');
    // The order it made, paid once by the wallet with the figure the wallet lost.
    const payments = page.getByTestId('order-payments').locator('visible=true');
    await expect(payments.getByTestId('order-factor')).toHaveCount(1, { timeout: 15_000 });
    await expect(payments.getByTestId('order-factor')).toContainText('کیف پول');
    await expect(payments.getByTestId('order-factor-amount')).toHaveText(`${fa('2,509,000')} ریال`);
    await shot(page, 'zelvora-factor-order');

    // 2,500,000 rials and 9,000 of tax on the wage; no gateway wage from the wallet.
    const after = async () => {
      await walletShows.balances('9,991,000', '10,491,000');
      await expect(walletShows.rows.first()).toContainText('خرید دلار');
      await expect(walletShows.rows.first()).toContainText(`${fa('2,509,000')} ریال`);
      await expect(walletShows.rows.first()).toContainText('موفق');
      await expect(walletShows.rows.nth(1)).toHaveText(firstBefore ?? '');
    };
    await moveInApp(page, '/zelvora/profile');
    await walletShows.profile('9,991,000');
    await page.getByTestId('wallet-card-line').locator('visible=true').click();
    await after();
    await shot(page, 'zelvora-wallet-after-factor');

    await page.reload();
    await after();
    await moveInApp(page, '/zelvora/profile');
    await walletShows.profile('9,991,000');
    // The next factor's pay sheet offers the wallet's balance after the payment.
    await moveInApp(page, '/zelvora/invoice/F-CRYPTO?type=standard');
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await openWalletPaySheet(page, '10,491,000');
  });

  test('kastorex: a custodial buy paid from the wallet takes its toman and gives the coin less its fee, on the wallet, the coin\'s page, the home and the trade page, with one row each, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'kastorex');
    await kastorexTab(page, 'معامله');
    await expect(page.getByTestId('trade-title')).toBeVisible({ timeout: 15_000 });
    // The buy's wallet line is the Toman the wallet pays from.
    await expect(page.getByTestId('wallet-line')).toContainText(`${toman(seeded.tomanRials)} تومان`, { timeout: 15_000 });
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'نگهداری در ولت کاستورکس' }).click();
    await page.getByTestId('trade-action').click();
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('wallet-balance-text')).toContainText(toman(seeded.tomanRials), { timeout: 15_000 });
    await page.getByTestId('wallet-switch').click();
    // 20 × 600,000 rials and the 60,000 of the wage, all from the wallet.
    await expect(page.getByTestId('payable-wallet-amount')).toHaveText(toman(12_060_000));
    const answered = page.waitForResponse((response) => response.request().method() === 'POST' && /\/ksx\/api\/v1\/factors\/KX\d+\/pay$/.test(response.url()));
    await page.getByTestId('invoice-pay').click();
    const { data } = (await (await answered).json()) as { data: string };
    const trackingId = new URL(data).searchParams.get('id') ?? '';
    await expect(page.getByTestId('wallet-code-entry')).toBeVisible({ timeout: 15_000 });
    const { code } = (await (await request.get(`/__sandbox/wallet-approval/code?tracking_id=${trackingId}&brand=kastorex`)).json()) as { code: string };
    await page.getByTestId('wallet-code-field').fill(code);
    // Its order, done at once, paid once for the toman the wallet lost.
    await expect(page).toHaveURL(/ordersDetails\/KX\d+$/, { timeout: 15_000 });
    const reference = fa(new URL(page.url()).pathname.replace(/^.*\/KX/, ''));
    const order = page.getByTestId('crypto-order-details');
    await expect(order).toContainText('تکمیل شده', { timeout: 15_000 });
    await expect(order.getByTestId('order-payment-item')).toHaveCount(1);
    await expect(order.getByTestId('order-payment-item')).toContainText(`${toman(12_060_000)} تومان`);
    await expect(order.getByTestId('order-payment-item')).toContainText('کیف پول');
    await shot(page, 'kastorex-custodial-buy-order');
    // The invoice beneath it is paid: it says so and offers no second payment.
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByTestId('invoice-paid')).toHaveText('وضعیت: پرداخت شده', { timeout: 15_000 });
    await expect(page.getByTestId('invoice-pay')).toHaveCount(0);
    await expect(page.getByTestId('purchase-warnings')).toHaveCount(0);
    await shot(page, 'kastorex-custodial-buy-invoice-paid');
    await back(page);

    const tomanRials = seeded.tomanRials - 12_060_000;
    // The network fee of one Tether stays with the desk.
    const total = portfolioToman(139.5, 0) - 12_060_000;
    const shows = async () => {
      await kastorexWalletShows(page, { totalRials: total, usdt: '139.5', usdtRials: 139.5 * price.USDT, btc: '0', btcRials: 0, tomanRials });
      await page.getByTestId('ksx-wallet').getByTestId('wallet-row-USDT').click();
      const coinPage = page.getByTestId('wallet-home');
      await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${fa('139.5')}تتر`, { timeout: 15_000 });
      // The coin's row, once, at the top of its transfers, for what landed.
      const bought = coinPage.getByTestId('wallet-transaction-card').filter({ hasText: `#${reference}` });
      await expect(bought).toHaveCount(1);
      await expect(coinPage.getByTestId('wallet-transaction-card').first()).toContainText(`#${reference}`);
      await expect(bought.getByTestId('transaction-value')).toContainText(`${fa('19')} USDT`);
      await shot(page, 'kastorex-custodial-buy-coin');
      await back(page);
      await kastorexWalletShows(page, { totalRials: total, usdt: '139.5', usdtRials: 139.5 * price.USDT, btc: '0', btcRials: 0, tomanRials });
      // The purchase's row names what it took, in toman, with no placeholder left in its words.
      await tomanHistoryShows(page, tomanRials, 'خرید', 12_060_000);
      await shot(page, 'kastorex-custodial-buy-toman');
      await back(page);
      await kastorexHomeShows(page, total);
      await tradeSaleShows(page, '139.5');
    };
    await shows();
    await page.reload();
    await shows();
  });
  test('kastorex: a custodial sale settled to the wallet takes the coin at once and gives its toman less the wage once committed, on the wallet, the coin\'s page, the home and the trade page, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'kastorex');
    await tradeSaleShows(page, '120.5');
    await page.getByTestId('quantity-field').fill('20');
    // 20 × 590,000 rials, of which the desk's wage of a tenth of a dollar stays with it: the final price is what the wallet gains.
    await expect(page.getByTestId('average-price')).toContainText(`${toman(11_800_000 - 59_000)} تومان`);
    await page.getByTestId('trade-action').click();
    await expect(page).toHaveURL(/paymentStatus/, { timeout: 20_000 });
    await shot(page, 'kastorex-custodial-sale-done');
    await page.getByRole('button', { name: 'بستن' }).click();

    const credited = 11_800_000 - 59_000;
    const tomanRials = seeded.tomanRials + credited;
    const total = portfolioToman(100.5, 0) + credited;
    const figures = { totalRials: total, usdt: '100.5', usdtRials: 100.5 * price.USDT, btc: '0', btcRials: 0, tomanRials };
    const shows = async () => {
      await kastorexWalletShows(page, figures);
      await page.getByTestId('ksx-wallet').getByTestId('wallet-row-USDT').click();
      const coinPage = page.getByTestId('wallet-home');
      const rows = coinPage.getByTestId('wallet-transaction-card');
      await expect(coinPage.getByTestId('wallet-balance-card')).toContainText(`${fa('100.5')}تتر`, { timeout: 15_000 });
      // The sale's leg out of the Tether, once, at the top, done.
      await expect(rows.filter({ hasText: fa('#701') })).toHaveCount(1);
      await expect(rows.first()).toContainText(fa('#701'));
      await expect(rows.first()).toContainText('موفق');
      await expect(rows.first().getByTestId('transaction-value')).toHaveText(`ارزش فروش: ${fa('20')} USDT`);
      await back(page);
      await kastorexWalletShows(page, figures);
      // Its toman, once, at the top of the Toman history.
      await tomanHistoryShows(page, tomanRials, 'فروش', credited);
      await shot(page, 'kastorex-custodial-sale-toman');
      await back(page);
      await kastorexHomeShows(page, total);
      await tradeSaleShows(page, '100.5');
    };
    await shows();
    await page.reload();
    await shows();
  });

  test('kastorex: a cancelled crypto buy\'s refund gives back what it paid once, on its order, the Toman history, the wallet, the home and the trade page, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'kastorex');
    await moveInApp(page, '/kastorex/profile/orders/ordersDetails/KO-2001');
    const order = page.getByTestId('crypto-order-details');
    await expect(order.getByTestId('order-row-value-final_price')).toHaveText(`${toman(6_060_000)} تومان`, { timeout: 15_000 });
    await page.getByTestId('cancel-crypto-order').click();
    await expect(page.getByTestId('order-progress-current')).toHaveText('لغو شده', { timeout: 15_000 });
    await shot(page, 'kastorex-refunded-order');

    const tomanRials = seeded.tomanRials + 6_060_000;
    const total = portfolioToman(seeded.usdt, seeded.btc) + 6_060_000;
    const shows = async () => {
      await kastorexWalletShows(page, { totalRials: total, usdt: '120.5', usdtRials: seeded.usdt * price.USDT, btc: '0', btcRials: 0, tomanRials });
      // The refund, once, at the top of the Toman history, naming its order.
      await tomanHistoryShows(page, tomanRials, 'واریز', 6_060_000);
      await expect(page.getByTestId('wallet-home').getByTestId('wallet-transaction-card').first()).toContainText(`بازگشت وجه سفارش ${fa('822001')}`);
      await shot(page, 'kastorex-refund-toman');
      await back(page);
      await kastorexHomeShows(page, total);
      await kastorexTab(page, 'معامله');
      await expect(page.getByTestId('wallet-line')).toContainText(`${toman(tomanRials)} تومان`, { timeout: 15_000 });
    };
    await page.getByRole('button', { name: 'بستن' }).click();
    await shows();
    await page.reload();
    await shows();
  });

  test('zelvora: a crypto gift card ordered and paid from the wallet takes its total once, on its order, the wallet, its history and the profile card, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'zelvora');
    const walletShows = zelvoraWallet(page);
    await moveInApp(page, '/zelvora/details/Cryptogiftcard/tether-gift-virtual');
    await page.getByTestId('gift-card-order').click();
    await page.getByTestId('gift-network-chip').filter({ hasText: 'TRC20' }).click();
    await page.getByTestId('gift-receiver-phone').fill('۰۹۱۲۳۴۵۶۷۸۹');
    await page.getByTestId('gift-card-form-order').click();
    await expect(page.getByTestId('payment-body')).toBeVisible({ timeout: 15_000 });
    await openWalletPaySheet(page, '13,000,000');
    await approveWithCode(page, request);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe('/zelvora/profile/orders/orderDetails/O-CGC-1');
    const payments = page.getByTestId('order-payments').locator('visible=true');
    await expect(payments.getByTestId('order-factor')).toHaveCount(1, { timeout: 15_000 });
    await expect(payments.getByTestId('order-factor-amount')).toHaveText(`${fa('9,384,000')} ریال`);
    // The order as it was listed and asked for: its number and its delivery by text message.
    await expect(page.getByText(`جزئیات سفارش #${fa('70001')}`)).toBeVisible();
    await expect(page.getByText('پیامک', { exact: true }).locator('visible=true')).toHaveCount(1);
    await shot(page, 'zelvora-gift-card-order');

    const after = async () => {
      await walletShows.balances('3,116,000', '3,616,000');
      await expect(walletShows.rows.first()).toContainText(`${fa('9,384,000')} ریال`);
      await expect(walletShows.rows.first()).toContainText('موفق');
    };
    await moveInApp(page, '/zelvora/profile');
    await walletShows.profile('3,116,000');
    await page.getByTestId('wallet-card-line').locator('visible=true').click();
    await after();
    await shot(page, 'zelvora-gift-card-wallet');
    await page.reload();
    await after();
  });

  test('kastorex: a buy sent to the user\'s own address and paid from the wallet takes its toman and leaves the wallet\'s coins as they were, before and after a reload', async ({ page, request }) => {
    await signedIn(page, request, 'kastorex');
    await request.post('/__sandbox/saved-wallets', { data: [{ title: 'ترون اصلی', address: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5', network: 'TRX', symbol: 'USDT' }] });
    await kastorexTab(page, 'معامله');
    await page.getByTestId('quantity-field').fill('20');
    await page.getByRole('radio', { name: 'ارسال به کیف پول شخصی' }).click();
    await page.getByTestId('network-chips').getByRole('checkbox', { name: 'Tron (TRC20)' }).click();
    await page.getByTestId('destination-address-form').getByTestId('open-saved-wallets').click();
    await page.getByTestId('wallet-chooser').getByTestId('saved-wallet-card').first().click();
    await page.getByTestId('trade-action').click();
    await expect(page.getByTestId('trade-invoice')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('info-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('wallet-balance-text')).toContainText(toman(seeded.tomanRials), { timeout: 15_000 });
    await page.getByTestId('wallet-switch').click();
    await expect(page.getByTestId('payable-wallet-amount')).toHaveText(toman(12_060_000));
    const answered = page.waitForResponse((response) => response.request().method() === 'POST' && /\/ksx\/api\/v1\/factors\/KX\d+\/pay$/.test(response.url()));
    await page.getByTestId('invoice-pay').click();
    const { data } = (await (await answered).json()) as { data: string };
    await expect(page.getByTestId('wallet-code-entry')).toBeVisible({ timeout: 15_000 });
    const { code } = (await (await request.get(`/__sandbox/wallet-approval/code?tracking_id=${new URL(data).searchParams.get('id') ?? ''}&brand=kastorex`)).json()) as { code: string };
    await page.getByTestId('wallet-code-field').fill(code);
    // On its way to the address: in progress, not done.
    await expect(page.getByTestId('order-progress-current')).toHaveText('در حال بررسی', { timeout: 15_000 });
    await page.getByRole('button', { name: 'بستن' }).click();
    await back(page);

    const tomanRials = seeded.tomanRials - 12_060_000;
    const total = portfolioToman(seeded.usdt, seeded.btc) - 12_060_000;
    const shows = async () => {
      await kastorexWalletShows(page, { totalRials: total, usdt: '120.5', usdtRials: seeded.usdt * price.USDT, btc: '0', btcRials: 0, tomanRials });
      await page.getByTestId('ksx-wallet').getByTestId('wallet-row-USDT').click();
      // The coin went to the address: no row of it among the wallet's transfers.
      await expect(page.getByTestId('wallet-home').getByTestId('wallet-transaction-card').first()).toContainText(fa('#5000'), { timeout: 15_000 });
      await back(page);
      await tomanHistoryShows(page, tomanRials, 'خرید', 12_060_000);
      await back(page);
      await kastorexHomeShows(page, total);
    };
    await shows();
    await page.reload();
    await shows();
  });

  test('zelvora: a P2P sale registered shows the price its summary confirmed on its card in the hub and on its page, and moves nothing in the wallet, before and after a reload', async ({ page, request }) => {
    await request.post('/__sandbox/p2p', { data: { everyoneRegistered: true } });
    // A trader with a name: the market asks for a profile before any order.
    await signIn(page, request, { mobile: '09121230301', firstName: 'سارا', lastName: 'محمدی' });
    const walletShows = zelvoraWallet(page);
    await page.goto('/zelvora/profile/wallet');
    await walletShows.balances('12,500,000', '13,000,000');
    const firstBefore = await walletShows.rows.first().textContent();

    await openDollarBuyOrderForm(page, '100', 'فروش');
    await page.getByTestId('p2p-field-rial_rate-input').fill('600000');
    await page.getByTestId('p2p-new-order-submit').click();
    // A sale carries no wage: its price is the dollars at the rate, and so is what its owner is shown after.
    const summary = page.getByTestId('p2p-order-summary');
    const confirmed = `${fa('60,000,000')} ریال`;
    await expect(p2pRow(summary, 'order_price')).toHaveText(confirmed);
    await expect(summary.getByTestId('p2p-row-wage')).toHaveCount(0);
    await summary.getByTestId('p2p-summary-confirm').click();
    await expect(page.getByTestId('app-toast').filter({ hasText: 'سفارش شما با موفقیت ثبت شد' })).toBeVisible({ timeout: 15_000 });
    const ownCardShows = async (card: Locator) => {
      await expect(p2pRow(card, 'final_amount')).toHaveText(confirmed, { timeout: 15_000 });
      await expect(card.getByTestId('p2p-row-wage')).toHaveCount(0);
    };
    await moveInApp(page, '/zelvora/profile/myDevuvodOrderScreen');
    const inHub = page.getByTestId('p2p-hub-order-item').filter({ hasText: '#new-1' });
    await ownCardShows(inHub);
    await inHub.click();
    const onItsPage = page.getByTestId('p2p-order-details').getByTestId('p2p-order-card');
    await ownCardShows(onItsPage);
    await shot(page, 'zelvora-p2p-sale');
    await page.reload();
    await ownCardShows(onItsPage);

    // The market trades between its users, outside the wallet: no balance moves and no row is written.
    await moveInApp(page, '/zelvora/profile/wallet');
    await walletShows.balances('12,500,000', '13,000,000');
    await expect(walletShows.rows.first()).toHaveText(firstBefore ?? '');
    await page.reload();
    await walletShows.balances('12,500,000', '13,000,000');
    await expect(walletShows.rows.first()).toHaveText(firstBefore ?? '');
  });
});

/** On a first-brand payment page: the wallet chosen and the order confirmed, the pay sheet's wallet row shows the balance it pays from. */
async function openWalletPaySheet(page: Page, rial: string): Promise<void> {
  await page.getByTestId('gateway-chip-row').getByRole('radio').filter({ hasText: 'کیف پول' }).click();
  await page.getByTestId('pay-button').click();
  await page.getByTestId('confirm-and-pay').click();
  await expect(page.getByTestId('approval-swipe')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('balance-line')).toContainText(`${fa(rial)} ریال`, { timeout: 15_000 });
}

/** The value a P2P card's or summary's row shows beside its label. */
const p2pRow = (card: Locator, name: string) => card.getByTestId(`p2p-row-${name}`).locator(':scope > *').last();

/** The pay sheet swiped and its payment approved with the one code the sandbox takes. */
async function approveWithCode(page: Page, request: APIRequestContext): Promise<void> {
  await slide(page, 0.95);
  const code = page.getByTestId('wallet-approval-code');
  await expect(code).toBeVisible({ timeout: 20_000 });
  const { code: typed } = (await (await request.get('/__sandbox/wallet-approval/code')).json()) as { code: string };
  await code.locator('input').first().click();
  await page.keyboard.type(typed);
}

/** The first brand's wallet as the profile's card, the wallet page's balances and its history show it. */
function zelvoraWallet(page: Page) {
  const rows = page.getByTestId('wallet-transaction');
  return {
    rows,
    async profile(rial: string) {
      const card = page.getByTestId('profile-wallet-card').locator('visible=true');
      if (!(await card.isVisible())) await page.getByTestId('home-tab-4').locator('visible=true').click();
      await expect(card).toContainText(`${fa(rial)} ریال`, { timeout: 15_000 });
    },
    async balances(rial: string, total: string) {
      await expect(page.getByTestId('balance-amount-total')).toHaveText(fa(total), { timeout: 15_000 });
      await expect(page.getByTestId('balance-amount-rial')).toHaveText(fa(rial));
      await expect(page.getByTestId('balance-amount-gift')).toHaveText(fa('500,000'));
      await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    },
  };
}
